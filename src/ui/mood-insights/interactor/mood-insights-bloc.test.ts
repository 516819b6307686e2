/*
 * Drives the bloc through its events with fake use cases and checks its state, its requests and
 * the errors it reports. Year requests hang until a test answers them, which lets a test look at
 * the state in between; summary requests answer by themselves from a queue. `loaded` gives most
 * tests a bloc with its first year in place. The clock is fixed, since the bloc takes its first
 * year from today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageState } from "../../../architecture/page-state";
import { Result } from "../../../architecture/result";
import { MoodInsightsGraphType } from "../../../constants/mood-insights-graph-type";
import { QuorvelErrorLogType } from "../../../core/managers/quorvel-errors";
import { ShareType } from "../../../core/managers/social-share-manager";
import type {
  MoodAiResponseData,
  MoodInsightsAnnualData,
  MoodInsightsData,
  MoodInsightsSummaryData,
} from "../../../core/models/mood-insights";
import { setCurrentLocale } from "../../../locale/translations";
import { analyticsRig } from "../../../test-support/analytics";
import { moodOn } from "../../../test-support/mood-insights";
import type { GetMoodInsightsInput } from "../usecases/get-mood-insights-use-case";
import { MoodInsightsBloc } from "./mood-insights-bloc";
import {
  MoodSummaryRangeOption,
  MoodSummaryRangeOptions,
  moodInsightsData,
  summaryRange,
} from "./mood-insights-state";

/**
 * A timer callback runs after the promise callbacks already queued, so the bloc's handlers have
 * gone on past their awaits by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `rangeStr` names the range being shown: with "this year" the tests expect the "This Year" option
 * to be selected, although the case differs.
 */
const summary = (overrides: Partial<MoodInsightsSummaryData> = {}): MoodInsightsSummaryData => ({
  rangeOptions: [
    { text: "7 Days", path: "v1/mood-insights?range=7" },
    { text: "This Year", path: "v1/mood-insights?year=2024" },
  ],
  moodAiResponses: 1,
  moodCheckins: 1,
  positiveMoodsPercent: 100,
  neutralMoodsPercent: 0,
  negativeMoodsPercent: 0,
  summary: "Good days",
  rangeStr: "this year",
  ...overrides,
});

/**
 * A null `body` stands for a message without text, which the bloc leaves out.
 */
const message = (id: string, body: string | null): MoodAiResponseData => ({
  id,
  createdAt: new Date(2024, 2, 1),
  header: `Header ${id}`,
  body,
});

/**
 * Null responses and an empty list stay distinct here, because the bloc has to cope with both.
 */
const reply = (
  moods: readonly MoodInsightsData[],
  aiResponses: readonly MoodAiResponseData[] | null = null,
): MoodInsightsAnnualData => ({
  moodInsights: moods,
  summary: summary(),
  aiResponses: aiResponses === null ? null : { items: aiResponses, next: null },
});

/**
 * Typed `never` for its value, so the one failure fits year, summary and share results alike.
 */
const failed = Result.error<never>(new Error("offline"));

/** Use cases that answer when the test says, recording what they were asked. */
function rig() {
  const asked: GetMoodInsightsInput[] = [];
  // Resolvers of unanswered year requests, oldest first. `answer` takes them in that order.
  const pending: ((result: Result<MoodInsightsAnnualData>) => void)[] = [];
  const summaries: string[] = [];
  // Results for the next summary requests; once it is empty, a default summary is returned.
  const nextSummary: Result<MoodInsightsSummaryData>[] = [];
  const reported: unknown[][] = [];
  const analytics = analyticsRig();
  const bloc = new MoodInsightsBloc({
    errorHandler: {
      // Records the error as text along with the options, so a call without options shows up as
      // `undefined` in second place.
      handlerErrorResult: async (result, options) => {
        reported.push([String(result), options]);
        return undefined as never;
      },
    },
    analytics: analytics.manager,
    getMoodInsights: {
      run: (input) => {
        asked.push(input);
        return new Promise((resolve) => pending.push(resolve));
      },
    },
    getMoodSummary: {
      run: async (path) => {
        summaries.push(path);
        return nextSummary.shift() ?? Result.value(summary());
      },
    },
  });
  // Waits after resolving, so a test can read the final state on its next line. With nothing
  // pending it only waits.
  const answer = async (result: Result<MoodInsightsAnnualData>) => {
    pending.shift()?.(result);
    await settle();
  };
  return { bloc, asked, answer, summaries, nextSummary, reported, analytics };
}

/**
 * Opens the page and answers its first request, so the bloc's next year to ask for is 2023.
 */
async function loaded(first: MoodInsightsAnnualData = reply([])) {
  const r = rig();
  r.bloc.add({ type: "initial" });
  await r.answer(Result.value(first));
  return r;
}

// The locale is fixed because tests compare English texts. Only `Date` is faked: with faked timers
// as well, `settle` would never finish.
beforeEach(() => {
  setCurrentLocale("en_US");
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 2, 14, 10));
});
afterEach(() => vi.useRealTimers());

describe("MoodInsightsBloc loading", () => {
  // Weeks start on Sunday. The week of Tue 2 Jan 2024 began on 31 Dec 2023, so its first request
  // is cut to range "7"; Sun 7 Jan begins its own week within 2024 and asks for the whole year.
  it.each([
    ["Thu 14 Mar 2024", new Date(2024, 2, 14, 10), { year: 2024, range: null }],
    [
      "Tue 2 Jan 2024, its week begun in 2023",
      new Date(2024, 0, 2, 10),
      { year: 2024, range: "7" },
    ],
    [
      "Sun 7 Jan 2024, the year's first Sunday",
      new Date(2024, 0, 7, 10),
      { year: 2024, range: null },
    ],
  ])(
    "opened on %s asks the current year first, then the years before whole",
    async (_, now, first) => {
      // Must come before `rig`, because the bloc reads the current year while it is constructed.
      vi.setSystemTime(now);
      const r = rig();
      r.bloc.add({ type: "initial" });
      // Loading is emitted before the handler's first await, so it is visible without settling.
      expect(r.bloc.state.pageState).toBe(PageState.loading);
      await r.answer(Result.value(reply([])));
      // The request is recorded as soon as the event is added, so it needs no answer here.
      r.bloc.add({ type: "onLoadPreviousYearData" });
      expect(r.asked).toEqual([first, { year: 2023, range: null }]);
      expect(r.analytics.events().map((call) => call.kind === "screen" && call.name)).toEqual([
        "Mood Insights",
      ]);
    },
  );

  // A blank body removes its message but not the heading, which depends only on the list having
  // entries. That is why a list of only blank messages still gives a "text" item.
  it.each([
    ["no AI responses", null, ["tabBar", "graph", "summary"]],
    ["an empty list", [], ["tabBar", "graph", "summary"]],
    [
      "three, one blank",
      [message("a", "First"), message("b", "  "), message("c", "Third")],
      ["tabBar", "graph", "summary", "text", "aiMessage", "aiMessage"],
    ],
    ["only blank ones", [message("a", null)], ["tabBar", "graph", "summary", "text"]],
  ])("lays out the first year with %s", async (_, responses, kinds) => {
    const r = await loaded(reply([moodOn(new Date(2024, 2, 13))], responses));
    const { items } = r.bloc.state;
    expect(r.bloc.state.pageState).toBe(PageState.success);
    expect(items.map((item) => item.type)).toEqual(kinds);
    const texts = items.flatMap((item) => (item.type === "text" ? [item.text] : []));
    const messages = items.flatMap((item) => (item.type === "aiMessage" ? [item.response.id] : []));
    if (kinds.includes("text")) expect(texts).toEqual(["Messages from QuorvelAI"]);
    // Only the case with three responses has messages left to compare; "b" is dropped and the
    // order of the others is kept.
    if (responses?.length === 3) expect(messages).toEqual(["a", "c"]);
  });

  // Fails the year 2023 once and then lets it succeed, to show that the year moves on only after a
  // success.
  it("appends older years to the graph only, and asks a failed year again", async () => {
    const r = await loaded(reply([], [message("a", "Hello")]));
    const before = r.bloc.state.items;
    r.bloc.add({ type: "onLoadPreviousYearData" });
    expect(r.bloc.state.isPartialLoading).toBe(true);
    // The page stays in success because a failure while older years load must not replace what is
    // already on screen.
    await r.answer(failed);
    expect(r.bloc.state).toMatchObject({ isPartialLoading: false, pageState: PageState.success });
    expect(r.bloc.state.items).toEqual(before);
    expect(r.reported).toEqual([["offline", undefined]]);

    r.bloc.add({ type: "onLoadPreviousYearData" });
    // The older year brings a summary of its own with 9 check-ins; the comparison of the other
    // items below proves it is not taken over.
    await r.answer(
      Result.value({
        ...reply([moodOn(new Date(2023, 5, 1))]),
        summary: summary({ moodCheckins: 9 }),
      }),
    );
    // 2023 appears twice: the failed request and its repeat.
    expect(r.asked.map((input) => input.year)).toEqual([2024, 2023, 2023]);
    expect(moodInsightsData(r.bloc.state).map((year) => [year.year, year.moods.length])).toEqual([
      [2024, 0],
      [2023, 1],
    ]);
    const kept = r.bloc.state.items.filter((item) => item.type !== "graph");
    expect(kept).toEqual(before.filter((item) => item.type !== "graph"));
  });

  // The second event is dropped, not queued. If it were queued, 2022 would have been asked right
  // after the answer, and the list checked next would hold three years.
  it("ignores a request for the previous year while one is on its way", async () => {
    const r = await loaded();
    r.bloc.add({ type: "onLoadPreviousYearData" });
    r.bloc.add({ type: "onLoadPreviousYearData" });
    await r.answer(Result.value(reply([moodOn(new Date(2023, 5, 1))])));
    expect(r.asked.map((input) => input.year)).toEqual([2024, 2023]);
    expect(moodInsightsData(r.bloc.state).map((year) => year.year)).toEqual([2024, 2023]);
    // Once the answer is in, a new event is accepted again and goes one year further back.
    r.bloc.add({ type: "onLoadPreviousYearData" });
    expect(r.asked.map((input) => input.year)).toEqual([2024, 2023, 2022]);
  });

  // With no items yet, the failure takes over the whole page instead of just ending the partial
  // loading.
  it("ends in failure when the first year fails", async () => {
    const r = rig();
    r.bloc.add({ type: "initial" });
    await r.answer(failed);
    expect(r.bloc.state).toMatchObject({ pageState: PageState.failure, items: [] });
    expect(r.reported).toHaveLength(1);
  });
});

describe("MoodInsightsBloc summary", () => {
  // Picks index 0 twice, first with success and then with failure. The second pick must still send
  // a request although its range is already shown.
  it("reloads the summary of a chosen range, even the one shown, and keeps it on failure", async () => {
    const r = await loaded();
    expect(summaryRange(r.bloc.state)?.text).toBe("This Year");
    r.bloc.add({ type: "onFilterButtonClicked" });
    expect(r.bloc.state.pageCommand).toEqual({ type: "showRangeOptionsBottomSheet" });
    // The command stays in the state until it is cleared, so the test takes the place of the view
    // here.
    r.bloc.add({ type: "clearPageCommand" });

    r.nextSummary.push(Result.value(summary({ rangeStr: "7 Days", moodCheckins: 3 })));
    r.bloc.add({ type: "onSummaryRangeOptionSelected", index: 0 });
    await settle();
    expect(summaryRange(r.bloc.state)?.text).toBe("7 Days");
    // Taken after the first reload, so the failure is compared with the "7 Days" summary, not with
    // the original one.
    const shown = r.bloc.state.items;

    r.nextSummary.push(failed);
    r.bloc.add({ type: "onSummaryRangeOptionSelected", index: 0 });
    expect(r.bloc.state.isPartialLoading).toBe(true);
    await settle();
    expect(r.summaries).toEqual(["v1/mood-insights?range=7", "v1/mood-insights?range=7"]);
    expect(r.bloc.state.items).toEqual(shown);
    expect(r.bloc.state.isPartialLoading).toBe(false);
    expect(r.reported).toEqual([["offline", undefined]]);
  });

  // Labels are matched with their case: "This Year" is known, but "this year" falls back to the
  // last 30 days.
  it.each([
    ["7 Days", MoodSummaryRangeOption.last7Days, "Last 7 Days"],
    ["This Year", MoodSummaryRangeOption.thisYear, "This Year"],
    ["All Time", MoodSummaryRangeOption.allTime, "All Time"],
    ["this year", MoodSummaryRangeOption.last30Days, "Last 30 Days"],
    ["", MoodSummaryRangeOption.last30Days, "Last 30 Days"],
  ])("reads the range label %j as %s", (label, option, title) => {
    expect(MoodSummaryRangeOptions.fromJsonValue(label)).toBe(option);
    expect(MoodSummaryRangeOptions.title(option)).toBe(title);
  });
});

describe("MoodInsightsBloc day and share", () => {
  // The page opened next gets the mood's own `createdAtStr`, while `createdAt` is null even though
  // the mood has a date.
  it("opens a tapped day's mood with an empty emoji label and no created time", async () => {
    const r = await loaded();
    const mood = { ...moodOn(new Date(2024, 2, 12), "😢", "m1"), body: "Rain" };
    r.bloc.add({ type: "onDayTileClicked", data: mood });
    expect(r.bloc.state.pageCommand).toEqual({
      type: "navigateToPage",
      route: "/mood_send_success",
      arguments: {
        id: "m1",
        emoji: { value: "😢", label: "" },
        body: "Rain",
        createdAtStr: mood.createdAtStr,
        moodPlaceholder: "Today's mood",
        createdAt: null,
      },
    });
  });

  // Placed around New Year: 31 Dec 2023 is a Sunday, so its week runs to Sat 6 Jan 2024. It holds
  // 3 Jan but neither 30 Dec nor 7 Jan.
  const dec31 = moodOn(new Date(2023, 11, 31, 9));
  const dec30 = moodOn(new Date(2023, 11, 30, 9));
  const jan3 = moodOn(new Date(2024, 0, 3, 9));
  const jan7 = moodOn(new Date(2024, 0, 7, 9));
  const feb2 = moodOn(new Date(2024, 1, 2, 9));

  // Loads 2024 first and 2023 second, so moods gathered across years come out with the newer year
  // first.
  async function twoYears() {
    const r = await loaded(reply([jan3, jan7, feb2]));
    r.bloc.add({ type: "onLoadPreviousYearData" });
    await r.answer(Result.value(reply([dec30, dec31])));
    return r;
  }

  // The weekly case expects 3 Jan before 31 Dec for that reason, and carries 2023, the year of its
  // start date. The monthly case leaves out 2 Feb, and the yearly one takes all of 2023.
  it.each([
    ["weekly", MoodInsightsGraphType.weekly, new Date(2023, 11, 31), 2023, [jan3, dec31]],
    ["monthly", MoodInsightsGraphType.monthly, new Date(2024, 0, 1), 2024, [jan3, jan7]],
    ["yearly", MoodInsightsGraphType.yearly, new Date(2023, 0, 1), 2023, [dec30, dec31]],
  ])("shares the %s period's moods", async (_, graphType, targetTime, year, moods) => {
    const r = await twoYears();
    r.bloc.add({ type: "onTabChanged", graphType });
    r.bloc.add({ type: "onShareButtonClicked", targetTime });
    // Loading outlasts the share command and ends only when the preparation is reported as done.
    expect(r.bloc.state.isPartialLoading).toBe(true);
    expect(r.bloc.state.pageCommand).toEqual({
      type: "shareNative",
      data: [{ year, moods }],
      targetTime,
    });
    r.bloc.add({ type: "clearPageCommand" });
    r.bloc.add({ type: "onSharePreparationDone" });
    expect(r.bloc.state.isPartialLoading).toBe(false);
  });

  // The target date lies in 2023 and only 2024 is loaded, so loading is switched off again and no
  // command is set.
  it("shares nothing for a period whose year is not loaded", async () => {
    const r = await loaded(reply([jan3]));
    r.bloc.add({ type: "onShareButtonClicked", targetTime: new Date(2023, 11, 31) });
    expect(r.bloc.state.pageCommand).toBeUndefined();
    expect(r.bloc.state.isPartialLoading).toBe(false);
  });

  it("reports a failed share without logging it, and ignores a completed one", async () => {
    const r = await loaded();
    // Leaves the bloc in partial loading, so the failed result further down has something to
    // switch off.
    r.bloc.add({ type: "onShareButtonClicked", targetTime: new Date(2024, 2, 10) });
    r.bloc.add({
      type: "onShareResult",
      result: Result.value(undefined),
      shareType: ShareType.native,
    });
    expect(r.reported).toEqual([]);
    r.bloc.add({ type: "onShareResult", result: failed, shareType: ShareType.native });
    expect(r.bloc.state.isPartialLoading).toBe(false);
    // The error still reaches the handler, with an option that turns its logging off.
    expect(r.reported).toEqual([["offline", { logType: QuorvelErrorLogType.none }]]);
  });
});
