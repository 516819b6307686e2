import "./port";
import "@capacitor/share";
import "@capacitor/core";
import "firebase/app";
import "hls.js";
import "html-to-image";
