import "./stub";
import "../../extensions/stub";
import "zod";
