/*
 * Renders two sample grids, one of collection tiles and one of episode tiles, inside the gallery's
 * scaffold. Taps go to a shared no-op, and pictures go through the gallery's own loader.
 */
import type { ReactNode } from "react";
import { QuorvelEpisodeTileGrid } from "../../../../design/components/grid/quorvel-episode-tile-grid";
import { QuorvelRectangularArtistTileGrid } from "../../../../design/components/grid/quorvel-rectangular-artist-tile-grid";
import { loadPicture } from "../../../../design/gallery/gallery-pictures";
import { nothing } from "./clicked";
import { DeveloperScaffold } from "./developer-app-bar";
import { tileA, tileB, tileC, tileD } from "./gallery-samples";

/** The collection grid and the episode grid over the sample tiles. */
export function DeveloperGrid(): ReactNode {
  // Both lists repeat one tile object three times around a different one, so entries cannot be
  // told apart by identity or title.
  return (
    <DeveloperScaffold>
      <QuorvelRectangularArtistTileGrid
        label="Collection grid"
        items={[tileC, tileD, tileC, tileC]}
        onTap={nothing}
        imageLoader={loadPicture}
      />
      <QuorvelEpisodeTileGrid
        label="Episode grid"
        items={[tileA, tileB, tileA, tileA]}
        tileSize={{ width: 180, height: 180 }}
        onTileTap={nothing}
        onAuthorTap={nothing}
        imageLoader={loadPicture}
      />
    </DeveloperScaffold>
  );
}
