import "../analytics/stub";
import "../routing/stub";
