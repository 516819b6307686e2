import "../test-support/stub";
