// Tests build real inputs with any package.
import "axios";
import "@capacitor/share";
