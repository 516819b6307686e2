import "../../core/repository/stub";
