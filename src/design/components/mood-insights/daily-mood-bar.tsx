import type { ReactNode } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import { type MoodChartData, valenceName } from "./mood-chart-data";
import styles from "./mood-insights.module.css";

const TRACK_HEIGHT = 180;

/** The bar's height for a score: score 1 fills the track, each point more takes 36 off. */
export const moodBarHeight = (score: number): number =>
  Math.min(((6 - score) * TRACK_HEIGHT) / 5 + 20, TRACK_HEIGHT);

interface DailyMoodBarProps {
  readonly mood?: MoodChartData;
  readonly label: string;
  /** Drawn for the shared picture. */
  readonly share: boolean;
  readonly onTap?: () => void;
}

/** One day of the week: an empty track, or a bar as tall as the day's mood was good. */
export function DailyMoodBar({ mood, label, share, onTap }: DailyMoodBarProps): ReactNode {
  const labelClass = cx(styles.barLabel, textStyles.smallBold);
  const content =
    mood === undefined ? (
      <span className={labelClass} data-empty>
        {label}
      </span>
    ) : (
      <span
        className={styles.bar}
        data-valence={valenceName(mood.valence)}
        style={{ height: moodBarHeight(mood.score) }}
      >
        <span className={cx(styles.emoji, textStyles.body)}>{mood.emoji}</span>
        <span className={labelClass}>{label}</span>
      </span>
    );
  if (onTap === undefined) {
    return (
      <span className={styles.track} data-share={share || undefined} data-day={label}>
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.track}
      data-share={share || undefined}
      data-day={label}
      aria-label={`${label} ${mood?.emoji ?? ""}`.trim()}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
