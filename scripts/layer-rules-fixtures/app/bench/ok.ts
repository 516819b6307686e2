import "../src/platform/network/web";
import "../e2e/stub";
import "../scripts/stub";
