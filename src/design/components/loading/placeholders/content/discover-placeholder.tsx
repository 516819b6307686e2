/*
 * Lays out a page as one stretched column: a tag strip, a titled program carousel, a titled
 * podcast carousel, then a list whose four items are each a titled episode carousel. Each carousel
 * gets a fixed height and a builder for its tiles; program and podcast tiles size themselves,
 * while the episode tile is given its size from here.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { ContentPagePlaceholder } from "../bases/content-page-placeholder";
import { Gap } from "../bases/gap";
import { QuorvelCarouselPlaceholder } from "../bases/quorvel-carousel-placeholder";
import { QuorvelListPlaceholder } from "../bases/quorvel-list-placeholder";
import { QuorvelTitledPlaceholder } from "../bases/quorvel-titled-placeholder";
import { TagCarouselPlaceholder } from "../bases/tag-carousel-placeholder";
import styles from "../placeholders.module.css";
import { RectangularEpisodePlaceholder } from "./rectangular-episode-placeholder";
import { RectangularPodcastPlaceholder } from "./rectangular-podcast-placeholder";
import { RectangularProgramPlaceholder } from "./rectangular-program-placeholder";

/**
 * The 144 is the picture alone. The tile adds a gap of 8 and an avatar row of 36, and 144 + 8 + 36
 * = 188 is the height given to the episode carousels, so the two must change together.
 */
const episodeTile = { width: 184, height: 144 };

/** The discover page: topic tags, programs, podcasts and four strips of episodes. */
export function DiscoverPlaceholder(): ReactNode {
  // With no padding on the right, the strips can run to the page's edge; the titles with a
  // trailing part bring their own 16 there instead.
  return (
    <ContentPagePlaceholder padding={EdgeInsets.only({ left: 16 })}>
      <div className={styles.column} style={{ alignItems: "stretch" }}>
        <TagCarouselPlaceholder firstTag={false} height={36} itemCount={4} />
        <Gap height={24} />
        <QuorvelTitledPlaceholder>
          <QuorvelCarouselPlaceholder
            height={209}
            itemBuilder={() => <RectangularProgramPlaceholder />}
          />
        </QuorvelTitledPlaceholder>
        <Gap height={36} />
        <QuorvelTitledPlaceholder trailing trailingPadding={16}>
          <QuorvelCarouselPlaceholder
            height={180}
            itemBuilder={() => <RectangularPodcastPlaceholder />}
          />
        </QuorvelTitledPlaceholder>
        <Gap height={36} />
        <QuorvelListPlaceholder
          shrinkWrap
          spacing={36}
          itemCount={4}
          itemBuilder={() => (
            <QuorvelTitledPlaceholder trailing trailingPadding={16}>
              <QuorvelCarouselPlaceholder
                height={188}
                itemBuilder={() => <RectangularEpisodePlaceholder tileSize={episodeTile} />}
              />
            </QuorvelTitledPlaceholder>
          )}
        />
      </div>
    </ContentPagePlaceholder>
  );
}
