import "../core/managers/stub";
import "../audio/stub";
