import "../../analytics/stub";
