import type { Episode } from "./episode";
import type { QuorvelImage } from "./quorvel-image";
import type { SearchChildType } from "./search-child-type";

/** An artist found by the discover search; it is also what a round artist tile shows. */
export interface SearchContentArtistData {
  readonly resultType: "artist";
  /** The artist's numeric id, which opens the artist's collection. */
  readonly id: number;
  readonly image: QuorvelImage;
  readonly name: string;
  readonly subtitle: string | null;
}

/** An episode found by the discover search, as an episode row with the fields the search gives. */
interface SearchContentEpisodeData extends Episode {
  readonly resultType: "episode";
}

export type SearchResultItem = SearchContentArtistData | SearchContentEpisodeData;

/** One section of the discover search. */
export interface SearchContent {
  readonly title: string;
  readonly childType: SearchChildType;
  readonly items: readonly SearchResultItem[];
}
