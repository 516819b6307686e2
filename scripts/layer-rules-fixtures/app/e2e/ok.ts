import "../src/di/stub";
import "../local-backend/stub";
import "../bench/stub";
import "../scripts/stub";
