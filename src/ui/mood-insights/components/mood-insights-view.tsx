/*
 * Renders the bloc's items in their order and keeps one tab controller in step with the carousel
 * and the bloc. A tab press moves the controller, whose subscribers scroll the carousel, mark the
 * page as shown and send `onTabChanged`. A swipe enters through the carousel's select event and
 * reaches the same subscribers by way of the controller. The graphs stay mounted once shown, while
 * the bloc decides which items exist.
 */
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocStateWhen } from "../../../architecture/bloc-react";
import {
  MoodInsightsGraphType,
  MoodInsightsGraphTypes,
} from "../../../constants/mood-insights-graph-type";
import { cx } from "../../../design/class-names";
import { MoodInsightsPlaceholder } from "../../../design/components/loading/placeholders/features/mood-insights-placeholder";
import { QuorvelShimmerLoading } from "../../../design/components/loading/quorvel-shimmer-loading";
import { ShimmerPlaceholder } from "../../../design/components/loading/shimmer-placeholder";
import type { TabController } from "../../../design/components/tabs/tab-controller";
import textStyles from "../../../design/themes/text-styles.module.css";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import { MoodInsightsBloc } from "../interactor/mood-insights-bloc";
import type {
  MoodInsightsGraphItemData,
  MoodInsightsItem,
  MoodInsightsState,
} from "../interactor/mood-insights-state";
import styles from "./mood-insights.module.css";
import { MoodInsightsGraphView } from "./mood-insights-graph-view";
import { MoodInsightsSummary } from "./mood-insights-summary";
import { MoodInsightsTabBar } from "./mood-insights-tab-bar";
import { QuorvelAiResponseItem } from "./quorvel-ai-response-item";

/**
 * A tab's index in this list is also its page index and the controller's index, so the tab bar
 * must build its list from the same enum in the same order.
 */
const TYPES = Object.values(MoodInsightsGraphType);
/**
 * Built once at module level, so the placeholder keeps one identity across renders.
 */
const LOADING = ShimmerPlaceholder.of(<MoodInsightsPlaceholder />);

/**
 * A new `graphType` or `pageCommand` alone is no change of the body. Items are compared by
 * reference, so the bloc has to replace the array, not edit it, for new content to show.
 */
const bodyChanged = (a: MoodInsightsState, b: MoodInsightsState) =>
  a.pageState !== b.pageState || a.items !== b.items || a.isPartialLoading !== b.isPartialLoading;

/** The three graphs on one pager, which the tab bar's controller drives and follows. */
function GraphPages({
  controller,
  data,
}: {
  readonly controller: TabController;
  readonly data: readonly MoodInsightsGraphItemData[];
}): ReactNode {
  // `embla` is undefined until the viewport element is mounted; the effect below waits for it.
  const [viewport, embla] = useEmblaCarousel({ startIndex: controller.index });
  const [current, setCurrent] = useState(controller.index);
  // A graph is made when its tab first shows, and kept.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.index]));

  // Links carousel and controller both ways. Each side compares indexes before it moves the other,
  // which stops an endless echo: after a swipe to page 2 the controller goes to 2, and its
  // subscriber then finds the carousel already there and does not scroll.
  useEffect(() => {
    if (embla === undefined) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      if (index !== controller.index) controller.animateTo(index);
    };
    embla.on("select", onSelect);
    // Runs on each notice from the controller, also when the index is unchanged. `setShown` then
    // returns the same set, so React sees no new state; a new index gets a copy, because a set
    // changed in place would go unnoticed.
    const unsubscribe = controller.subscribe(() => {
      const index = controller.index;
      if (embla.selectedScrollSnap() !== index) embla.scrollTo(index);
      setCurrent(index);
      setShown((before) => (before.has(index) ? before : new Set(before).add(index)));
    });
    // Both listeners must go, or a replaced controller would still move this carousel.
    return () => {
      embla.off("select", onSelect);
      unsubscribe();
    };
  }, [embla, controller]);

  return (
    <div ref={viewport} className={styles.pager}>
      <div className={styles.pagerTrack}>
        {TYPES.map((type, i) => (
          <div
            key={type}
            className={styles.pagerPage}
            role="tabpanel"
            aria-hidden={i !== current || undefined}
            inert={i !== current}
          >
            <h2 className={styles.graphHeading}>{MoodInsightsGraphTypes.title(type)}</h2>
            {shown.has(i) && <MoodInsightsGraphView rawData={data} graphType={type} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Picks the component for one item by its `type`. The switch has no default, so a new kind of item
 * needs its own case here.
 */
function Item({
  item,
  controller,
}: {
  readonly item: MoodInsightsItem;
  readonly controller: TabController;
}): ReactNode {
  switch (item.type) {
    case "tabBar":
      return <MoodInsightsTabBar controller={controller} />;
    case "graph":
      return <GraphPages controller={controller} data={item.data} />;
    case "summary":
      return <MoodInsightsSummary summary={item.summary} />;
    case "text":
      return <p className={cx(styles.caption, textStyles.small)}>{item.text}</p>;
    case "aiMessage":
      return <QuorvelAiResponseItem response={item.response} />;
  }
}

/** The page's body: the tab bar, the graphs, the summary and the AI's messages. */
export function MoodInsightsView({
  controller,
}: {
  readonly controller: TabController;
}): ReactNode {
  const bloc = useBloc(MoodInsightsBloc);
  const state = useBlocStateWhen(bloc, bodyChanged);

  useEffect(() => {
    // Remembers the last index sent, since the controller also notifies for steps within an
    // animation. The starting index counts as sent: opening on tab 0 sends nothing, and moving to
    // 1 sends one event.
    let reported = controller.index;
    return controller.subscribe(() => {
      const index = controller.index;
      if (index === reported) return;
      reported = index;
      const graphType = TYPES[index];
      if (graphType !== undefined) bloc.add({ type: "onTabChanged", graphType });
    });
  }, [controller, bloc]);

  // Retry sends `initial` again, which asks for the same year because a failed load does not move
  // the bloc's year on.
  return (
    <QuorvelBodyWidget
      pageState={state.pageState}
      isPartialLoading={state.isPartialLoading}
      blockWhilePartialLoading
      onRetry={() => bloc.add({ type: "initial" })}
      loadingPlaceholder={<QuorvelShimmerLoading placeholder={LOADING} />}
      builder={() => (
        <div className={styles.list}>
          {state.items.map((item, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the items keep their places
              key={index}
              className={styles.listItem}
              data-item={item.type}
            >
              <Item item={item} controller={controller} />
            </div>
          ))}
        </div>
      )}
    />
  );
}
