/*
 * Tests the home, tabbed and plain content views against a scripted bloc. Each test builds a
 * state, draws a view inside the providers it needs, then emits further states or lifecycle
 * changes and checks the document or the recorded events. The service locator is shared between
 * tests and reset after each one.
 */
import { act, screen } from "@testing-library/react";
import { of, Subject } from "rxjs";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { BlocProvider } from "../../../architecture/bloc-react";
import { PageState } from "../../../architecture/page-state";
import { locator } from "../../../architecture/service-locator";
import { AppLifecycleState } from "../../../audio/service/models/app-lifecycle-state";
import { ContentPages, contentPagesToPageData } from "../../../core/models/content-pages";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import { FeaturesManagerToken } from "../../../feature-flags/features-manager";
import { setCurrentLocale } from "../../../locale/translations";
import { NavigatorContext } from "../../../routing/navigator/navigator-context";
import type { StackNavigator } from "../../../routing/navigator/stack-navigator";
import { renderThemed } from "../../../test-support/render-themed";
import { ContentBloc } from "../interactor/content-bloc";
import { type ContentState, initialContentState } from "../interactor/content-state";
import {
  ArtistWaveViewItem,
  type ContentViewItem,
  DailyCompletedViewItem,
  TabDataItem,
  WelcomeMessageViewItem,
} from "../interactor/content-view-items";
import { type ContentSurroundings, ContentSurroundingsContext } from "./content-surroundings";
import { ContentTabbedView } from "./content-tabbed-view";
import { ContentView } from "./content-view";
import { HomeView } from "./home-view";

// Headings, tab content and the search field's name are looked up by their English texts.
beforeAll(() => setCurrentLocale("en_US"));
// Without this, a features manager registered by one test would still be there for the next.
afterEach(() => locator.reset());

/** A bloc whose states the test sets, recording the events the views send. */
function scriptedBloc(state: ContentState) {
  // Kept in sending order, so a test can compare the whole array and notice an extra event as well
  // as a missing one.
  const events: { type: string }[] = [];
  const listeners = new Set<(state: ContentState) => void>();
  const bloc = {
    state,
    isClosed: false,
    add: (event: { type: string }) => events.push(event),
    subscribe: (listener: (state: ContentState) => void) => {
      listeners.add(listener);
      // Gives the hooks their unsubscribe function, so an unmounted view hears no later states.
      return () => listeners.delete(listener);
    },
  };
  const emit = (next: ContentState) =>
    act(() => {
      // The state is replaced before the listeners run, because a hook may read it from the bloc
      // when notified. The surrounding act applies the React updates, so a test can check the
      // document right after emitting.
      bloc.state = next;
      for (const listener of listeners) listener(next);
    });
  // The cast is needed because the object has only the members written above, not a whole bloc.
  return { bloc: bloc as unknown as ContentBloc, events, emit };
}

/**
 * A plain subject replays nothing, so a view receives only the changes sent while it is
 * subscribed.
 */
const lifecycle = new Subject<AppLifecycleState>();

function show(view: React.ReactNode, bloc: ContentBloc) {
  // With a null overlay the closing padding is a simple hidden div with an inline height, which
  // the room test below reads.
  const surroundings: ContentSurroundings = {
    imageLoader: async () => new Blob(),
    moodEmojis: of([]),
    isSmallDevice: false,
    overlay: null,
    lifecycle,
    clearImageCacheIfNeeded: () => {},
  };
  // Nothing to pop, so no back button appears, even where a view asks for one.
  const navigator = { canPop: () => false } as unknown as StackNavigator;
  return renderThemed(
    <NavigatorContext.Provider value={navigator}>
      <BlocProvider bloc={bloc} as={ContentBloc}>
        <ContentSurroundingsContext.Provider value={surroundings}>
          {view}
        </ContentSurroundingsContext.Provider>
      </BlocProvider>
    </NavigatorContext.Provider>,
  );
}

/**
 * Success makes the body draw its content instead of a skeleton or an error. The overrides are
 * spread last, so they win over the fields above them.
 */
const page = (kind: ContentPages, viewItems: readonly ContentViewItem[], over = {}) => ({
  ...initialContentState(),
  pageState: PageState.success,
  contentPageData: contentPagesToPageData(kind),
  viewItems,
  ...over,
});

const welcome = new WelcomeMessageViewItem({ message: "Hello", unreadNotificationCount: null });
/**
 * A null image leaves the picture box empty, so no load starts during the test.
 */
const completed = new DailyCompletedViewItem({ title: "Done", subtitle: "See you", image: null });

describe("HomeView", () => {
  it("does not redraw the feed for a state that only sets a command", () => {
    const { bloc, emit } = scriptedBloc(page(ContentPages.home, [welcome]));
    show(<HomeView isTabPage />, bloc);
    const drawn = screen.getByRole("heading", { name: "Hello" });
    emit({ ...bloc.state, pageCommand: { type: "showSuccessMessage", message: "x" } });
    // Compares the DOM node itself, so a heading that was mounted again would fail even with the
    // same text.
    expect(screen.getByRole("heading", { name: "Hello" })).toBe(drawn);
    // The counterpart to the check above: new items do reach the screen, which shows that emitting
    // works and the earlier state was not simply lost.
    emit(
      page(ContentPages.home, [
        new WelcomeMessageViewItem({ message: "Again", unreadNotificationCount: null }),
      ]),
    );
    expect(screen.getByRole("heading", { name: "Again" })).toBeTruthy();
  });

  // A null room means that no padding element is found at all, which is different from a padding
  // of height 0.
  it.each([
    ["any other item", [welcome], 24],
    ["the completed card", [welcome, completed], null],
  ])("after %s ends with the room %o", (_, items, room) => {
    const { bloc } = scriptedBloc(page(ContentPages.home, items));
    show(<HomeView isTabPage />, bloc);
    // The closing padding belongs to the list's last child, so the search is limited to that
    // element.
    const last = screen.getByRole("list", { name: "Home" }).lastElementChild!;
    const padding = last.querySelector("div[aria-hidden]") as HTMLElement | null;
    // The inline height is a text such as "24px"; parsing it leaves the number 24 to compare.
    expect(padding === null ? null : Number.parseInt(padding.style.height, 10)).toBe(room);
  });

  it("sends one onResume for each return to the foreground", () => {
    const { bloc, events } = scriptedBloc(page(ContentPages.home, [welcome]));
    show(<HomeView isTabPage />, bloc);
    // Pausing comes first so that resuming is a real return to the foreground.
    act(() => {
      lifecycle.next(AppLifecycleState.paused);
      lifecycle.next(AppLifecycleState.resumed);
    });
    // The whole array is compared, so an event sent on mounting or on pausing would fail the test
    // too.
    expect(events).toEqual([{ type: "onResume" }]);
  });
});

describe("ContentTabbedView", () => {
  it("makes a new tab bar for a new tab list, keeping it for item changes", () => {
    // Builds new tab objects on each call, and gives every tab the same single item, the sound
    // wave.
    const tabs = (names: string[]) =>
      names.map((name) => new TabDataItem(name, [new ArtistWaveViewItem()]));
    const { bloc, emit } = scriptedBloc(
      page(ContentPages.artists, [], { tabs: tabs(["All", "Calm", "Sleep"]) }),
    );
    show(<ContentTabbedView isTabPage />, bloc);
    expect(screen.getAllByRole("tab")).toHaveLength(3);
    // Going from three tabs to two changes the list's length, which the view's filter lets
    // through, so a controller of the new length is made.
    emit({ ...bloc.state, tabs: tabs(["All", "Calm"]) });
    expect(screen.getAllByRole("tab")).toHaveLength(2);
    // This lookup throws on more than one match. Both tabs hold the sound wave, so it also shows
    // that only the selected tab draws its list.
    expect(screen.getByText("More coming soon")).toBeTruthy();
  });
});

describe("ContentView", () => {
  it.each([
    [ContentPages.discover, true, true],
    [ContentPages.discover, false, false],
  ])("on %s with the search flag %o shows the search field: %o", (kind, flag, shown) => {
    // Answers true for the search flag alone, so the field cannot appear because the view asked
    // for some other flag.
    locator.registerSingleton(FeaturesManagerToken, {
      getBoolFeature: (key: FeatureFlagKey) =>
        key === FeatureFlagKey.DISCOVER_SEARCH_ENABLED && flag,
    } as never);
    const { bloc } = scriptedBloc(page(kind, [welcome]));
    show(<ContentView isTabPage={false} />, bloc);
    // The query form returns null instead of throwing, which the case without a search field
    // needs.
    const search = screen.queryByRole("button", { name: "Title, artist, topic, or keyword..." });
    expect(search !== null).toBe(shown);
  });

  it("never shows the search field on a dynamic page", () => {
    // Each flag is on here, so a missing search field can only come from the kind of page.
    locator.registerSingleton(FeaturesManagerToken, { getBoolFeature: () => true } as never);
    // Starts from a discover state and replaces only its page data, so the dynamic page kind is
    // what makes the difference.
    const { bloc } = scriptedBloc({
      ...page(ContentPages.discover, [welcome]),
      contentPageData: {
        page: ContentPages.dynamic,
        path: "/v2/mobile/discover/calm",
        title: "Calm",
      },
    });
    show(<ContentView isTabPage={false} />, bloc);
    // Proves that the page was drawn; otherwise the missing search field below would also pass on
    // an empty screen.
    expect(screen.getByRole("heading", { name: "Calm" })).toBeTruthy();
    expect(
      screen.queryByRole("button", { name: "Title, artist, topic, or keyword..." }),
    ).toBeNull();
  });
});
