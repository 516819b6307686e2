import "../di/stub";
import "../platform/network/web";
import "../core/database/stub";
