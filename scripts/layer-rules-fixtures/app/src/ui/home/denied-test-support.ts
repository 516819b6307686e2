import "../../test-support/stub";
