import "../../../core/database/stub";
