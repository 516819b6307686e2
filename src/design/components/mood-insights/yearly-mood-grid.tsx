/*
 * Draws a year as month tiles, each coloured by the valence of the first mood found for its month.
 * The tiles are for viewing only and take no taps.
 */
import type { ReactNode } from "react";
import { monthsInYear } from "../../../utils/string-utils";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import { firstMood, type MoodChartData, valenceName } from "./mood-chart-data";
import styles from "./mood-insights.module.css";

/**
 * A month without a mood keeps its label but gets neither an emoji nor a valence attribute.
 */
function MonthTile({ mood, label }: { readonly mood?: MoodChartData; readonly label: string }) {
  return (
    <span
      className={styles.monthTile}
      data-valence={mood === undefined ? undefined : valenceName(mood.valence)}
      data-month={label}
    >
      {mood !== undefined && <span className={textStyles.body}>{mood.emoji}</span>}
      <span className={cx(styles.monthLabel, textStyles.tinyBold)}>{label}</span>
    </span>
  );
}

interface YearlyMoodGridProps {
  readonly data: readonly MoodChartData[];
  readonly share: boolean;
}

/** Twelve month tiles, each with the first mood of its month. */
export function YearlyMoodGrid({ data, share }: YearlyMoodGridProps): ReactNode {
  // The position in the list is compared with `getMonth`, so the names must start with January.
  // The year is not compared, so the data must hold a single year.
  return (
    <div className={styles.year} data-share={share || undefined}>
      {monthsInYear().map((name, month) => (
        <MonthTile
          key={name}
          label={name.toUpperCase()}
          mood={firstMood(data, (date) => date.getMonth() === month)}
        />
      ))}
    </div>
  );
}
