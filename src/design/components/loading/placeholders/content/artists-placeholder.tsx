/*
 * Lays an optional row of tag pills over a grid of six tiles, inside a content page's skeleton.
 * The pill widths are drawn from the random source in context, so a seeded provider above can make
 * them repeatable. One tile size gives both the grid's aspect ratio and the tiles, which keeps
 * cells and tiles in the same shape.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { QuorvelGrid } from "../../../grid/quorvel-grid";
import { aspectRatio, QuorvelRectangularTileSize } from "../../../tile/tile-sizes";
import { usePlaceholderRandom } from "../../placeholder-random";
import { ContentPagePlaceholder } from "../bases/content-page-placeholder";
import { Gap } from "../bases/gap";
import { TagCarouselPlaceholder } from "../bases/tag-carousel-placeholder";
import styles from "../placeholders.module.css";
import { GridCell } from "./grid-cell";
import { RectangularArtistPlaceholder } from "./rectangular-artist-placeholder";

/** The artists page: optionally its tag filter, then a grid of six collection tiles. */
export function ArtistsPlaceholder({ showTags }: { readonly showTags: boolean }): ReactNode {
  // The width callback below answers for each index, so TagCarouselPlaceholder's own widths are
  // not used: the first pill is 40 wide and the others 45 to 74.
  const random = usePlaceholderRandom();
  const large = QuorvelRectangularTileSize.large;
  return (
    <ContentPagePlaceholder>
      <div className={styles.column} style={{ alignItems: "stretch" }}>
        <Gap height={8} />
        {showTags && (
          <>
            <TagCarouselPlaceholder
              firstTag
              height={32}
              itemCount={5}
              padding={EdgeInsets.symmetric(16, 0)}
              widthOf={(i) => (i === 0 ? 40 : 45 + random.nextInt(30))}
            />
            <Gap height={24} />
          </>
        )}
        <QuorvelGrid childAspectRatio={aspectRatio(large)} padding={EdgeInsets.symmetric(16, 0)}>
          {Array.from({ length: 6 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are positions
            <GridCell key={i}>
              <RectangularArtistPlaceholder size={large} />
            </GridCell>
          ))}
        </QuorvelGrid>
      </div>
    </ContentPagePlaceholder>
  );
}
