import "./home-bloc";
