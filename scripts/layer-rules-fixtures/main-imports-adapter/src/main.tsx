import "./platform/network/web";
