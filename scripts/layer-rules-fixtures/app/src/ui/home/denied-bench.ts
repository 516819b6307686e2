import "../../../bench/stub";
