/*
 * Runs one set of cases against two blocs that list past entries, moods and gratitudes. Each row
 * of the table wraps its bloc in the same small set of functions, so the cases never name an event
 * or a state field of their own bloc. A fake use case feeds queued replies and counts its calls,
 * which lets the cases check both the resulting state and how often the list was fetched.
 */
import { describe, expect, it } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { ErrorResource } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import { Result } from "../../../architecture/result";
import type { DailyGratitude, DailyMood } from "../../../core/models/daily-check-in";
import {
  GratitudeCheckInArguments,
  MoodCheckInArguments,
} from "../../../routing/arguments/in-memory-arguments";
import { analyticsRig } from "../../../test-support/analytics";
import { PastDailyGratitudesBloc } from "../../gratitudes/past/interactor/past-daily-gratitudes-bloc";
import { PastDailyMoodsBloc } from "../../mood/past/interactor/past-daily-moods-bloc";

/**
 * A zero timeout runs after the pending promise callbacks, so a load whose fake answers at once
 * has emitted its last state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The id doubles as the creation string, and the body is null unless given, whereas a gratitude's
 * is "Tea"; cases that compare bodies must ask the factory for the default.
 */
const mood = (id: string, body: string | null = null): DailyMood => ({
  id,
  emoji: { value: "😊", label: "" },
  body,
  createdAtStr: id,
  createdAt: null,
  moodPlaceholder: "You felt happy",
});
const gratitude = (id: string, body = "Tea"): DailyGratitude => ({ id, body, createdAtStr: id });
/**
 * Typed with never, so the same failure fits the reply list of either twin.
 */
const down = Result.error<never>(
  new ErrorResource(ResourceType.REQUEST_ERROR_SERVER, "down", null),
);

/** A list's use case whose answers the test queues; the last one repeats. */
function answers<T>(replies: Result<T[]>[]) {
  let calls = 0;
  return {
    calls: () => calls,
    // With two replies, calls one, two and three read indexes 0, 1 and 1. An empty queue gives
    // index -1 and so undefined, which is fine only for cases that never load.
    run: async () => replies[Math.min(calls++, replies.length - 1)] as Result<T[]>,
  };
}

/** The twins told apart by their names; the table runs each case on both. */
const twins = [
  {
    name: "past moods",
    screen: "Past Moods",
    entry: mood,
    make: (replies: Result<DailyMood[]>[]) => {
      const analytics = analyticsRig();
      const useCase = answers(replies);
      const bloc = new PastDailyMoodsBloc(useCase, analytics.manager);
      return {
        analytics,
        useCase,
        // Read anew at each call, so a case sees the current state, with the list under one shared
        // name for both twins.
        state: () => ({ ...bloc.state, entries: bloc.state.dailyMoods }),
        load: () => bloc.add({ type: "loadDailyMoods" }),
        open: (m: DailyMood) => bloc.add({ type: "onDailyMoodClicked", dailyMood: m }),
        edit: (m: DailyMood) => bloc.add({ type: "onEditMoodClicked", dailyMood: m }),
        edited: (m: DailyMood) => bloc.add({ type: "onMoodEdited", dailyMood: m }),
        clear: () => bloc.add({ type: "clearPageCommand" }),
      };
    },
    opened: (m: DailyMood) => ({ route: "/mood_send_success_past_view", arguments: m }),
    // The entry goes in as the second argument, with the first left undefined, and the expected
    // command must match that shape.
    editing: (m: DailyMood) => ({
      route: "/mood_check_in",
      arguments: new MoodCheckInArguments(undefined, m),
    }),
  },
  {
    name: "past gratitudes",
    screen: "Past Gratitudes",
    entry: gratitude,
    make: (replies: Result<DailyGratitude[]>[]) => {
      const analytics = analyticsRig();
      const useCase = answers(replies);
      const bloc = new PastDailyGratitudesBloc(useCase, analytics.manager);
      return {
        analytics,
        useCase,
        state: () => ({ ...bloc.state, entries: bloc.state.dailyGratitudes }),
        load: () => bloc.add({ type: "loadDailyGratitudes" }),
        open: (g: DailyGratitude) =>
          bloc.add({ type: "onDailyGratitudeClicked", dailyGratitude: g }),
        edit: (g: DailyGratitude) => bloc.add({ type: "onEditGratitudeClicked", gratitude: g }),
        edited: (g: DailyGratitude) => bloc.add({ type: "onGratitudeEdited", gratitude: g }),
        clear: () => bloc.add({ type: "clearPageCommand" }),
      };
    },
    opened: (g: DailyGratitude) => ({ route: "/gratitude_send_success_past_view", arguments: g }),
    editing: (g: DailyGratitude) => ({
      route: "/gratitude_journal",
      arguments: new GratitudeCheckInArguments(undefined, g),
    }),
  },
] as const;

describe.each(twins)("the $name bloc", (twin) => {
  // One body for both twins: each twin's own entry type is kept by its own functions.
  const make = twin.make as (replies: Result<object[]>[]) => ReturnType<(typeof twins)[0]["make"]>;
  const entry = twin.entry as (id: string, body?: string) => DailyMood;
  const opened = twin.opened as (e: DailyMood) => object;
  const editing = twin.editing as (e: DailyMood) => object;

  it("tracks its screen and loads the list in the server's order", async () => {
    const list = [entry("c"), entry("a"), entry("b")];
    const r = make([Result.value(list)]);
    // Checked before any load, so the tracking must come from creating the bloc. An event without
    // a name maps to false and would fail the comparison, as would a second event.
    expect(r.analytics.events().map((call) => "name" in call && call.name)).toEqual([twin.screen]);
    expect(r.state().pageState).toBe(PageState.initial);
    r.load();
    // Read without waiting: the loading state has to be emitted within the add call itself.
    expect(r.state().pageState).toBe(PageState.loading);
    await settle();
    // The ids c, a, b are out of order on purpose, so a bloc that sorted by id or by creation
    // string would fail here.
    expect(r.state()).toMatchObject({ pageState: PageState.success, entries: list });
  });

  it("loads an empty list as a success", async () => {
    const r = make([Result.value([])]);
    r.load();
    await settle();
    expect(r.state()).toMatchObject({ pageState: PageState.success, entries: [] });
  });

  it("fails a load and loads again on retry", async () => {
    const r = make([down, Result.value([entry("a")])]);
    r.load();
    await settle();
    expect(r.state()).toMatchObject({ pageState: PageState.failure, entries: [] });
    r.load();
    await settle();
    expect(r.state()).toMatchObject({ pageState: PageState.success, entries: [entry("a")] });
    // One call for each load shows that the failure triggered no retry of its own.
    expect(r.useCase.calls()).toBe(2);
  });

  it("opens an entry's page and its check-in, one command at a time", () => {
    // No replies are queued because opening and editing need no loaded list.
    const r = make([]);
    const shown = entry("a");
    r.open(shown);
    expect(r.state().pageCommand).toEqual({ type: "navigateToPage", ...opened(shown) });
    // Clearing between the two taps proves that the second command comes from the edit and is not
    // left over from the first.
    r.clear();
    expect(r.state().pageCommand).toBeUndefined();
    r.edit(shown);
    expect(r.state().pageCommand).toEqual({ type: "navigateToPage", ...editing(shown) });
  });

  it("puts a changed entry in its own place and ignores one not in the list", async () => {
    // The id b stands at indexes 1 and 3, to show that a change touches only the first match.
    const r = make([Result.value([entry("a"), entry("b"), entry("c"), entry("b")])]);
    r.load();
    await settle();
    r.edited(entry("b", "changed"));
    // No entry has the id z, so this must neither add one nor disturb the others.
    r.edited(entry("z", "gone"));
    expect(r.state().entries.map((e) => [e.id, e.body])).toEqual([
      ["a", entry("a").body],
      ["b", "changed"],
      ["c", entry("c").body],
      ["b", entry("b").body],
    ]);
    // Still the one call of the load: edits are applied to the list in memory, without fetching it
    // again.
    expect(r.useCase.calls()).toBe(1);
  });
});
