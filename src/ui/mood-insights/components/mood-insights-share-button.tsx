/*
 * Links the two blocs around it: the period is read from the nearest graph bloc and sent to the
 * insights bloc as a share event. It therefore has to sit inside a graph view's provider.
 */
import type { ReactNode } from "react";
import { useBloc } from "../../../architecture/bloc-react";
import { cx } from "../../../design/class-names";
import { Icon } from "../../../design/icons/icon";
import { QuorvelAppIcons } from "../../../design/icons/icon-data";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import { MoodInsightsBloc } from "../interactor/mood-insights-bloc";
import { MoodInsightsGraphBloc } from "../interactor/mood-insights-graph-bloc";
import styles from "./mood-insights.module.css";

/** Shares the period its graph shows. */
export function MoodInsightsShareButton(): ReactNode {
  const graph = useBloc(MoodInsightsGraphBloc);
  const insights = useBloc(MoodInsightsBloc);
  const onClick = () => {
    // Read at the click, so the button shares the current period without having to render again
    // whenever the graph moves.
    const targetTime = graph.state.targetTime;
    // While the graph has no period, a click does nothing.
    if (targetTime !== undefined) insights.add({ type: "onShareButtonClicked", targetTime });
  };
  return (
    <button type="button" className={styles.shareButton} onClick={onClick}>
      <Icon icon={QuorvelAppIcons.share} size={20} />
      <span className={cx(styles.shareText, textStyles.smallBold)}>{translate("share")}</span>
    </button>
  );
}
