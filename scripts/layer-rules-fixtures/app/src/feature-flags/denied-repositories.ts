import "../core/repository/stub";
