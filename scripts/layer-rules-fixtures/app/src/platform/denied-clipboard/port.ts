import "../network/web";
