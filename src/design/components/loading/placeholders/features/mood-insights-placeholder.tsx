/*
 * Assembles the insights page in one centred column: a tab bar, the graph card, a share icon with
 * its label, the summary card, a heading line and a list of four message cards, with 24 between
 * the blocks. The three kinds of card are sibling components that read the screen width themselves
 * and take no props, so this page decides only their order and spacing.
 */
import type { ReactNode } from "react";
import { QuorvelAppIcons } from "../../../../icons/icon-data";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { PagePlaceholder } from "../bases/page-placeholder";
import { QuorvelListPlaceholder } from "../bases/quorvel-list-placeholder";
import { ShimmerIcon } from "../bases/shimmer-icon";
import { ShimmerRectangle } from "../bases/shimmer-rectangle";
import styles from "../placeholders.module.css";
import { MoodInsightsAiMessagePlaceholder } from "./mood-insights-ai-message-placeholder";
import { MoodInsightsGraphPlaceholder } from "./mood-insights-graph-placeholder";
import { MoodInsightsSummaryPlaceholder } from "./mood-insights-summary-placeholder";

/** The mood insights page: tabs, graph, share, summary and the AI's messages. */
export function MoodInsightsPlaceholder(): ReactNode {
  const w = useScreenWidth();
  // Centring suits the share row and the heading line, but it would size the list by its content.
  // The wrapper with alignSelf stretch gives the list the whole column width, which matters
  // because the message cards set no width of their own.
  return (
    <PagePlaceholder padding={EdgeInsets.symmetric(16, 0)}>
      <div className={styles.column} style={{ alignItems: "center" }}>
        <ShimmerRectangle width={w} height={36} radius={12} />
        <Gap height={24} />
        <MoodInsightsGraphPlaceholder />
        <Gap height={24} />
        <div className={styles.row} style={{ justifyContent: "center", columnGap: 8 }}>
          <ShimmerIcon icon={QuorvelAppIcons.share} tint="card" />
          <LineContentPlaceholder width={40} height={10} />
        </div>
        <Gap height={24} />
        <MoodInsightsSummaryPlaceholder />
        <Gap height={24} />
        <LineContentPlaceholder width={0.5 * w} height={10} />
        <Gap height={24} />
        <div style={{ alignSelf: "stretch" }}>
          <QuorvelListPlaceholder
            shrinkWrap
            spacing={24}
            itemCount={4}
            itemBuilder={() => <MoodInsightsAiMessagePlaceholder />}
          />
        </div>
      </div>
    </PagePlaceholder>
  );
}
