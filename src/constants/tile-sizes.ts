// Tile size classes that the content records and the design system's tiles share.

/** The size classes of the tall rectangular tiles. */
export enum QuorvelRectangularTileSize {
  short = "short",
  small = "small",
  medium = "medium",
  large = "large",
  extraLarge = "extraLarge",
}

/** The size classes of the square episode tiles. */
export enum QuorvelSquareTileSize {
  small = "small",
  medium = "medium",
  large = "large",
}
