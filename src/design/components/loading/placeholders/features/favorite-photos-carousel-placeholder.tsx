import type { ReactNode } from "react";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { QuorvelCarouselPlaceholder } from "../bases/quorvel-carousel-placeholder";
import { ShimmerAvatarPlaceholder } from "../bases/shimmer-avatar-placeholder";
import { ShimmerRectangle } from "../bases/shimmer-rectangle";
import styles from "../placeholders.module.css";

/** An artist's row of favourite photos under the artist's avatar and name. */
export function FavoritePhotosCarouselPlaceholder(): ReactNode {
  const w = useScreenWidth();
  return (
    <div className={styles.column} style={{ alignItems: "stretch" }}>
      <div className={styles.row}>
        <ShimmerAvatarPlaceholder size={48} />
        <Gap width={10} />
        <div className={styles.column}>
          <LineContentPlaceholder width={0.2 * w} height={10} />
          <Gap height={6} />
          <LineContentPlaceholder width={0.15 * w} height={8} />
        </div>
      </div>
      <Gap height={16} />
      <QuorvelCarouselPlaceholder
        height={216}
        itemBuilder={() => <ShimmerRectangle width={140} height={216} radius={8} />}
      />
    </div>
  );
}
