import "./stub";
import "../core/settings/stub";
import "../core/models/stub";
import "../platform/network/port";
import "../constants/stub";
