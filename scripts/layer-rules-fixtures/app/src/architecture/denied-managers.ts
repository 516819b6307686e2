import "../core/managers/stub";
