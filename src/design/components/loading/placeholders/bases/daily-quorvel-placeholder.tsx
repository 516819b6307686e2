/*
 * Builds one card from fixed-size shapes and from bars whose widths are fractions of the screen
 * width. The cover and its two title bars come first, then two longer text bars, then an avatar
 * with a bar beside it. The spacing is made of Gap elements between the shapes, not of margins on
 * them.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import styles from "../placeholders.module.css";
import { Gap } from "./gap";
import { LineContentPlaceholder } from "./line-content-placeholder";
import { ShimmerAvatarPlaceholder } from "./shimmer-avatar-placeholder";
import { ShimmerCardPlaceholder } from "./shimmer-card-placeholder";
import { ShimmerSquare } from "./shimmer-square";

/** A daily-episode card: cover, title lines, two lines of text and the artist. */
export function DailyQuorvelPlaceholder(): ReactNode {
  // The fractions are of the whole screen, not of the card's inner width: at 360 the text bars are
  // 288 and 216.
  const w = useScreenWidth();
  return (
    <ShimmerCardPlaceholder padding={EdgeInsets.all(16)} radius={8}>
      <div className={styles.column}>
        <div className={styles.row} style={{ alignItems: "flex-start" }}>
          <ShimmerSquare size={48} radius={4} />
          <Gap width={8} />
          <div className={styles.column}>
            <Gap height={4} />
            <LineContentPlaceholder width={0.5 * w} height={10} />
            <Gap height={8} />
            <LineContentPlaceholder width={0.3 * w} height={10} />
          </div>
        </div>
        <Gap height={12} />
        <LineContentPlaceholder width={0.8 * w} height={10} />
        <Gap height={12} />
        <LineContentPlaceholder width={0.6 * w} height={10} />
        <Gap height={24} />
        <div className={styles.row}>
          <ShimmerAvatarPlaceholder size={24} />
          <Gap width={8} />
          <LineContentPlaceholder width={0.3 * w} height={10} />
        </div>
        <Gap height={12} />
      </div>
    </ShimmerCardPlaceholder>
  );
}
