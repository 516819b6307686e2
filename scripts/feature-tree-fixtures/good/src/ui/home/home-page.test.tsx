import "./home-page";
