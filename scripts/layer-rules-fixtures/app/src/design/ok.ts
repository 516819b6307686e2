import "./stub";
import "../routing/stub";
import "../locale/stub";
