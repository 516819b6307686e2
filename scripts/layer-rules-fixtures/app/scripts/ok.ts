import "../local-backend/stub";
import "../bench/stub";
import "../e2e/stub";
import "../src/ui/home/stub";
import "node:child_process";
