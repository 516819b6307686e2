import "../../../scripts/stub";
