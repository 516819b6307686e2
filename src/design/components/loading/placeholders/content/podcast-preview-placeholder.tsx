/*
 * Draws one full-width card, 160 high, with its two children at opposite ends: an icon row at the
 * top and a text column at the bottom. The text widths are fractions of the screen, not of the
 * card.
 */
import type { ReactNode } from "react";
import { QuorvelAppIcons } from "../../../../icons/icon-data";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { ShimmerCardPlaceholder } from "../bases/shimmer-card-placeholder";
import { ShimmerIcon } from "../bases/shimmer-icon";
import styles from "../placeholders.module.css";

/** The podcast episode's preview card, its comment and download icons at the top. */
export function PodcastPreviewPlaceholder(): ReactNode {
  const w = useScreenWidth();
  // The layout relies on the card having just two children: space-between would set a third one
  // between them. Stretching makes the icon row as wide as the card's content, which lets its
  // flex-end move the icons to the right.
  return (
    <ShimmerCardPlaceholder
      padding={EdgeInsets.only({ left: 8, top: 10, right: 8, bottom: 8 })}
      radius={8}
      width="fill"
      height={160}
      align="stretch"
      justify="space-between"
    >
      <div className={styles.row} style={{ justifyContent: "flex-end", columnGap: 16 }}>
        <ShimmerIcon icon={QuorvelAppIcons.comments} />
        <ShimmerIcon icon={QuorvelAppIcons.download} />
      </div>
      <div className={styles.column} style={{ paddingRight: 8 }}>
        <LineContentPlaceholder width={0.45 * w} height={10} />
        <Gap height={4} />
        <LineContentPlaceholder width={0.3 * w} height={8} />
      </div>
    </ShimmerCardPlaceholder>
  );
}
