import "../public/stub.js";
