import "./app-bloc";
