import "./stub";
import "../models/stub";
import "../settings/stub";
import "../../feature-flags/stub";
import "../../platform/network/port";
import "../../logging/stub";
