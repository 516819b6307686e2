/*
 * Drives the real TutorialBloc with stub collaborators and bare view items, checking how a feed
 * becomes steps and how the tour ends. The rig sends the initial event itself, so a test starts
 * with the steps already built, or with the close command if building failed. The second group
 * plays the view's part by reporting shown steps and pressing on.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { PageState } from "../../../architecture/page-state";
import { setCurrentLocale } from "../../../locale/translations";
import {
  CompletedMoodViewItem,
  type ContentViewItem,
  DailyQuorvelViewItem,
  DailyReflectionViewItem,
  QuoteViewItem,
  StreakViewItem,
  UncompletedGratitudeViewItem,
  UncompletedMoodViewItem,
  WelcomeMessageViewItem,
} from "../../content-page/interactor/content-view-items";
import { TutorialBloc } from "./tutorial-bloc";

// The descriptions are compared as English text, so the locale is fixed for the file and reset
// afterwards.
beforeAll(() => setCurrentLocale("en_US"));
afterAll(() => setCurrentLocale(undefined));

// The tour only tells items apart by kind.
const item = <T extends ContentViewItem>(kind: abstract new (...args: never[]) => T): T =>
  Object.create(kind.prototype) as T;

/**
 * Builds a bloc with predictable keys and records the name of each tracked event in `sent`.
 */
function rig(items: readonly ContentViewItem[]) {
  const sent: string[] = [];
  const analytics = { track: vi.fn(async (name: string) => void sent.push(name)) };
  const errorHandler = { handlerCustomError: vi.fn(async () => ({}) as never) };
  let keys = 0;
  const bloc = new TutorialBloc(
    {
      errorHandler,
      analytics: analytics as unknown as AnalyticsManager,
      // The first key, k1, goes to the shared greeting and streak step, even when the feed has
      // neither; the first other target gets k2.
      newKey: () => `k${++keys}`,
    },
    items,
  );
  bloc.add({ type: "initial" });
  return { bloc, sent, errorHandler };
}

/**
 * Reads each item's class name through its prototype and drops the suffix, giving one list per
 * step.
 */
const kinds = (bloc: TutorialBloc) =>
  bloc.state.tutorial.map((step) =>
    step.viewItems.map((viewItem) => viewItem.constructor.name.replace("ViewItem", "")),
  );

describe("TutorialBloc steps", () => {
  it("groups a new user's feed into steps in feed order and shows the greeting and streak last", () => {
    const { bloc } = rig([
      item(WelcomeMessageViewItem),
      item(StreakViewItem),
      item(UncompletedMoodViewItem),
      item(UncompletedGratitudeViewItem),
      item(DailyReflectionViewItem),
      item(QuoteViewItem),
      item(DailyQuorvelViewItem),
    ]);
    expect(bloc.state.pageState).toBe(PageState.success);
    // This is drawing order: the greeting and streak keep their place at the top of the feed,
    // though they are shown last.
    expect(kinds(bloc)).toEqual([
      ["WelcomeMessage", "Streak"],
      ["UncompletedMood"],
      ["UncompletedGratitude"],
      ["DailyReflection"],
      ["Quote"],
      ["DailyQuorvel"],
    ]);
    // The keys run k2 to k5 for mood, gratitude, reflection and quote, then k1 for the streak
    // step. Looking the descriptions up by key checks the showing order apart from the drawing
    // order.
    const byKey = new Map(bloc.state.tutorial.map((step) => [step.showcaseKey, step]));
    expect(bloc.state.stepKeys.map((key) => byKey.get(key)?.description)).toEqual([
      "😊 Track your mood with an\nemoji and share your feelings.",
      "🙏 Write down the moments and\nthings you're thankful for each day.",
      "💬 Answer daily questions and share\nyour thoughts with the community.",
      "✨ Brighten your day with a dose\nof inspiration.",
      "Check the completeness of the activities\nA streak starts with 2 activities!",
    ]);
    // The last item in the feed is no target, so its step has no key and is absent from stepKeys.
    expect(bloc.state.tutorial.at(-1)).toMatchObject({ showcaseKey: undefined });
  });

  it("draws the items that are no target together at the first one's place", () => {
    const { bloc } = rig([
      item(DailyQuorvelViewItem),
      item(QuoteViewItem),
      item(CompletedMoodViewItem),
      item(QuoteViewItem),
    ]);
    // The completed mood joins the first step although a quote stands between them, while each
    // quote stays a step of its own.
    expect(kinds(bloc)).toEqual([["DailyQuorvel", "CompletedMood"], ["Quote"], ["Quote"]]);
    const [, first, second] = bloc.state.tutorial;
    // Both quotes carry the same text, so only their keys tell them apart.
    expect(first?.description).toBe(second?.description);
    expect(bloc.state.stepKeys).toEqual([first?.showcaseKey, second?.showcaseKey]);
  });

  it("has no step to show for a feed without a target", () => {
    const { bloc } = rig([item(DailyQuorvelViewItem), item(CompletedMoodViewItem)]);
    expect(bloc.state.stepKeys).toEqual([]);
    expect(bloc.state.pageState).toBe(PageState.success);
  });

  it("closes at once, tracking nothing, when the steps cannot be built", async () => {
    const unreadable = new Proxy(
      {},
      {
        // An instanceof check reads the prototype, so this throws while the bloc sorts the item
        // into a step.
        getPrototypeOf() {
          throw new Error("unreadable");
        },
      },
    ) as ContentViewItem;
    const { bloc, sent, errorHandler } = rig([item(QuoteViewItem), unreadable]);
    expect(bloc.state.pageCommand).toEqual({ type: "close" });
    // The quote before it was read without trouble, yet no half-built list of steps is emitted.
    expect(bloc.state.stepKeys).toEqual([]);
    expect(errorHandler.handlerCustomError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "unreadable" }),
      expect.objectContaining({ populate: false }),
    );
    // Gives a tracking call that was not awaited a turn to show up before the list is checked.
    await Promise.resolve();
    expect(sent).toEqual([]);
  });
});

describe("TutorialBloc walking the tour", () => {
  it("moves on until the last step, then tracks the completion once and closes", async () => {
    const { bloc, sent } = rig([item(QuoteViewItem), item(UncompletedMoodViewItem)]);
    const [first, last] = bloc.state.stepKeys as [string, string];
    // The shown key has to be reported before each press, since the bloc decides by the step on
    // screen and not by counting presses.
    bloc.add({ type: "onStepShown", key: first });
    bloc.add({ type: "onNextStep" });
    expect(bloc.state.pageCommand).toEqual({ type: "nextStep" });
    bloc.add({ type: "onClearPageCommand" });
    expect(bloc.state.pageCommand).toBeUndefined();
    bloc.add({ type: "onStepShown", key: last });
    bloc.add({ type: "onNextStep" });
    expect(bloc.state.pageCommand).toEqual({ type: "close" });
    // The close command doesn't wait for the tracking, so the event name is awaited separately.
    await vi.waitFor(() => expect(sent).toEqual(["FirstTimeUse Tutorial Completed"]));
  });
});
