import "../feature-flags/stub";
