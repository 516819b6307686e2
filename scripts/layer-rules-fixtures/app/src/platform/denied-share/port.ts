import "@capacitor/share";
