import "../../platform/network/web";
