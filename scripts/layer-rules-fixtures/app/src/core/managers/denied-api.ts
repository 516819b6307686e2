import "../api/stub";
