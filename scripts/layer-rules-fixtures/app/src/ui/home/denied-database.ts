import "../../core/database/stub";
