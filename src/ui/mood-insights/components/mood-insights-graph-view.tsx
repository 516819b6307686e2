/*
 * Draws one graph type's moods for a single period and turns taps into events. Each view owns a
 * graph bloc that holds the list and the period; the surrounding insights bloc gets the day taps
 * and the requests for an earlier year. The list enters the graph bloc when that is created and
 * again when a new array comes in, and the chart is drawn from the bloc's state, not from the
 * prop.
 */
import { type ReactNode, useEffect, useMemo, useRef } from "react";
import {
  BlocProvider,
  useBloc,
  useBlocStateWhen,
  useOwnedBloc,
} from "../../../architecture/bloc-react";
import type { MoodInsightsGraphType } from "../../../constants/mood-insights-graph-type";
import { type MoodInsightsData, MoodValence } from "../../../core/models/mood-insights";
import type {
  MoodChartData,
  MoodChartValence,
} from "../../../design/components/mood-insights/mood-chart-data";
import { MoodInsightsGraphContainer } from "../../../design/components/mood-insights/mood-insights-graph-container";
import { MoodInsightsBloc } from "../interactor/mood-insights-bloc";
import {
  currentData,
  isPreviousAllowed,
  type MoodInsightsGraphState,
  nextTargetTime,
  previousTargetTime,
} from "../interactor/mood-insights-graph-bloc";
import type { MoodInsightsGraphItemData } from "../interactor/mood-insights-state";
import styles from "./mood-insights.module.css";
import { MoodInsightsShareButton } from "./mood-insights-share-button";
import { useMoodInsightsSurroundings } from "./mood-insights-surroundings";

/**
 * The `Record` type makes the compiler demand an entry here for a newly added valence.
 */
const CHART_VALENCE: Readonly<Record<MoodValence, MoodChartValence>> = {
  [MoodValence.positive]: 1,
  [MoodValence.neutral]: 0,
  [MoodValence.negative]: -1,
};

/**
 * Two `Date` objects for the same moment are unequal under `!==`, so times are compared as
 * numbers; two missing dates count as equal.
 */
const timeOf = (date: Date | undefined) => date?.getTime();

/** The card changes only with the period shown and whether it can step back. */
const cardChanged = (a: MoodInsightsGraphState, b: MoodInsightsGraphState) =>
  timeOf(a.targetTime) !== timeOf(b.targetTime) ||
  isPreviousAllowed(a) !== isPreviousAllowed(b) ||
  timeOf(previousTargetTime(a)) !== timeOf(previousTargetTime(b));

interface MoodInsightsGraphViewProps {
  readonly rawData: readonly MoodInsightsGraphItemData[];
  readonly graphType: MoodInsightsGraphType;
  /** Given only for the shared picture, which shows that period without controls. */
  readonly targetTime?: Date;
}

/** One tab's graph card over its own graph bloc, and the share button under it. */
export function MoodInsightsGraphView({
  rawData,
  graphType,
  targetTime,
}: MoodInsightsGraphViewProps): ReactNode {
  const { createGraphBloc, isRedundantMainActionClick } = useMoodInsightsSurroundings();
  const insights = useBloc(MoodInsightsBloc);
  const isShareView = targetTime !== undefined;
  // The first event is added before the bloc is handed out. `targetTime` is passed on only here,
  // while later lists go through the effect below.
  const bloc = useOwnedBloc(() => {
    const created = createGraphBloc(graphType);
    created.add({ type: "initial", rawData, targetTime });
    return created;
  });

  // A new list means a year arrived; only the tab on screen moves to it.
  const given = useRef(rawData);
  useEffect(() => {
    // On mount the ref already holds this list, so it is not sent twice; a rerun caused by another
    // dependency stops here too.
    if (given.current === rawData) return;
    given.current = rawData;
    bloc.add({
      type: "onUpdateData",
      rawData,
      navigateToPrevious: insights.state.graphType === graphType,
    });
  }, [bloc, rawData, insights, graphType]);

  const state = useBlocStateWhen(bloc, cardChanged);
  const moods = currentData(state);
  // Keeps the order of `moods`, one entry for each, because `onDayTap` relies on equal indexes in
  // both lists.
  const chart = useMemo(
    () => moods.map((mood) => ({ ...mood, valence: CHART_VALENCE[mood.valence] })),
    [moods],
  );
  const onDayTap = (tapped: MoodChartData) => {
    // Looks the tapped object up by identity: the third chart entry has index 2 and gives
    // `moods[2]`. An object from another list gives -1, hence `undefined`, and no event is sent.
    const mood: MoodInsightsData | undefined = moods[chart.indexOf(tapped as (typeof chart)[0])];
    if (mood !== undefined) insights.add({ type: "onDayTileClicked", data: mood });
  };
  const onPrevious = () => {
    // Reads the bloc's state at the click, not the rendered one, so the choice between stepping
    // and loading uses the latest list.
    if (previousTargetTime(bloc.state) !== undefined) {
      bloc.add({ type: "onPreviousClicked" });
    } else if (!isRedundantMainActionClick()) {
      // Reached when no earlier period is held. The redundant-click check guards only this
      // request, so quick steps through loaded periods are not held back.
      insights.add({ type: "onLoadPreviousYearData" });
    }
  };

  return (
    <BlocProvider bloc={bloc}>
      <div className={styles.graphView}>
        <MoodInsightsGraphContainer
          graphType={graphType}
          data={chart}
          targetDate={state.targetTime}
          interactive={!isShareView}
          onNext={
            nextTargetTime(state) === undefined
              ? undefined
              : () => bloc.add({ type: "onNextClicked" })
          }
          onPrevious={isPreviousAllowed(state) ? onPrevious : undefined}
          onDayTap={onDayTap}
        />
        {!isShareView && <MoodInsightsShareButton />}
      </div>
    </BlocProvider>
  );
}
