import "../../../design/stub";
