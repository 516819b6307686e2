import "../../platform/network/web";
import "../../test-support/stub";
import "../../di/stub";
import "../../../local-backend/stub";
