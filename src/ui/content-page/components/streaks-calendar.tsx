/*
 * Puts together the day strip, the streak texts and the progress bar, and plays an animation when
 * the day's progress is complete. Its one piece of state records that the animation has finished;
 * the rest follows from the props.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { lazyComponent } from "../../../architecture/lazy-component";
import type { StreakDayData } from "../../../core/models/streak-day-data";
import { cx } from "../../../design/class-names";
import { SoftLoadBoundary } from "../../../design/components/loading/soft-load-boundary";
import textStyles from "../../../design/themes/text-styles.module.css";
import { StreakDaysRow } from "./streak-days-row";
import { StreakInfoRow } from "./streak-info-row";
import styles from "./streaks.module.css";

/**
 * The dynamic import keeps the animation's module out of this one's static imports.
 */
const CheckinCompletedAnimation = lazyComponent(
  () => import("./checkin-completed-animation"),
  "The check-in completion animation",
);

/** The share of the bar filled: the progress, or the least sliver when there is none. */
export function progressShare(progress: number, minProgress: number): number {
  // NaN needs its own test because NaN <= 0 is false and Math.min would pass it on. With the
  // default minimum, 0 gives 0.045, 0.5 stays 0.5 and 1.4 becomes 1.
  return Number.isNaN(progress) || progress <= 0 ? minProgress : Math.min(progress, 1);
}

/** The week's days, the streak texts and today's progress bar. */
export function StreaksCalendar({
  bestStreak,
  supportStreak,
  days,
  progress,
  totalActivities,
  minProgress = 0.045,
}: {
  readonly bestStreak: string | null;
  readonly supportStreak: string;
  readonly days: readonly StreakDayData[];
  readonly progress: number;
  readonly totalActivities: number;
  readonly minProgress?: number;
}): ReactNode {
  // Set when the animation completes, which removes it. The flag lasts as long as this component
  // is mounted, so a later redraw at progress 1 does not play it again, but a fresh mount does.
  const [celebrated, setCelebrated] = useState(false);
  // The minimum is for the eye only: with no progress the bar shows a sliver while aria-valuenow
  // reports 0.
  const share = progressShare(progress, minProgress);
  return (
    <section className={styles.calendar}>
      <StreakDaysRow days={days} totalActivities={totalActivities} />
      <StreakInfoRow bestStreak={bestStreak} supportStreak={supportStreak} />
      <h2 className={cx(styles.progressHeading, textStyles.smallBold)}>Daily Progress</h2>
      <div
        className={styles.progressBar}
        role="progressbar"
        aria-label="Daily Progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round((Number.isNaN(progress) ? 0 : progress) * 100)}
        style={{ "--progress": share } as CSSProperties}
      />
      {progress === 1 && !celebrated && (
        <span className={styles.celebration} aria-hidden="true" data-celebration>
          <SoftLoadBoundary what="The check-in completion animation">
            <CheckinCompletedAnimation
              className={styles.celebrationAnimation ?? ""}
              onComplete={() => setCelebrated(true)}
            />
          </SoftLoadBoundary>
        </span>
      )}
    </section>
  );
}
