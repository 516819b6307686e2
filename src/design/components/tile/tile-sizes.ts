import { QuorvelRectangularTileSize } from "../../../constants/tile-sizes";
import type { TextStyleName } from "../../themes/quorvel-text-theme";

/** A tile's size in CSS px. */
export interface QuorvelTileSize {
  readonly width: number;
  readonly height: number;
}

export { QuorvelRectangularTileSize };

const rectangularSizes: Readonly<Record<QuorvelRectangularTileSize, QuorvelTileSize>> = {
  [QuorvelRectangularTileSize.short]: { width: 184, height: 144 },
  [QuorvelRectangularTileSize.small]: { width: 128, height: 200 },
  [QuorvelRectangularTileSize.medium]: { width: 154, height: 209 },
  [QuorvelRectangularTileSize.large]: { width: 165, height: 256 },
  [QuorvelRectangularTileSize.extraLarge]: { width: 165, height: 256 },
};

/** The tile size a size class stands for. */
export function rectangularTileSize(size: QuorvelRectangularTileSize): QuorvelTileSize {
  return rectangularSizes[size];
}

/** Width divided by height. */
export function aspectRatio(size: QuorvelRectangularTileSize): number {
  const { width, height } = rectangularSizes[size];
  return width / height;
}

/** The variants of the round artist tile. */
export enum QuorvelCircleTileType {
  onboarding = "onboarding",
  search = "search",
}

interface CircleTileLook {
  /** The avatar's radius, a ring included. */
  readonly radius: number;
  readonly titleStyle: TextStyleName;
  /** Below the avatar. */
  readonly gap: number;
}

export const circleTileLooks: Readonly<Record<QuorvelCircleTileType, CircleTileLook>> = {
  [QuorvelCircleTileType.onboarding]: { radius: 43, titleStyle: "smallBold", gap: 2 },
  [QuorvelCircleTileType.search]: { radius: 40, titleStyle: "tinyBold", gap: 4 },
};

/** The status glyph in the corner of an episode tile. */
export enum ShowIcon {
  download = "download",
  downloading = "downloading",
  downloaded = "downloaded",
  none = "none",
}
