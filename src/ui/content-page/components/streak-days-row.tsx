import type { ReactNode } from "react";
import type { StreakDayData } from "../../../core/models/streak-day-data";
import { useScreenWidth } from "../../../design/components/loading/screen-size";
import { StreakDay } from "./streak-day";
import styles from "./streaks.module.css";

/** The width of each of `count` days across a screen `screenWidth` wide. */
export const streakDayWidth = (screenWidth: number, count: number): number =>
  (screenWidth - 32 - (count - 1) * 8) / count;

/** The server's days in its order, spread across the width. */
export function StreakDaysRow({
  days,
  totalActivities,
}: {
  readonly days: readonly StreakDayData[];
  readonly totalActivities: number;
}): ReactNode {
  const width = streakDayWidth(useScreenWidth(), days.length);
  return (
    <div className={styles.daysRow}>
      {days.map((day) => (
        <StreakDay key={day.date} data={day} width={width} totalActivities={totalActivities} />
      ))}
    </div>
  );
}
