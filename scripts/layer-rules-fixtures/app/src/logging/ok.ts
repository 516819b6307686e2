import "../architecture/stub";
import "../platform/network/port";
