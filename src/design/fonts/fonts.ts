// The bundled faces, as the font packages declare them: Roboto on its weight axis, Archivo on its
// width axis for the display styles (set to 125 % by the styles), Crimson Text at the two weights
// the serif styles use. Each subset loads only when a page shows one of its characters.
import "@fontsource-variable/roboto/wght.css";
import "@fontsource-variable/archivo/wdth.css";
import "@fontsource/crimson-text/400.css";
import "@fontsource/crimson-text/600.css";
