import "../utils/stub";
