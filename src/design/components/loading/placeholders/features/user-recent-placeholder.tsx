/*
 * Builds the recently played tab from two titled sections, a horizontal strip of small artist
 * tiles above a vertical list of episode rows. The page supplies the left inset for both, and the
 * list adds its own on the right.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { QuorvelRectangularTileSize } from "../../../tile/tile-sizes";
import { Gap } from "../bases/gap";
import { PagePlaceholder } from "../bases/page-placeholder";
import { QuorvelCarouselPlaceholder } from "../bases/quorvel-carousel-placeholder";
import { QuorvelListPlaceholder } from "../bases/quorvel-list-placeholder";
import { QuorvelTitledPlaceholder } from "../bases/quorvel-titled-placeholder";
import { RectangularArtistPlaceholder } from "../content/rectangular-artist-placeholder";
import styles from "../placeholders.module.css";
import { RecentEpisodePlaceholder } from "./recent-episode-placeholder";

/** The recently played tab: a strip of collections, then eight episode rows. */
export function UserRecentPlaceholder(): ReactNode {
  // The right inset sits on the list and not on the page, so the episode rows stop 16 px short of
  // the edge without narrowing the strip above. On a page 390 px wide the rows get 390 - 32 = 358
  // px; cover and gap take 60 of it, leaving 298 px for the row's 286 px progress bar.
  return (
    <PagePlaceholder padding={EdgeInsets.only({ left: 16 })} belowAppBar>
      <div className={styles.column} style={{ alignItems: "stretch" }}>
        <QuorvelTitledPlaceholder>
          <QuorvelCarouselPlaceholder
            height={200}
            itemBuilder={() => (
              <RectangularArtistPlaceholder size={QuorvelRectangularTileSize.small} />
            )}
          />
        </QuorvelTitledPlaceholder>
        <Gap height={30} />
        <QuorvelTitledPlaceholder>
          <QuorvelListPlaceholder
            shrinkWrap
            spacing={16}
            itemCount={8}
            padding={EdgeInsets.only({ right: 16 })}
            itemBuilder={() => <RecentEpisodePlaceholder />}
          />
        </QuorvelTitledPlaceholder>
      </div>
    </PagePlaceholder>
  );
}
