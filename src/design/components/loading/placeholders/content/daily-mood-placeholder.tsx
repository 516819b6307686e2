/*
 * Fills the shared daily check-in card with one text line, a gap and a row of avatars. It passes
 * no height, so the card is as high as this content.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { ShimmerAvatarPlaceholder } from "../bases/shimmer-avatar-placeholder";
import styles from "../placeholders.module.css";
import { DailyCheckInPlaceholder } from "./daily-check-in-placeholder";

/** The daily mood card: its question and a row of six emojis. */
export function DailyMoodPlaceholder(): ReactNode {
  // Only the question line follows the screen: at 390 it is 0.6 * 390 = 234 wide. The avatars stay
  // 36 each, 216 together, and space-between shares out the rest of the row.
  const w = useScreenWidth();
  return (
    <DailyCheckInPlaceholder
      padding={EdgeInsets.only({ left: 16, top: 16, right: 16, bottom: 24 })}
    >
      <LineContentPlaceholder width={0.6 * w} height={14} />
      <Gap height={24} />
      <div className={styles.row} style={{ justifyContent: "space-between", width: "100%" }}>
        {Array.from({ length: 6 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the emojis are positions
          <ShimmerAvatarPlaceholder key={i} size={36} />
        ))}
      </div>
    </DailyCheckInPlaceholder>
  );
}
