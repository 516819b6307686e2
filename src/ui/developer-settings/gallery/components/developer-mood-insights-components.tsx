/*
 * Shows the mood insights tab bar above three graphs of fixed sample check-ins. The sample sets
 * are turned into chart data on render, and the tab controller is the one piece of live state.
 * Changing the tab does not choose a graph: it remounts all three.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import {
  MoodInsightsGraphType,
  MoodInsightsGraphTypes,
} from "../../../../constants/mood-insights-graph-type";
import { type MoodInsightsData, MoodValence } from "../../../../core/models/mood-insights";
import type {
  MoodChartData,
  MoodChartValence,
} from "../../../../design/components/mood-insights/mood-chart-data";
import { MoodInsightsGraphContainer } from "../../../../design/components/mood-insights/mood-insights-graph-container";
import { TabController } from "../../../../design/components/tabs/tab-controller";
import { MoodInsightsTabBar } from "../../../mood-insights/components/mood-insights-tab-bar";
import { nothing } from "./clicked";
import { DeveloperScaffold } from "./developer-app-bar";
import styles from "./gallery-content.module.css";
import { sampleMoodSets } from "./gallery-samples";

/**
 * The chart takes valence as a number, 1, 0 or -1. The Record type makes a missing MoodValence a
 * compile error.
 */
const CHART_VALENCE: Readonly<Record<MoodValence, MoodChartValence>> = {
  [MoodValence.positive]: 1,
  [MoodValence.neutral]: 0,
  [MoodValence.negative]: -1,
};

/**
 * Copies each mood before replacing its valence, so the cached sample sets, which other callers
 * share, stay unchanged.
 */
const chartOf = (moods: readonly MoodInsightsData[]): MoodChartData[] =>
  moods.map((mood) => ({ ...mood, valence: CHART_VALENCE[mood.valence] }));

/** The three sample graphs, each starting at its first check-in; every arrow and day does nothing. */
function Graphs(): ReactNode {
  const sets = sampleMoodSets();
  const graphs = [
    [MoodInsightsGraphType.weekly, sets.weekly],
    [MoodInsightsGraphType.monthly, sets.monthly],
    [MoodInsightsGraphType.yearly, sets.yearly],
  ] as const;
  // Each set must hold at least one check-in, as the first one's date becomes the target date: 12
  // February 2023 for the weekly graph, 1 March for the yearly one.
  return graphs.map(([type, moods]) => (
    <div key={type} data-chart={type}>
      <h2 className={styles.hiddenHeading}>{MoodInsightsGraphTypes.title(type)}</h2>
      <MoodInsightsGraphContainer
        graphType={type}
        data={chartOf(moods)}
        targetDate={moods[0]!.createdAtDate}
        interactive
        onNext={nothing}
        onPrevious={nothing}
        onDayTap={nothing}
      />
    </div>
  ));
}

/** The mood insights' tab bar and graphs over the sample check-ins, on that page's background. */
export function DeveloperMoodInsightsComponents(): ReactNode {
  // The initializer function makes the controller once per mount. A bare new TabController(3)
  // would build another on each render.
  const [controller] = useState(() => new TabController(3));
  // Disposes the controller when the page unmounts.
  useEffect(() => () => controller.dispose(), [controller]);
  // Rerenders when the controller reports a change. The subscribe function is handed over
  // detached, so it must work without being called on the controller. The third argument is the
  // snapshot React uses for server rendering.
  const index = useSyncExternalStore(
    controller.subscribe,
    () => controller.index,
    () => controller.index,
  );
  // The index is the key of the panel, so a new index throws the old graphs away and mounts fresh
  // ones, dropping any state they held.
  return (
    <DeveloperScaffold className={styles.moodInsightsPage} barColor="transparent">
      <MoodInsightsTabBar controller={controller} />
      <div key={index} className={styles.graphs} role="tabpanel">
        <Graphs />
      </div>
    </DeveloperScaffold>
  );
}
