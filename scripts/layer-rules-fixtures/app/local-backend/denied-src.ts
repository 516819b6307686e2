import "../src/core/models/stub";
