import "../../../local-backend/stub";
