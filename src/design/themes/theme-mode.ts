/** The theme the user chose; `device` follows the system's light or dark setting. */
export enum ThemeMode {
  light = "light",
  dark = "dark",
  device = "device",
}
