import "../src/constants/stub";
