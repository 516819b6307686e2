import "../settings/stub";
