/*
 * Checks the adapter registry and the check-in components behind it by rendering view items and
 * looking at the resulting DOM. Most cases go through draw, which puts the items inside a fake
 * bloc and a set of default surroundings, and hands back the events that the components sent.
 * Others call the small pure helpers directly, such as those for minutes, widths, progress and
 * wedge paths. The locale must be set first, because buttons are found by their English names.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { BehaviorSubject, of } from "rxjs";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { BlocProvider } from "../../../../architecture/bloc-react";
import {
  QuorvelRectangularTileSize,
  QuorvelSquareTileSize,
} from "../../../../constants/tile-sizes";
import type { Emoji } from "../../../../core/models/emoji";
import { StreakDayData, StreakDayType } from "../../../../core/models/streak-day-data";
import { setCurrentLocale } from "../../../../locale/translations";
import { bannerItem, episodeItem } from "../../../../test-support/content-sections";
import { renderThemed } from "../../../../test-support/render-themed";
import { ContentBloc } from "../../interactor/content-bloc";
import {
  ArtistWaveViewItem,
  ContentBannerType,
  ContentViewItem,
  DailyQuorvelCarouselViewItem,
  RectangularBannerCarouselViewItem,
  RectangularBannersViewItem,
  RectangularEpisodeCarouselViewItem,
  SquareEpisodeCarouselViewItem,
  SquareEpisodeGridViewItem,
  StreakViewItem,
  UncompletedMoodViewItem,
  WelcomeMessageViewItem,
} from "../../interactor/content-view-items";
import { CheckinActivityContainer } from "../checkin-activity-container";
import { type ContentSurroundings, ContentSurroundingsContext } from "../content-surroundings";
import { MoodCardCompleted } from "../mood-card-completed";
import { wedgePath } from "../streak-day-circle";
import { streakDayWidth } from "../streak-days-row";
import { progressShare } from "../streaks-calendar";
import { dailyEpisodeMinutes } from "./check-in-adapters";
import { ContentAdapter } from "./content-adapter";
import type { ContentAdapterCallbacks } from "./content-adapter-callbacks";

// Runs once before all cases; names such as "Share" and "View Mood Insights" depend on it.
beforeAll(() => setCurrentLocale("en_US"));

/**
 * Builds n distinct emojis from consecutive code points, labelled m0, m1 and so on, so a case can
 * tell by label which were shown and in what order.
 */
const moods = (n: number): Emoji[] =>
  Array.from({ length: n }, (_, i) => ({
    value: String.fromCodePoint(0x1f600 + i),
    label: `m${i}`,
  }));

/** Records what the page's components send to its bloc. */
function fakeBloc() {
  const events: unknown[] = [];
  // Holds just the members listed here. The subscribe stub never notifies and returns an empty
  // unsubscribe function, so the state stays as it is for the entire test.
  const bloc = {
    state: {},
    isClosed: false,
    add: (event: unknown) => events.push(event),
    subscribe: () => () => {},
  };
  // The cast through unknown is needed because the stub lacks the rest of ContentBloc's members.
  return { bloc: bloc as unknown as ContentBloc, events };
}

/**
 * Renders the items through one adapter, each in a wrapper with the test id item-0, item-1 and so
 * on, so that a case can look inside a single item. Callbacks default to none, and surroundings
 * given by the case override the defaults.
 */
function draw(
  items: readonly ContentViewItem[],
  callbacks: ContentAdapterCallbacks = {},
  surroundings: Partial<ContentSurroundings> = {},
) {
  const { bloc, events } = fakeBloc();
  const adapter = new ContentAdapter(callbacks);
  const value: ContentSurroundings = {
    // An empty blob stands for each picture, so no case depends on loading one.
    imageLoader: async () => new Blob(),
    moodEmojis: of(moods(3)),
    isSmallDevice: false,
    overlay: null,
    lifecycle: of(),
    clearImageCacheIfNeeded: () => {},
    ...surroundings,
  };
  renderThemed(
    <BlocProvider bloc={bloc} as={ContentBloc}>
      <ContentSurroundingsContext.Provider value={value}>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: positions
          <div key={index} data-testid={`item-${index}`}>
            {adapter.buildAdapterView(item)}
          </div>
        ))}
      </ContentSurroundingsContext.Provider>
    </BlocProvider>,
  );
  return { events };
}

/**
 * Shared by the blocks below, so a tap case can compare the reported list with this very array.
 */
const four = [1, 2, 3, 4].map(episodeItem);
const squares = new SquareEpisodeCarouselViewItem({
  title: "Start here",
  episodes: four,
  tileSize: QuorvelSquareTileSize.small,
  moreAction: { text: "See all", path: "/v2/mobile/discover/calm" },
});
/**
 * Takes the class as a parameter so that the rectangular carousel and its daily-episodes subclass
 * are built from identical data; any difference in the drawing then comes from the class.
 */
const rectangular = (Kind: typeof RectangularEpisodeCarouselViewItem) =>
  new Kind({
    title: "Picks",
    episodes: four,
    tileSize: QuorvelRectangularTileSize.medium,
    moreAction: null,
  });
/**
 * Three banners with their own ids and titles, all copied from one fixture. The banner type is the
 * one thing that varies between the expert and podcast cases.
 */
const banners = (bannerType: ContentBannerType) =>
  new RectangularBannerCarouselViewItem({
    title: "Banners",
    banners: [1, 2, 3].map((n) => ({ ...bannerItem, id: `b-${n}`, title: `Banner ${n}` })),
    bannerType,
    moreAction: null,
  });

/**
 * Extends the base class directly, so none of the registered adapter items accepts it. Its type
 * text is what the lookup error has to name.
 */
class UnknownViewItem extends ContentViewItem {
  readonly type = "unknown";
  constructor() {
    super({});
  }
}

describe("ContentAdapter", () => {
  // Each row gives a label, an item and the name of the adapter class expected for it. Banner
  // items appear twice per class, since their bannerType decides which adapter item takes them.
  it.each([
    ["a square carousel", squares, "ContentSquareEpisodeAdapterItem"],
    [
      "a rectangular carousel",
      rectangular(RectangularEpisodeCarouselViewItem),
      "ContentRectangularEpisodeAdapterItem",
    ],
    [
      "the daily-episodes carousel",
      rectangular(DailyQuorvelCarouselViewItem),
      "ContentRectangularEpisodeAdapterItem",
    ],
    ["expert banners", banners(ContentBannerType.expert), "ContentRectangularBannerAdapterItem"],
    [
      "podcast banners",
      banners(ContentBannerType.podcast),
      "ContentRectangularPodcastsCarouselAdapterItem",
    ],
    [
      "a podcast list",
      new RectangularBannersViewItem({
        banners: [bannerItem],
        bannerType: ContentBannerType.podcast,
      }),
      "ContentRectangularPodcastsListAdapterItem",
    ],
    [
      "an expert list",
      new RectangularBannersViewItem({
        banners: [bannerItem],
        bannerType: ContentBannerType.expert,
      }),
      "ContentRectangularBannerListAdapterItem",
    ],
    ["the artists' closing wave", new ArtistWaveViewItem(), "ArtistsWaveAdapterItem"],
  ])("looks %s up to its one adapter item", (_, item, adapter) => {
    // Compares by class name, which spares the test from importing each adapter class.
    expect(new ContentAdapter().findAdapter(item).constructor.name).toBe(adapter);
  });

  it("registers all 24 adapter items", () => {
    // Adding or removing an adapter item means changing this number as well.
    expect(new ContentAdapter().adapters.size).toBe(24);
  });

  it("draws the daily-episodes carousel exactly as a rectangular one", () => {
    draw([
      rectangular(RectangularEpisodeCarouselViewItem),
      rectangular(DailyQuorvelCarouselViewItem),
    ]);
    // Equal markup shows that the subclass goes through the same drawing path, with nothing added
    // for daily episodes.
    expect(screen.getByTestId("item-1").innerHTML).toBe(screen.getByTestId("item-0").innerHTML);
  });

  it("names a kind no adapter item draws, and leaves only that item out", () => {
    // As the production build leaves it: the class's name shortened, its kind intact.
    const Qx = class extends UnknownViewItem {};
    // The message must contain the item's type and not its class name, which would be Qx here.
    expect(() => new ContentAdapter().findAdapter(new Qx())).toThrow(
      "NO ADAPTER FOUND that could handle data: unknown",
    );
    // Keeps the expected error output of the unknown item out of the test log; the mock is lifted
    // again before the assertions.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    draw([new UnknownViewItem(), new ArtistWaveViewItem()]);
    error.mockRestore();
    // The unknown item leaves its wrapper empty, while the item after it is still drawn.
    expect(screen.getByTestId("item-0").textContent).toBe("");
    expect(screen.getByText("More coming soon")).toBeTruthy();
  });

  it("passes the tapped episode and its whole block, and the see-more link", () => {
    const onEpisodeTileClicked = vi.fn();
    const onViewAllClicked = vi.fn();
    const grid = new SquareEpisodeGridViewItem({
      episodes: four,
      tileSize: QuorvelSquareTileSize.small,
      moreAction: null,
    });
    // A strip builds only the tiles near its visible part, which has no width here (the browser
    // tests tap a strip's tiles); the grid builds all four.
    draw([squares, grid], { onEpisodeTileClicked, onViewAllClicked });
    // The search is limited to the grid's wrapper because the strip holds the same episodes.
    // Several buttons may match the name, so the first is taken.
    fireEvent.click(
      within(screen.getByTestId("item-1")).getAllByRole("button", { name: /Episode 3/ })[0]!,
    );
    // Episode 3 sits at index 2 of the block, and the second argument is the complete list, not
    // just the tapped tile.
    expect(onEpisodeTileClicked).toHaveBeenLastCalledWith(four[2], four);
    fireEvent.click(screen.getByRole("button", { name: "See all" }));
    expect(onViewAllClicked).toHaveBeenCalledWith(squares, "Start here");
  });

  it("draws everything without callbacks, and its taps do nothing", () => {
    draw([squares, banners(ContentBannerType.expert), new ArtistWaveViewItem()]);
    // Clicks whatever buttons are there; the heading still being present afterwards shows that the
    // missing handlers didn't bring the page down.
    for (const button of screen.getAllByRole("button")) fireEvent.click(button);
    expect(screen.getByText("Start here")).toBeTruthy();
  });

  it("leaves no space after the last banner of an expert carousel", () => {
    draw([banners(ContentBannerType.expert)]);
    // The class match is needed to find the pages without the data-last attribute; the attribute
    // alone would return only the last one.
    const pages = document.querySelectorAll("[data-last], [class*=bannerPage]");
    expect([...pages].map((page) => page.hasAttribute("data-last"))).toEqual([false, false, true]);
  });
});

describe("check-in steps", () => {
  // Covers both ends of the accepted range: 20 is still used and gives 21, while 21 and 0 fall
  // back to 5 + 1 = 6. Texts that don't start with a number, the empty text and null take the same
  // fallback.
  it.each([
    ["12 min", 13],
    ["20", 21],
    ["21 min", 6],
    ["0 min", 6],
    ["about 5 min", 6],
    ["", 6],
    [null, 6],
  ])("gives the evening for a daily episode of %o %i minutes", (duration, minutes) => {
    expect(dailyEpisodeMinutes(duration)).toBe(minutes);
  });

  it("shows the first five of the mood emojis once they are published, small and circled on a small device", () => {
    const mood = new UncompletedMoodViewItem({
      question: "How are you feeling?",
      moreActionText: null,
      title: "Mood",
      displayMoodInsights: false,
    });
    const onEmojiClicked = vi.fn();
    // Starts with an empty list, so the first render has no emojis and the later publication can
    // be seen to fill the card.
    const stream = new BehaviorSubject<readonly Emoji[]>([]);
    draw([mood], { onEmojiClicked }, { moodEmojis: stream, isSmallDevice: true });
    expect(screen.queryAllByText(/^m\d$/)).toHaveLength(0);
    // Wrapped in act so that React applies the update before the labels are read. Eight are
    // published, and the card should keep the first five in order.
    act(() => stream.next(moods(8)));
    expect(screen.getAllByText(/^m\d$/).map((label) => label.textContent)).toEqual([
      "m0",
      "m1",
      "m2",
      "m3",
      "m4",
    ]);
    expect(document.querySelectorAll("[class*=circle]").length).toBe(5);
    // The item has displayMoodInsights false, so the card gets no insights handler and shows no
    // button for it.
    expect(screen.queryByRole("button", { name: "View Mood Insights" })).toBeNull();
    fireEvent.click(screen.getByText("m1"));
    // moods(8) builds new objects here, so the emoji is compared by its contents.
    expect(onEmojiClicked).toHaveBeenCalledWith(moods(8)[1], mood);
  });

  it("shows a completed mood as its emoji and note on one line", () => {
    renderThemed(
      <MoodCardCompleted
        title="How are you feeling?"
        text="Calm after the walk"
        emoji={{ value: "🙂", label: "Calm" }}
        onTap={() => {}}
      />,
    );
    expect(screen.getByText("🙂 Calm after the walk")).toBeTruthy();
  });

  it("never draws a connector below the last step", () => {
    renderThemed(
      <CheckinActivityContainer icon={null} title="Gratitude" isLast child={<p>card</p>} />,
    );
    // isLast suppresses the connector, and with no action passed there is no see-more button
    // either.
    expect(document.querySelector("[data-connector]")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("the greeting", () => {
  const welcome = (count: number | null) =>
    new WelcomeMessageViewItem({ message: "Good morning", unreadNotificationCount: count });

  // A null count removes the inbox button, while 0 keeps it without a badge. From 3 on the label
  // carries the number too, so the count is available to screen readers.
  it.each([
    [null, ["Share"], false],
    [0, ["Share", "Notifications"], false],
    [3, ["Share", "Notifications, 3"], true],
  ])("with a count of %o shows %o", (count, buttons, badge) => {
    const onInboxClicked = vi.fn();
    draw([welcome(count)], { onInboxClicked });
    // Share appears in each row although no share callback is given: a missing callback disables
    // the tap, not the button.
    expect(screen.getAllByRole("button").map((b) => b.getAttribute("aria-label"))).toEqual(buttons);
    expect(document.querySelector("[data-badge]") !== null).toBe(badge);
  });
});

describe("the streak calendar", () => {
  // The day number is cut from the date text: dropping the first eight characters, year, month and
  // two dashes, leaves the two digits of the day.
  const day = (date: string, type: StreakDayType, completedActivities: number) =>
    new StreakDayData({
      id: date,
      date,
      dayNumber: date.slice(8),
      day: "Mon",
      type,
      completedActivities,
      isSelected: false,
    });
  // Defaults to a single past day, as cases about progress don't care which days are shown.
  const streak = (
    completed: number,
    total: number,
    days = [day("2024-03-11", StreakDayType.past, 2)],
  ) =>
    new StreakViewItem({
      bestStreak: null,
      supportStreak: "Keep it going!",
      days,
      totalActivities: total,
      completedActivities: completed,
    });

  it("gives seven days at 390 points (390 − 32 − 48) / 7 each", () => {
    // 390 − 32 − 48 leaves 310, and 310 / 7 is 44.2857, which matches 44.29 to two decimals.
    expect(streakDayWidth(390, 7)).toBeCloseTo(44.29, 2);
  });

  // NaN is what 0 of 0 activities gives, and it has to end at the minimum just as 0 does. Values
  // above the minimum pass through unchanged.
  it.each([
    [0, 0.045],
    [Number.NaN, 0.045],
    [0.75, 0.75],
    [1, 1],
  ])("fills %o of the progress bar as %o", (progress, share) => {
    expect(progressShare(progress, 0.045)).toBe(share);
  });

  it("paints a quarter turn per activity from twelve o'clock, a half for two", () => {
    // No activities means no wedge at all, so the result is null and not an empty path.
    expect(wedgePath(0)).toBeNull();
    // From the centre up to twelve o'clock, clockwise round to six o'clock.
    expect(wedgePath(2)).toMatch(/^M10 10L10\.000 1\.000A9 9 0 [01] 1 10\.000 19\.000Z$/);
    // With centre 10,10 and radius 9, the arc starts at 10,1 and one quarter clockwise ends at
    // 19,10. Two quarters end at 10,19; there the large-arc flag may be 0 or 1, because both arcs
    // of an exact half are equally long.
    expect(wedgePath(1)).toMatch(/^M10 10L10\.000 1\.000A9 9 0 0 1 19\.000 10\.000Z$/);
  });

  it("plays the completion only at exactly all done", () => {
    // 99 of 100 is close enough to be rounded up to full, so this catches a comparison on a
    // rounded share. Both draws land in the same document, hence the check for no celebration has
    // to come before the second one.
    draw([streak(99, 100)]);
    expect(document.querySelector("[data-celebration]")).toBeNull();
    draw([streak(4, 4)]);
    expect(document.querySelector("[data-celebration]")).not.toBeNull();
  });

  it("sends a tapped past day to the bloc and ignores a future one", () => {
    const past = day("2024-03-11", StreakDayType.past, 2);
    const future = day("2024-03-15", StreakDayType.future, 0);
    const { events } = draw([streak(1, 4, [past, future])]);
    // The buttons come back in document order, which follows the order of the days passed in.
    const [pastButton, futureButton] = within(document.body).getAllByRole("button");
    fireEvent.click(futureButton!);
    fireEvent.click(pastButton!);
    // Both days were clicked, yet a single event arrives, and it carries the data of the past day.
    expect(events).toEqual([{ type: "onStreakDayClicked", dayData: past }]);
    expect(pastButton!.querySelector("[data-wedge]")).not.toBeNull();
    expect(pastButton!.querySelector("[data-icon-kind=check]")).not.toBeNull();
    expect((futureButton as HTMLButtonElement).disabled).toBe(true);
  });
});
