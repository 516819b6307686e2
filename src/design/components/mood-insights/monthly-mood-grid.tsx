/*
 * Lays out one month as a calendar of day cells. The month comes from the target date, or from the
 * clock when there is none, and it gives the number of rows, the number of days and the empty
 * cells before day 1. Each day then looks up its first mood in the data, and that mood decides the
 * circle's emoji and valence and whether the cell can be tapped.
 */
import type { ReactNode } from "react";
import {
  isSameDateWith,
  lastDateOfMonth,
  weekOfMonth,
} from "../../../extensions/date-time-extensions";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import { firstMood, type MoodChartData, valenceName } from "./mood-chart-data";
import styles from "./mood-insights.module.css";

/** The height the rows share: the calendar is 200 high, its rows 8 lower in the shared picture. */
const rowsHeight = (share: boolean) => (share ? 192 : 200);

interface DayProps {
  readonly mood?: MoodChartData;
  readonly onTap?: () => void;
  readonly day: number;
  /** The first day's column (from 1): the cells before it stay empty. */
  readonly column?: number;
}

function Day({ mood, onTap, day, column }: DayProps): ReactNode {
  const circle = (
    <span
      className={cx(styles.dayCircle, textStyles.body)}
      data-valence={mood === undefined ? undefined : valenceName(mood.valence)}
    >
      {mood?.emoji}
    </span>
  );
  // Without a handler the cell is a plain span, so an empty day is neither announced as a button
  // nor reached with Tab.
  if (onTap === undefined) {
    return (
      <span className={styles.dayCell} data-day={day} style={{ gridColumnStart: column }}>
        {circle}
      </span>
    );
  }
  // The spoken name is the day number and the emoji, since the number is not drawn as text; `trim`
  // drops the space left when there is no emoji.
  return (
    <button
      type="button"
      className={styles.dayCell}
      data-day={day}
      style={{ gridColumnStart: column }}
      aria-label={`${day} ${mood?.emoji ?? ""}`.trim()}
      onClick={onTap}
    >
      {circle}
    </button>
  );
}

interface MonthlyMoodGridProps {
  readonly data: readonly MoodChartData[];
  /** A date of the month shown; today's month without one. */
  readonly targetDate?: Date;
  readonly share: boolean;
  readonly onDayTap?: (mood: MoodChartData) => void;
}

/** The month's days, Sunday first, each a circle with the first mood of that day. */
export function MonthlyMoodGrid({
  data,
  targetDate,
  share,
  onDayTap,
}: MonthlyMoodGridProps): ReactNode {
  const month = targetDate ?? new Date();
  // The week that holds the last day is also the number of rows: August 2026 has 6 empty cells and
  // 31 days, 37 cells in all, so 6 rows.
  const rows = weekOfMonth(lastDateOfMonth(month));
  const days = lastDateOfMonth(month).getDate();
  // `getDay` counts from 0 for Sunday, so it equals the number of empty cells before day 1. Grid
  // columns count from 1, hence `lead + 1` below: December 2026 begins on a Tuesday, lead 2,
  // column 3.
  const lead = new Date(month.getFullYear(), month.getMonth(), 1).getDay();
  return (
    <div className={styles.month} data-share={share || undefined}>
      <div
        key={month.getTime()}
        className={styles.calendar}
        data-rows={rows}
        style={{ gridTemplateRows: `repeat(${rows}, ${rowsHeight(share) / rows}px)` }}
      >
        {Array.from({ length: days }, (_, i) => {
          const date = new Date(month.getFullYear(), month.getMonth(), i + 1);
          const mood = firstMood(data, (d) => isSameDateWith(d, date));
          // Only day 1 is given a column; the later days follow it in the grid's own flow.
          return (
            <Day
              key={date.getDate()}
              day={i + 1}
              column={i === 0 ? lead + 1 : undefined}
              mood={mood}
              onTap={
                mood === undefined || onDayTap === undefined ? undefined : () => onDayTap(mood)
              }
            />
          );
        })}
      </div>
    </div>
  );
}
