/*
 * Draws the card around one of three mood graphs. The graph type picks the body, the title and the
 * card's height, while `interactive` decides between a title with arrows and a bare title, and is
 * handed on, negated, as `share`. The card holds no period of its own: the caller passes the data
 * and target date, and changes them in answer to `onNext` and `onPrevious`.
 */
import type { ReactNode } from "react";
import {
  MoodInsightsGraphType,
  MoodInsightsGraphTypes,
} from "../../../constants/mood-insights-graph-type";
import { cx } from "../../class-names";
import { useDesignLanguage, useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { type IconData, Icons } from "../../icons/icon-data";
import textStyles from "../../themes/text-styles.module.css";
import { MonthlyMoodGrid } from "./monthly-mood-grid";
import type { MoodChartData } from "./mood-chart-data";
import styles from "./mood-insights.module.css";
import { WeeklyMoodChart } from "./weekly-mood-chart";
import { YearlyMoodGrid } from "./yearly-mood-grid";

/** The card's height on screen; the shared picture's is 8 lower. */
const cardHeights = {
  [MoodInsightsGraphType.weekly]: 262,
  [MoodInsightsGraphType.monthly]: 274,
  [MoodInsightsGraphType.yearly]: 282,
} as const;

/**
 * A missing action disables the button instead of removing it, so the title keeps an arrow on both
 * sides at the first or last period.
 */
function NavigationButton({
  action,
  icon,
  label,
}: {
  readonly action?: () => void;
  readonly icon: IconData;
  readonly label: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.navigation}
      aria-label={label}
      disabled={action === undefined}
      onClick={action}
    >
      <Icon icon={icon} size={16} />
    </button>
  );
}

function NavigationAndTitle({
  title,
  interactive,
  onNext,
  onPrevious,
}: {
  readonly title: string;
  readonly interactive: boolean;
  readonly onNext?: () => void;
  readonly onPrevious?: () => void;
}): ReactNode {
  // Both texts are read before the early return below, because hooks must run in the same order on
  // every render, whether the card is interactive or not.
  const previous = useDesignText("back");
  const next = useDesignText("next");
  const heading = (
    <h3
      className={cx(styles.graphTitle, textStyles.smallBoldDisplay)}
      data-interactive={interactive || undefined}
    >
      {title}
    </h3>
  );
  // The arrows are left out here even if the caller passed handlers for them.
  if (!interactive) return <div className={styles.titleOnly}>{heading}</div>;
  return (
    <div className={styles.navigationRow}>
      <NavigationButton action={onPrevious} icon={Icons.arrowBackIosNew} label={previous} />
      {heading}
      <NavigationButton action={onNext} icon={Icons.arrowForwardIosSharp} label={next} />
    </div>
  );
}

interface MoodInsightsGraphContainerProps {
  readonly graphType: MoodInsightsGraphType;
  /** The moods of the period shown. */
  readonly data: readonly MoodChartData[];
  /** A date inside the period shown. */
  readonly targetDate?: Date;
  /** False when drawn for the shared picture: no arrows, the share fills. */
  readonly interactive: boolean;
  /** Absent when there is no next period. */
  readonly onNext?: () => void;
  /** Absent when stepping back is not allowed. */
  readonly onPrevious?: () => void;
  readonly onDayTap?: (mood: MoodChartData) => void;
}

/** The mood insights card: the period's title between its arrows, over the week, month or year. */
export function MoodInsightsGraphContainer({
  graphType,
  data,
  targetDate,
  interactive,
  onNext,
  onPrevious,
  onDayTap,
}: MoodInsightsGraphContainerProps): ReactNode {
  useDesignLanguage();
  const share = !interactive;
  // The map holds functions, so only the chosen graph's element is created when `body()` is
  // called. The yearly graph takes no tap handler, so `onDayTap` has no effect there, and only the
  // monthly one needs the target date, to know which month to lay out.
  const body = {
    [MoodInsightsGraphType.weekly]: () => (
      <WeeklyMoodChart data={data} share={share} onDayTap={onDayTap} />
    ),
    [MoodInsightsGraphType.monthly]: () => (
      <MonthlyMoodGrid data={data} targetDate={targetDate} share={share} onDayTap={onDayTap} />
    ),
    [MoodInsightsGraphType.yearly]: () => <YearlyMoodGrid data={data} share={share} />,
  }[graphType];
  // A shared weekly card is 262 - 8 = 254 high. The monthly grid takes the same 8 off its rows,
  // 200 to 192, so the two numbers must change together.
  return (
    <div className={styles.cardSpace}>
      <section
        className={styles.card}
        data-share={share || undefined}
        data-graph={graphType}
        style={{ height: cardHeights[graphType] - (share ? 8 : 0) }}
      >
        <NavigationAndTitle
          title={MoodInsightsGraphTypes.graphTitle(graphType, targetDate)}
          interactive={interactive}
          onNext={onNext}
          onPrevious={onPrevious}
        />
        {body()}
      </section>
    </div>
  );
}
