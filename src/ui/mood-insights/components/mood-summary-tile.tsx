/*
 * Shows one valence as an emoji, a percentage and a label, all chosen by the `valence` passed in;
 * the stylesheet reads it from `data-valence`.
 */
import type { ReactNode } from "react";
import { MoodValence, moodValenceText } from "../../../core/models/mood-insights";
import { cx } from "../../../design/class-names";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./mood-insights.module.css";

/**
 * The record type demands an entry for each valence, so adding one without an emoji fails to
 * compile.
 */
const EMOJIS: Readonly<Record<MoodValence, string>> = {
  [MoodValence.positive]: "🙂",
  [MoodValence.neutral]: "😐",
  [MoodValence.negative]: "😞",
};

/** The share of one valence among the range's moods, in the valence's colour. */
export function MoodSummaryTile({
  valence,
  percent,
}: {
  readonly valence: MoodValence;
  readonly percent: number;
}): ReactNode {
  // The percentage is printed as given, without rounding. The emoji is hidden from screen readers
  // because the label already says the same.
  return (
    <div className={styles.moodTile} data-valence={valence}>
      <span className={styles.moodTileEmoji} aria-hidden="true">
        {EMOJIS[valence]}
      </span>
      <span className={cx(styles.moodTileText, textStyles.smallBold)}>{`${percent}%`}</span>
      <span className={cx(styles.moodTileText, styles.moodTileLabel, textStyles.tiny)}>
        {moodValenceText(valence)}
      </span>
    </div>
  );
}
