import "./no-such-file";
