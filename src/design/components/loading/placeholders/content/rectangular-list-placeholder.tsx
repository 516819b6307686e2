/*
 * Fills a content page with a list of four identical cards, which hold no lines or icons, only a
 * size and a padding.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { ContentPagePlaceholder } from "../bases/content-page-placeholder";
import { QuorvelListPlaceholder } from "../bases/quorvel-list-placeholder";
import { ShimmerCardPlaceholder } from "../bases/shimmer-card-placeholder";

/** A dynamic page listing podcasts or expert content: four wide cards. */
export function RectangularListPlaceholder(): ReactNode {
  // The page is given no padding here; the list carries it, and the cards fill the width that is
  // left.
  return (
    <ContentPagePlaceholder>
      <QuorvelListPlaceholder
        shrinkWrap
        spacing={24}
        itemCount={4}
        padding={EdgeInsets.symmetric(16, 0)}
        itemBuilder={() => (
          <ShimmerCardPlaceholder
            padding={EdgeInsets.all(16)}
            radius={8}
            width="fill"
            height={180}
          />
        )}
      />
    </ContentPagePlaceholder>
  );
}
