/*
 * Puts an avatar with two lines over a carousel of upright photo boxes. The text widths follow the
 * screen, while the photos keep their 140 by 216.
 */
import type { ReactNode } from "react";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LeadingLinesRow } from "../bases/leading-lines-row";
import { QuorvelCarouselPlaceholder } from "../bases/quorvel-carousel-placeholder";
import { ShimmerAvatarPlaceholder } from "../bases/shimmer-avatar-placeholder";
import { ShimmerRectangle } from "../bases/shimmer-rectangle";
import styles from "../placeholders.module.css";

/** An artist's row of favourite photos under the artist's avatar and name. */
export function FavoritePhotosCarouselPlaceholder(): ReactNode {
  const w = useScreenWidth();
  // The carousel and its photos are both 216 high and should change together: higher photos would
  // not fit the strip, and lower ones would leave it partly empty.
  return (
    <div className={styles.column} style={{ alignItems: "stretch" }}>
      <LeadingLinesRow
        leading={<ShimmerAvatarPlaceholder size={48} />}
        gap={10}
        lines={[
          [0.2 * w, 10],
          [0.15 * w, 8],
        ]}
        lineGap={6}
      />
      <Gap height={16} />
      <QuorvelCarouselPlaceholder
        height={216}
        itemBuilder={() => <ShimmerRectangle width={140} height={216} radius={8} />}
      />
    </div>
  );
}
