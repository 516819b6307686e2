import "@capacitor-community/in-app-review";
