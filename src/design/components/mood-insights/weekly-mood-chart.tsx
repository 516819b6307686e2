/*
 * Draws one week as day bars, giving each bar the first mood logged on its weekday and a tap
 * handler only if there is such a mood.
 */
import type { ReactNode } from "react";
import { weekDaysFirstLetter } from "../../../utils/string-utils";
import { DailyMoodBar } from "./daily-mood-bar";
import { firstMood, type MoodChartData } from "./mood-chart-data";
import styles from "./mood-insights.module.css";

interface WeeklyMoodChartProps {
  readonly data: readonly MoodChartData[];
  readonly share: boolean;
  readonly onDayTap?: (mood: MoodChartData) => void;
}

/** Seven day bars, Sunday to Saturday, each with the first mood of its week day. */
export function WeeklyMoodChart({ data, share, onDayTap }: WeeklyMoodChartProps): ReactNode {
  return (
    <div className={styles.week}>
      {weekDaysFirstLetter().map((name, day) => {
        // The index is compared with `getDay`, so the names must start with Sunday. Only the
        // weekday is compared: data from two weeks would mix in one chart.
        const mood = firstMood(data, (date) => date.getDay() === day);
        return (
          <DailyMoodBar
            key={name}
            mood={mood}
            label={name.charAt(0).toUpperCase()}
            share={share}
            onTap={mood === undefined || onDayTap === undefined ? undefined : () => onDayTap(mood)}
          />
        );
      })}
    </div>
  );
}
