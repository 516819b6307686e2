import "./di/stub";
import "./ui/home/stub";
import "./design/stub";
import "./platform/network/port";
import "./logging/stub";
