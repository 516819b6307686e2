import "../repository/stub";
