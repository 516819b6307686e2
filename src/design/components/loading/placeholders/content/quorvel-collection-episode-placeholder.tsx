import type { ReactNode } from "react";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { LinesBlockPlaceholder } from "../bases/lines-block-placeholder";
import { ShimmerSquare } from "../bases/shimmer-square";
import styles from "../placeholders.module.css";

/** One episode row of a collection: cover, title lines and two lines of description. */
export function QuorvelCollectionEpisodePlaceholder(): ReactNode {
  const w = useScreenWidth();
  return (
    <div className={styles.column}>
      <div className={styles.row}>
        <ShimmerSquare size={48} radius={4} />
        <Gap width={8} />
        <div className={styles.column}>
          <LineContentPlaceholder width={0.3 * w} height={10} />
          <Gap height={8} />
          <LineContentPlaceholder width={0.45 * w} height={10} />
        </div>
      </div>
      <Gap height={12} />
      <LinesBlockPlaceholder alignment="start" lines={2} width={w - 32} lineHeight={10} />
    </div>
  );
}
