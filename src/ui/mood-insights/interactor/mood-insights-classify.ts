import { MoodInsightsGraphType } from "../../../constants/mood-insights-graph-type";
import type { MoodInsightsData } from "../../../core/models/mood-insights";
import { tomorrow } from "../../../extensions/date-time-extensions";
import { allFirstDaysOfWeek } from "../../../utils/date-time-utils";
import type { MoodInsightsGraphItemData } from "./mood-insights-state";

/** One period of a graph: its first day at 00:00 and its moods. */
export interface MoodInsightsGraphData {
  readonly date: Date;
  readonly moods: readonly MoodInsightsData[];
}

const byDate = (a: MoodInsightsGraphData, b: MoodInsightsGraphData) =>
  a.date.getTime() - b.date.getTime();

/**
 * The weeks of the years, Sunday to Saturday, skipping the starts already known. The last week
 * of a year runs to tomorrow, so it takes only moods of the years classified with it.
 */
export function classifyWeekData(
  years: readonly MoodInsightsGraphItemData[],
  knownStarts: readonly Date[] = [],
  now: Date = new Date(),
): MoodInsightsGraphData[] {
  const known = new Set(knownStarts.map((date) => date.getTime()));
  const pool = years.flatMap((year) => year.moods);
  const end = tomorrow(now).getTime();
  const periods: MoodInsightsGraphData[] = [];
  for (const { year } of years) {
    const starts = allFirstDaysOfWeek(year, now);
    starts.forEach((start, i) => {
      if (known.has(start.getTime())) return;
      const from = start.getTime();
      const until = starts[i + 1]?.getTime() ?? end;
      const moods = pool.filter((mood) => {
        const at = mood.createdAtDate.getTime();
        return at >= from && at < until;
      });
      periods.push({ date: start, moods });
      known.add(from);
    });
  }
  // Years given newest first would otherwise leave the weeks out of order.
  return periods.sort(byDate);
}

/** Every month of each year up to now, oldest first. */
export function classifyMonthData(
  years: readonly MoodInsightsGraphItemData[],
  now: Date = new Date(),
): MoodInsightsGraphData[] {
  const periods: MoodInsightsGraphData[] = [];
  for (const { year, moods } of years) {
    const lastDay = new Date(year, 11, 31);
    const end = lastDay.getTime() < now.getTime() ? lastDay : now;
    const buckets: MoodInsightsData[][] = Array.from({ length: end.getMonth() + 1 }, () => []);
    for (const mood of moods) {
      const at = mood.createdAtDate;
      if (at.getFullYear() === end.getFullYear()) buckets[at.getMonth()]?.push(mood);
    }
    buckets.forEach((bucket, month) => {
      periods.push({ date: new Date(end.getFullYear(), month, 1), moods: bucket });
    });
  }
  return periods.sort(byDate);
}

/**
 * The month's most frequent emoji; of equally frequent ones, the one that first came latest.
 * Gives that emoji's first mood.
 */
function monthPick(moods: readonly MoodInsightsData[]): MoodInsightsData | undefined {
  const groups = new Map<string, { first: number; count: number }>();
  moods.forEach((mood, index) => {
    const group = groups.get(mood.emoji);
    if (group === undefined) groups.set(mood.emoji, { first: index, count: 1 });
    else group.count += 1;
  });
  let best: { first: number; count: number } | undefined;
  for (const group of groups.values()) {
    if (best === undefined || group.count > best.count) best = group;
    else if (group.count === best.count && group.first > best.first) best = group;
  }
  return best === undefined ? undefined : moods[best.first];
}

/** One period per year, oldest first, holding at most one mood of each month. */
export function classifyYearData(
  years: readonly MoodInsightsGraphItemData[],
  now: Date = new Date(),
): MoodInsightsGraphData[] {
  const months = classifyMonthData(years, now);
  return years
    .map(({ year }) => year)
    .sort((a, b) => a - b)
    .flatMap((year) => {
      const ofYear = months.filter((period) => period.date.getFullYear() === year);
      const first = ofYear[0];
      if (first === undefined) return [];
      const moods = ofYear.flatMap((period) => monthPick(period.moods) ?? []);
      return [{ date: first.date, moods }];
    });
}

/** The periods of the years for the graph type. */
export function classifyData(
  graphType: MoodInsightsGraphType,
  years: readonly MoodInsightsGraphItemData[],
  knownStarts: readonly Date[],
  now: Date = new Date(),
): MoodInsightsGraphData[] {
  switch (graphType) {
    case MoodInsightsGraphType.weekly:
      return classifyWeekData(years, knownStarts, now);
    case MoodInsightsGraphType.monthly:
      return classifyMonthData(years, now);
    case MoodInsightsGraphType.yearly:
      return classifyYearData(years, now);
  }
}
