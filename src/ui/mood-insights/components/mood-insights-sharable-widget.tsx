/*
 * Lays out the picture of one period for sharing, reusing the on-screen graph view. Passing
 * `targetTime` down is what makes that view drop its share button and turn interaction off.
 */
import type { ReactNode } from "react";
import {
  type MoodInsightsGraphType,
  MoodInsightsGraphTypes,
} from "../../../constants/mood-insights-graph-type";
import { cx } from "../../../design/class-names";
import { QuorvelCircleAvatar } from "../../../design/components/avatar/quorvel-circle-avatar";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import type { MoodInsightsGraphItemData } from "../interactor/mood-insights-state";
import { ChartTitle } from "./chart-title";
import styles from "./mood-insights.module.css";
import { MoodInsightsGraphView } from "./mood-insights-graph-view";
import { useMoodInsightsSurroundings } from "./mood-insights-surroundings";

/** The picture shared of one period: the avatar, the heading, the graph and the mark. */
export function MoodInsightsSharableWidget({
  graphType,
  data,
  targetTime,
  avatar,
}: {
  readonly graphType: MoodInsightsGraphType;
  /**
   * The whole list, not just the period's moods: the graph view's own bloc picks the period out of
   * it.
   */
  readonly data: readonly MoodInsightsGraphItemData[];
  readonly targetTime: Date;
  readonly avatar: string | null;
}): ReactNode {
  // Needs the mood insights surroundings above it, and a `MoodInsightsBloc` provider too, since
  // the graph view inside looks that bloc up.
  const { imageLoader } = useMoodInsightsSurroundings();
  // The width is the window's at the time of rendering; nothing here listens for a resize.
  return (
    <div className={styles.shared} style={{ width: window.innerWidth }}>
      <QuorvelCircleAvatar imageUrl={avatar} radius={18} imageLoader={imageLoader} />
      <ChartTitle text={MoodInsightsGraphTypes.shareTitle(graphType)} />
      <div className={styles.sharedGraph}>
        <MoodInsightsGraphView rawData={data} graphType={graphType} targetTime={targetTime} />
      </div>
      <div className={styles.sharedMark}>
        <img src="/images/icons/ic_logo_quorvel_mini.svg" alt="" height={12} />
        <span className={cx(styles.sharedMarkText, textStyles.tinyBold)}>
          {translate("moodCheckIn").toUpperCase()}
        </span>
      </div>
    </div>
  );
}
