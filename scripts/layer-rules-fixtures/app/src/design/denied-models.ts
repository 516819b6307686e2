import "../core/models/stub";
