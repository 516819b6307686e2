import "../network/port";
import "../../architecture/stub";
