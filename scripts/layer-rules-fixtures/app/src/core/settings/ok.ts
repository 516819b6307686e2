import "./stub";
import "../models/stub";
import "../../platform/network/port";
import "../../logging/stub";
