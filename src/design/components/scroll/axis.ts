/**
 * Names a list's scroll direction; each value repeats its member's name.
 */
export enum Axis {
  vertical = "vertical",
  horizontal = "horizontal",
}
