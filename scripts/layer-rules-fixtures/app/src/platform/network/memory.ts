import "./helper";
import "./port";
import "../documents/port";
import "../../logging/stub";
