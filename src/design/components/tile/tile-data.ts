import type { ImageFiles } from "../images/best-match-image";
import type { ShowIcon } from "./tile-sizes";

/** What an episode tile shows; a `QuorvelImage` serves as a picture. */
export interface QuorvelEpisodeTileData {
  readonly image: ImageFiles | null;
  readonly authorImage: ImageFiles | null;
  /** Ready text, such as "3 min". */
  readonly duration: string;
  readonly title: string;
  readonly authorName: string;
  readonly icon: ShowIcon;
}

/** What a rectangular collection tile shows. */
export interface QuorvelRectangularArtistTileData {
  readonly image: ImageFiles | null;
  readonly title?: string | null;
  readonly tag?: string | null;
  readonly subtitle?: string | null;
}

/** What a rectangular program tile shows. */
export interface QuorvelRectangularProgramTileData {
  readonly image: ImageFiles | null;
  /** Ready text, such as "7 Episodes". */
  readonly episodesLabel: string;
  readonly title: string;
}

/** What a round artist tile shows. */
export interface QuorvelCircleArtistTileData {
  /** Kept for the caller; not shown. */
  readonly id: number;
  readonly image: ImageFiles | null;
  readonly name: string;
  readonly subtitle?: string | null;
}
