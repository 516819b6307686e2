/*
 * Draws a day's progress as a small SVG circle with an optional icon on top. wedgePath turns the
 * count of activities into path data, and StreakDayCircle decides between the wedge, the finished
 * look and the icon.
 */
import type { ReactNode } from "react";
import { StreakDayType } from "../../../core/models/streak-day-data";
import { Icon } from "../../../design/icons/icon";
import { Icons, QuorvelAppIcons } from "../../../design/icons/icon-data";
import styles from "./streaks.module.css";

const SIZE = 20;
const CENTRE = SIZE / 2;
/**
 * Half of 20 less 1 gives 9, which leaves one unit around the circle for its border.
 */
const RADIUS = SIZE / 2 - 1;
/**
 * A quarter turn in radians, rounded slightly up, so four of them make 6.2832 and pass the
 * full-circle test against 2 * Math.PI.
 */
const QUARTER = 1.5708;
const START = -1.5708;

/** The filled sector of a day's activities, a quarter turn each from twelve o'clock. */
export function wedgePath(completedActivities: number): string | null {
  const sweep = QUARTER * completedActivities;
  if (sweep <= 0) return null;
  // An SVG arc whose ends coincide draws nothing, so a full circle is made of two half arcs, down
  // and back up.
  if (sweep >= 2 * Math.PI) {
    return `M${CENTRE} ${CENTRE - RADIUS}a${RADIUS} ${RADIUS} 0 1 1 0 ${2 * RADIUS}a${RADIUS} ${RADIUS} 0 1 1 0 ${-2 * RADIUS}Z`;
  }
  // For one activity the end angle is 0: the path goes from the centre (10, 10) up to (10, 1) and
  // along the arc to (19, 10).
  const end = START + sweep;
  const x0 = CENTRE + RADIUS * Math.cos(START);
  const y0 = CENTRE + RADIUS * Math.sin(START);
  const x1 = CENTRE + RADIUS * Math.cos(end);
  const y1 = CENTRE + RADIUS * Math.sin(end);
  // The large-arc flag picks the longer way round; without it three activities would draw the
  // wrong arc.
  const large = sweep > Math.PI ? 1 : 0;
  const f = (n: number) => n.toFixed(3);
  return `M${CENTRE} ${CENTRE}L${f(x0)} ${f(y0)}A${RADIUS} ${RADIUS} 0 ${large} 1 ${f(x1)} ${f(y1)}Z`;
}

/** A day's small circle: gold when the day is done, else its progress wedge and a check. */
export function StreakDayCircle({
  type,
  completedActivities,
  totalActivities,
}: {
  readonly type: StreakDayType;
  readonly completedActivities: number;
  readonly totalActivities: number;
}): ReactNode {
  const done = completedActivities >= totalActivities;
  const future = type === StreakDayType.future;
  const wedge = done ? null : wedgePath(completedActivities);
  // A day with nothing completed gets no icon, and neither does a future day, whatever its count.
  const showIcon = !future && completedActivities >= 1;
  return (
    <span
      className={styles.circle}
      data-done={done || undefined}
      data-future={future || undefined}
      data-circle
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle className={styles.circleFill} cx={CENTRE} cy={CENTRE} r={RADIUS} />
        {wedge !== null && <path className={styles.wedge} d={wedge} data-wedge />}
        <circle className={styles.circleBorder} cx={CENTRE} cy={CENTRE} r={RADIUS} />
      </svg>
      {showIcon && (
        <span className={styles.circleIcon} data-icon-kind={done ? "streak" : "check"}>
          <Icon icon={done ? QuorvelAppIcons.streak : Icons.check} size={done ? 12 : 11} />
        </span>
      )}
    </span>
  );
}
