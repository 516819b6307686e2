/*
 * Checks how moods are sorted into periods and how the graph bloc steps through those periods,
 * with moods placed at fixed local times and mostly read back by id. The classifying tests pass
 * the current time in, while the bloc tests fake the clock, because the bloc's handlers let the
 * classification take the time by default. Each bloc test adds "initial" first and reads the state
 * straight after an add, so it counts on events being handled before add returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MoodInsightsGraphType } from "../../../constants/mood-insights-graph-type";
import { moodOn } from "../../../test-support/mood-insights";
import { classifyMonthData, classifyWeekData, classifyYearData } from "./mood-insights-classify";
import {
  currentData,
  isPreviousAllowed,
  MoodInsightsGraphBloc,
  nextTargetTime,
  previousTargetTime,
} from "./mood-insights-graph-bloc";

/**
 * Takes the month from 1, so day(2026, 1, 4) is new Date(2026, 0, 4), local midnight like the
 * period starts it is compared with.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const ids = (moods: readonly { id: string }[]) => moods.map((mood) => mood.id);

describe("classifying weeks", () => {
  it("splits this year into the Sundays up to the current week's, the last ending tomorrow", () => {
    const now = day(2026, 12, 16, 15);
    // The moods sit on the edges of the weeks. The 2nd of January lies before the first Sunday and
    // falls into no week, 23:00 on the 10th still belongs to the week of the 4th, and 00:00 on the
    // 11th opens the next one, since a start is inclusive and an end exclusive.
    const moods = [
      moodOn(day(2026, 1, 2, 9), "🙂", "jan2"),
      moodOn(day(2026, 1, 4, 9), "🙂", "jan4"),
      moodOn(day(2026, 1, 10, 23), "🙂", "jan10"),
      moodOn(day(2026, 1, 11, 0), "🙂", "jan11"),
      moodOn(day(2026, 12, 16, 9), "🙂", "today"),
    ];
    const weeks = classifyWeekData([{ year: 2026, moods }], [], now);
    // From 4 January to 13 December is 49 weeks, which makes 50 starts.
    expect(weeks).toHaveLength(50);
    expect(weeks[0]?.date).toEqual(day(2026, 1, 4));
    expect(weeks.at(-1)?.date).toEqual(day(2026, 12, 13));
    expect(weeks.map((week) => ids(week.moods)).filter((list) => list.length > 0)).toEqual([
      ["jan4", "jan10"],
      ["jan11"],
      ["today"],
    ]);
  });

  it("early in January has only the week begun last year, with every loaded mood since", () => {
    // A Saturday, one day before the first Sunday of 2026, so the running week is the one begun on
    // 28 December.
    const now = day(2026, 1, 3, 10);
    const moods = [
      moodOn(day(2025, 12, 28, 9), "🙂", "dec28"),
      moodOn(day(2026, 1, 3, 9), "🙂", "jan3"),
    ];
    const weeks = classifyWeekData([{ year: 2026, moods }], [], now);
    expect(weeks.map((week) => [week.date, ids(week.moods)])).toEqual([
      [day(2025, 12, 28), ["dec28", "jan3"]],
    ]);
  });

  it("skips the weeks it knows, and keeps years given newest first in order", () => {
    const now = day(2024, 3, 14, 10);
    const weeks = classifyWeekData(
      [
        { year: 2024, moods: [] },
        { year: 2023, moods: [moodOn(day(2023, 12, 31, 9), "🙂", "dec31")] },
      ],
      [day(2024, 3, 10)],
      now,
    );
    const times = weeks.map((week) => week.date.getTime());
    // toSorted returns a copy, so the order the classification gave is what gets compared.
    expect(times).toEqual(times.toSorted((a, b) => a - b));
    expect(times).not.toContain(day(2024, 3, 10).getTime());
    // 31 December 2023 is itself a Sunday, so that mood needs a week starting on its own day.
    expect(
      weeks.find((week) => week.date.getTime() === day(2023, 12, 31).getTime())?.moods,
    ).toHaveLength(1);
  });
});

describe("classifying months and years", () => {
  it("gives this year's months up to now after the twelve of a past year, empty ones too", () => {
    const months = classifyMonthData(
      [
        { year: 2024, moods: [moodOn(day(2024, 3, 1, 9), "🙂", "mar1")] },
        { year: 2023, moods: [] },
      ],
      day(2024, 3, 14, 10),
    );
    // The past year has buckets up to December, the current one only up to March, 15 in all.
    expect(months.map((month) => month.date)).toEqual([
      ...Array.from({ length: 12 }, (_, m) => day(2023, m + 1, 1)),
      day(2024, 1, 1),
      day(2024, 2, 1),
      day(2024, 3, 1),
    ]);
    expect(months.flatMap((month) => ids(month.moods))).toEqual(["mar1"]);
  });

  // In the first row both emojis count 2, first seen at index 0 and index 1; the tie goes to the
  // higher first index, so mood "1" is picked and not the later "2" of the same emoji.
  it.each([
    ["equal groups: the one that came later", ["😀", "😢", "😢", "😀"], "1"],
    ["the larger group", ["😀", "😀", "😢"], "0"],
    ["one mood", ["😐"], "0"],
  ])("picks a month's mood from %s", (_, emojis, picked) => {
    const moods = emojis.map((emoji, i) => moodOn(day(2023, 5, i + 1, 9), emoji, String(i)));
    const [year] = classifyYearData([{ year: 2023, moods }], day(2024, 3, 14));
    expect(year?.date).toEqual(day(2023, 1, 1));
    expect(ids(year?.moods ?? [])).toEqual([picked]);
  });

  it("makes one period a year, oldest first, an empty year without picks", () => {
    const years = classifyYearData(
      [
        {
          year: 2024,
          moods: [moodOn(day(2024, 1, 5, 9), "🙂", "a"), moodOn(day(2024, 3, 2, 9), "🙂", "b")],
        },
        { year: 2023, moods: [] },
      ],
      day(2024, 3, 14),
    );
    // February 2024 has a period but no mood, so it adds no pick and the year holds two moods
    // instead of three.
    expect(years.map((year) => [year.date, ids(year.moods)])).toEqual([
      [day(2023, 1, 1), []],
      [day(2024, 1, 1), ["a", "b"]],
    ]);
  });
});

describe("MoodInsightsGraphBloc", () => {
  beforeEach(() => {
    // Only Date is replaced; timers such as setTimeout keep running for real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(day(2024, 3, 14, 10));
  });
  afterEach(() => vi.useRealTimers());

  const y2024 = { year: 2024, moods: [moodOn(day(2024, 3, 11, 9), "🙂", "mar11")] };
  const y2023 = { year: 2023, moods: [moodOn(day(2023, 12, 31, 9), "🙂", "dec31")] };
  const y2022 = { year: 2022, moods: [moodOn(day(2022, 12, 27, 9), "🙂", "dec27")] };

  it("starts at the latest period and steps between periods", () => {
    const bloc = new MoodInsightsGraphBloc(MoodInsightsGraphType.weekly);
    bloc.add({ type: "initial", rawData: [y2024] });
    expect(bloc.state.targetTime).toEqual(day(2024, 3, 10));
    expect(ids(currentData(bloc.state))).toEqual(["mar11"]);
    expect(nextTargetTime(bloc.state)).toBeUndefined();
    bloc.add({ type: "onPreviousClicked" });
    expect(bloc.state.targetTime).toEqual(day(2024, 3, 3));
    expect(nextTargetTime(bloc.state)).toEqual(day(2024, 3, 10));
    // One step has already led to 3 March; eight more reach 7 January, the first Sunday of 2024
    // and the oldest period loaded.
    for (let i = 0; i < 8; i += 1) bloc.add({ type: "onPreviousClicked" });
    expect(bloc.state.targetTime).toEqual(day(2024, 1, 7));
    expect(previousTargetTime(bloc.state)).toBeUndefined();
  });

  it("moves the tab on screen to the arrived year's last week, whose card holds that year's moods only", () => {
    const bloc = new MoodInsightsGraphBloc(MoodInsightsGraphType.weekly);
    bloc.add({ type: "initial", rawData: [y2024] });
    for (let i = 0; i < 9; i += 1) bloc.add({ type: "onPreviousClicked" });
    // The last week of 2023 runs to tomorrow, 15 March 2024, so it would also take "mar11" if 2024
    // were classified again along with 2023.
    bloc.add({ type: "onUpdateData", rawData: [y2024, y2023], navigateToPrevious: true });
    expect(bloc.state.targetTime).toEqual(day(2023, 12, 31));
    expect(ids(currentData(bloc.state))).toEqual(["dec31"]);
  });

  it("keeps an off-screen tab on its period and takes each year in once", () => {
    const monthly = new MoodInsightsGraphBloc(MoodInsightsGraphType.monthly);
    const weekly = new MoodInsightsGraphBloc(MoodInsightsGraphType.weekly);
    for (const bloc of [monthly, weekly]) {
      bloc.add({ type: "initial", rawData: [y2024] });
      bloc.add({ type: "onUpdateData", rawData: [y2024, y2023], navigateToPrevious: false });
      // 2023 is passed a second time here, and only 2022 may be added.
      bloc.add({ type: "onUpdateData", rawData: [y2024, y2023, y2022], navigateToPrevious: false });
    }
    expect(monthly.state.targetTime).toEqual(day(2024, 3, 1));
    const months = monthly.state.allData.map((period) => period.date.getTime());
    expect(months).toHaveLength(12 + 12 + 3);
    // A set drops repeated starts, so equal sizes mean that no month was added twice.
    expect(new Set(months).size).toBe(months.length);
    const weekMoods = weekly.state.allData.flatMap((period) => ids(period.moods));
    expect(weekMoods.toSorted()).toEqual(["dec27", "dec31", "mar11"]);
  });

  // The limit itself is excluded: 1 January 2022 allows no step back, while the first Sunday, a
  // day later, still does, although no older period is loaded.
  it.each([
    [MoodInsightsGraphType.monthly, day(2022, 1, 1), false],
    [MoodInsightsGraphType.yearly, day(2022, 1, 1), false],
    [MoodInsightsGraphType.weekly, day(2022, 1, 2), true],
  ])("%s at %s allows stepping back: %s", (graphType, targetTime, allowed) => {
    const bloc = new MoodInsightsGraphBloc(graphType);
    bloc.add({ type: "initial", rawData: [{ year: 2022, moods: [] }], targetTime });
    expect(isPreviousAllowed(bloc.state)).toBe(allowed);
  });
});
