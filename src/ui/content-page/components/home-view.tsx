/*
 * Draws the home feed from the ContentBloc state and turns what the user does into bloc events.
 * The state passes through homeBuildWhen, so a redraw waits for a change that shows in the feed.
 * The list hands its items to a ContentAdapter, which builds their views and calls back here on
 * taps. Those callbacks only add events; the commands that may follow are run by ContentPage.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useBloc, useBlocStateWhen } from "../../../architecture/bloc-react";
import { AppLifecycleState } from "../../../audio/service/models/app-lifecycle-state";
import { CustomClampingScrollPhysics } from "../../../design/components/scroll/custom-clamping-scroll-physics";
import { ListViewWithAllSeparators } from "../../../design/components/scroll/list-view-with-all-separators";
import { PullToRefresh } from "../../../design/components/scroll/pull-to-refresh";
import { translate } from "../../../locale/translations";
import { ContentBloc } from "../interactor/content-bloc";
import type { ContentState } from "../interactor/content-state";
import { DailyCompletedViewItem } from "../interactor/content-view-items";
import { ContentAdapter } from "./adapters/content-adapter";
import { ClosingPadding } from "./closing-padding";
import { ContentBody } from "./content-body";
import { useContentSurroundings } from "./content-surroundings";
import styles from "./content-views.module.css";

/**
 * Compares items by identity, so a new array holding the same objects counts as unchanged, while a
 * rebuilt item with equal fields counts as changed. The length check must stay: every walks only
 * the first list, so [x] against [x, y] would otherwise pass as equal.
 */
const sameItems = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/** A new command, tab list or page data alone does not redraw the feed. */
const homeBuildWhen = (previous: ContentState, current: ContentState): boolean =>
  !sameItems(previous.viewItems, current.viewItems) ||
  previous.pageState !== current.pageState ||
  previous.isPartialLoading !== current.isPartialLoading;

/**
 * One instance for the whole module, so the list gets the same physics object on each render.
 */
const physics = new CustomClampingScrollPhysics();

const PULL_REFRESH = {
  type: "refresh",
  bustCache: true,
  bustContentCache: true,
  showLoading: true,
} as const;

/** The Today feed: the greeting, the streak and the day's check-in, without an app bar. */
export function HomeView({ isTabPage: _ }: { readonly isTabPage: boolean }): ReactNode {
  const bloc = useBloc(ContentBloc);
  // A state field newly used in this render must also be compared in homeBuildWhen, or a change to
  // it alone will not reach the screen.
  const state = useBlocStateWhen(bloc, homeBuildWhen);
  const { lifecycle } = useContentSurroundings();
  const scrollRef = useRef<HTMLElement | null>(null);

  // The home page stays while other tabs show, so it hears every return to the foreground.
  useEffect(() => {
    // Other lifecycle changes are ignored; only a return to the resumed state is passed on.
    const subscription = lifecycle.subscribe((change) => {
      if (change === AppLifecycleState.resumed) bloc.add({ type: "onResume" });
    });
    // Runs on unmount and whenever the bloc or the lifecycle source changes; without it an old
    // listener would go on adding events to the former bloc.
    return () => subscription.unsubscribe();
  }, [bloc, lifecycle]);

  // Built anew on each render. Some callback names differ from the event they send, for example
  // onAuthorClicked adds onAuthorThumbClicked, so search by event type when following a tap into
  // the bloc.
  const adapter = new ContentAdapter({
    // The home page carries episode and program carousels too, and their tiles look tappable.
    onEpisodeTileClicked: (data, items) => bloc.add({ type: "onEpisodeTileClicked", data, items }),
    onRectangularProgramTileClicked: (data) => bloc.add({ type: "onProgramTileClicked", data }),
    onAuthorClicked: (data) => bloc.add({ type: "onAuthorThumbClicked", data }),
    onReflectionCardClicked: (dailyReflection) =>
      bloc.add({ type: "onReflectionCardClicked", dailyReflection }),
    onDailyQuorvelClicked: (item) => bloc.add({ type: "onDailyQuorvelClicked", item }),
    onViewAllClicked: (item, title) => bloc.add({ type: "onViewAllClicked", item, title }),
    // The mood sheet's title is the card's question; a missing question becomes an empty string,
    // so the event carries a string either way.
    onEmojiClicked: (emoji, item) =>
      bloc.add({ type: "onMoodEmojiClicked", emoji, moodSheetTitle: item.question ?? "" }),
    onCompletedMoodCardClicked: (item) => bloc.add({ type: "onCompletedMoodCardClicked", item }),
    onGratitudeClicked: (item) => bloc.add({ type: "onGratitudeClicked", item }),
    onCompletedGratitudeClicked: (item) => bloc.add({ type: "onCompletedGratitudeClicked", item }),
    onDailyQuoteClicked: (quote) => bloc.add({ type: "onDailyQuoteClicked", quote }),
    onShareWithFriendClicked: (item) => bloc.add({ type: "onShareWithFriendClicked", item }),
    onInboxClicked: (item) => bloc.add({ type: "onInboxClicked", item }),
    onViewMoodInsightClicked: () => bloc.add({ type: "onViewMoodInsightsClicked" }),
  });
  const items = state.viewItems;
  // True when the feed has items and the last is not a DailyCompletedViewItem. The length check
  // matters because at(-1) of an empty list is undefined, which would pass the instanceof test and
  // ask for padding under nothing.
  const closes = items.length > 0 && !(items.at(-1) instanceof DailyCompletedViewItem);
  // With three items, the separator builder returns the closing padding at index 3, and then only
  // if closes is true; indexes 0 to 2 get null.
  return (
    <main className={styles.page} data-content-view="home">
      <ContentBody
        pageState={state.pageState}
        page={state.contentPageData}
        isPartialLoading={state.isPartialLoading}
        builder={() => (
          <PullToRefresh scrollRef={scrollRef} onRefresh={() => bloc.add(PULL_REFRESH)}>
            <div className={styles.safeArea}>
              <div className={styles.fill}>
                <ListViewWithAllSeparators
                  items={items}
                  label={translate("home")}
                  leadingSeparator
                  physics={physics}
                  scrollRef={scrollRef}
                  itemBuilder={(item) => adapter.buildAdapterView(item)}
                  separatorBuilder={(index) =>
                    index === items.length && closes ? <ClosingPadding base={24} /> : null
                  }
                />
              </div>
            </div>
          </PullToRefresh>
        )}
      />
    </main>
  );
}
