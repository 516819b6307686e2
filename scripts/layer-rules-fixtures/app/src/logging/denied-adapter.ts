import "../platform/network/web";
