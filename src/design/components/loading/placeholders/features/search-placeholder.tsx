/*
 * Composes the search page's skeleton from shared carousel and list placeholders: a strip of tags,
 * a titled strip of artists, then a list of two episode categories. It holds no state and reads no
 * screen size itself, leaving the measuring to the parts it builds.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { Gap } from "../bases/gap";
import { PagePlaceholder } from "../bases/page-placeholder";
import { QuorvelCarouselPlaceholder } from "../bases/quorvel-carousel-placeholder";
import { QuorvelListPlaceholder } from "../bases/quorvel-list-placeholder";
import { QuorvelTitledPlaceholder } from "../bases/quorvel-titled-placeholder";
import { TagCarouselPlaceholder } from "../bases/tag-carousel-placeholder";
import styles from "../placeholders.module.css";
import { CategorizedEpisodesPlaceholder } from "./categorized-episodes-placeholder";
import { CircleArtistPlaceholder } from "./circle-artist-placeholder";

/** The search page before a query: topics, artists and two categories of episodes. */
export function SearchPlaceholder(): ReactNode {
  // The page pads only its left and top, adding no inset on the right where the strips run on.
  // Both gaps and the list's spacing are 36, so the sections and the two categories sit at one
  // even distance; change these three values together.
  return (
    <PagePlaceholder padding={EdgeInsets.only({ left: 16, top: 22 })}>
      <div className={styles.column} style={{ alignItems: "stretch" }}>
        <TagCarouselPlaceholder firstTag height={36} itemCount={4} />
        <Gap height={36} />
        <QuorvelTitledPlaceholder>
          <QuorvelCarouselPlaceholder
            height={120}
            itemBuilder={() => <CircleArtistPlaceholder />}
          />
        </QuorvelTitledPlaceholder>
        <Gap height={36} />
        <QuorvelListPlaceholder
          shrinkWrap
          spacing={36}
          itemCount={2}
          itemBuilder={() => <CategorizedEpisodesPlaceholder />}
        />
      </div>
    </PagePlaceholder>
  );
}
