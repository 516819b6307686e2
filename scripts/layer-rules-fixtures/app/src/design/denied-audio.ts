import "../audio/stub";
