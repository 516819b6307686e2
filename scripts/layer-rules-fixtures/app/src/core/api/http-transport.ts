import "axios";
import "axios-cache-interceptor";
