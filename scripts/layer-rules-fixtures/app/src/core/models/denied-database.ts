import "../database/stub";
