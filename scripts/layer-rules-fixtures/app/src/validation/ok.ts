import "./stub";
import "../utils/stub";
