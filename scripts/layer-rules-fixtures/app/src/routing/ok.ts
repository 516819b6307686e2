import "./stub";
import "../core/models/stub";
import "../logging/stub";
