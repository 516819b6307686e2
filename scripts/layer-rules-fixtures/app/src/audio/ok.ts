import "../design/stub";
import "../core/managers/stub";
import "../core/repository/stub";
