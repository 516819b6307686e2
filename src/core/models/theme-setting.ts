/**
 * The theme the user chose, as the settings store keeps it; the app shell maps it to
 * the design system's mode (`system` is the design system's `device`).
 */
export enum ThemeSetting {
  system = "system",
  light = "light",
  dark = "dark",
}
