/** The kinds of modal bottom sheet. */
export enum BottomSheetType {
  /** The theme's plain sheet, its content as it is. */
  empty = "empty",
  /** Padded content that may take most of the screen. */
  defaults = "defaults",
  /** As `defaults`, with a drag handle at the top. */
  cupertino = "cupertino",
}
