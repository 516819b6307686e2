import "./has-unsaved-text";
