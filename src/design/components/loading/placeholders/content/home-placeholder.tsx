/*
 * Stacks the home page in one stretched column: two greeting lines, the streak row, then three
 * cards set 36 apart. The first and last cards fill the shared daily check-in card with lines
 * given here, while the mood card between them is a component of its own built on that same card.
 * Most text widths are fractions of the screen width.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { PagePlaceholder } from "../bases/page-placeholder";
import styles from "../placeholders.module.css";
import { DailyCheckInPlaceholder } from "./daily-check-in-placeholder";
import { DailyMoodPlaceholder } from "./daily-mood-placeholder";
import { StreakRowPlaceholder } from "./streak-row-placeholder";

/**
 * Shared by both greeting lines and independent of the screen, so it is built once, outside the
 * component.
 */
const line4 = EdgeInsets.symmetric(0, 4);

/** The home page: greeting, streak, daily check-in, mood and daily episode cards. */
export function HomePlaceholder(): ReactNode {
  const w = useScreenWidth();
  // In the last card the growing span takes up the spare height, so two lines sit at the top and
  // one at the bottom. Without it, justify flex-end would push all three lines to the bottom
  // together.
  return (
    <PagePlaceholder padding={EdgeInsets.symmetric(16, 0)}>
      <div className={styles.column} style={{ alignItems: "stretch" }}>
        <Gap height={24} />
        <LineContentPlaceholder width={98} height={28} margin={line4} />
        <LineContentPlaceholder width={0.5 * w} height={28} margin={line4} />
        <Gap height={16} />
        <StreakRowPlaceholder />
        <Gap height={16} />
        <Gap height={36} />
        <DailyCheckInPlaceholder
          height={68}
          padding={EdgeInsets.all(16)}
          align="center"
          justify="center"
        >
          <LineContentPlaceholder width={0.6 * w} height={20} />
        </DailyCheckInPlaceholder>
        <Gap height={36} />
        <DailyMoodPlaceholder />
        <Gap height={36} />
        <DailyCheckInPlaceholder height={132} padding={EdgeInsets.all(16)} justify="flex-end">
          <LineContentPlaceholder width={0.75 * w} height={12} />
          <Gap height={2} />
          <LineContentPlaceholder width={0.65 * w} height={12} />
          <span style={{ flex: "1 1 auto" }} />
          <LineContentPlaceholder
            width={0.4 * w}
            height={12}
            margin={EdgeInsets.only({ left: 12 })}
          />
        </DailyCheckInPlaceholder>
      </div>
    </PagePlaceholder>
  );
}
