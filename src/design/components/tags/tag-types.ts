/** The looks of `QuorvelTagButton`. */
export enum QuorvelTagButtonType {
  defaults = "defaults",
  active = "active",
  secondaryActive = "secondaryActive",
  tertiaryActive = "tertiaryActive",
  quaternaryActive = "quaternaryActive",
}

/** The chip looks. */
export enum ChipType {
  opaque = "opaque",
}
