import type { TextStyleName } from "../../themes/quorvel-text-theme";

/** The size of a quote's author block. */
export enum ArtistInfoType {
  /** Inside a grid tile. */
  grid = "grid",
  /** On the full-screen quote page. */
  page = "page",
}

/** The author name's text style; it is white in both. */
export function artistNameStyle(type: ArtistInfoType): TextStyleName {
  return type === ArtistInfoType.grid ? "small" : "h3";
}

/** The author avatar's radius. */
export function artistAvatarRadius(type: ArtistInfoType): number {
  return type === ArtistInfoType.grid ? 24 : 36;
}
