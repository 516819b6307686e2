import type { ReactNode } from "react";
import { useProvidedBloc } from "../../../architecture/bloc-react";
import { type StreakDayData, StreakDayType } from "../../../core/models/streak-day-data";
import { cx } from "../../../design/class-names";
import textStyles from "../../../design/themes/text-styles.module.css";
import { ContentBloc } from "../interactor/content-bloc";
import { StreakDayCircle } from "./streak-day-circle";
import styles from "./streaks.module.css";

/** One cell of the streak strip; a day still to come is faint and ignores taps. */
export function StreakDay({
  data,
  width,
  totalActivities,
}: {
  readonly data: StreakDayData;
  readonly width: number;
  readonly totalActivities: number;
}): ReactNode {
  // The first-use tour draws the strip without a page bloc: there a tap does nothing.
  const bloc = useProvidedBloc(ContentBloc);
  const future = data.type === StreakDayType.future;
  return (
    <button
      type="button"
      className={styles.day}
      style={{ width }}
      data-type={data.type}
      data-selected={data.isSelected || undefined}
      aria-label={`${data.day} ${data.dayNumber}`}
      aria-pressed={data.isSelected}
      aria-current={data.type === StreakDayType.today ? "date" : undefined}
      disabled={future}
      onClick={() => bloc?.add({ type: "onStreakDayClicked", dayData: data })}
    >
      <span className={cx(styles.dayName, textStyles.tiny)}>{data.day}</span>
      <span className={cx(styles.dayNumber, textStyles.smallBold)}>{data.dayNumber}</span>
      <StreakDayCircle
        type={data.type}
        completedActivities={data.completedActivities}
        totalActivities={totalActivities}
      />
    </button>
  );
}
