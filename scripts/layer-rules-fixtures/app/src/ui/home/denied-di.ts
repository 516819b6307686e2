import "../../di/stub";
