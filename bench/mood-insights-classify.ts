import { MoodInsightsGraphType } from "../src/constants/mood-insights-graph-type";
import { moodOn } from "../src/test-support/mood-insights";
import { classifyData } from "../src/ui/mood-insights/interactor/mood-insights-classify";
import type { MoodInsightsGraphItemData } from "../src/ui/mood-insights/interactor/mood-insights-state";

const BUDGET_MS = 16;
const RUNS = 15;
const EMOJIS = ["😃", "🙂", "😐", "😞", "😖"];
const NOW = new Date(2024, 11, 31, 20);

/** A mood on every day of 2022 to 2024, newest year first as the page holds them. */
const years: MoodInsightsGraphItemData[] = [2024, 2023, 2022].map((year) => {
  const moods = [];
  for (let day = new Date(year, 0, 1, 9); day.getFullYear() === year; ) {
    moods.push(moodOn(day, EMOJIS[day.getDate() % EMOJIS.length]));
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 9);
  }
  return { year, moods };
});

function classifyOnce(graphType: MoodInsightsGraphType): number {
  const start = performance.now();
  const periods = classifyData(graphType, years, [], NOW);
  const elapsed = performance.now() - start;
  if (periods.length === 0) throw new Error(`No ${graphType} periods`);
  return elapsed;
}

function median(graphType: MoodInsightsGraphType): number {
  classifyOnce(graphType);
  const runs = Array.from({ length: RUNS }, () => classifyOnce(graphType)).sort((a, b) => a - b);
  return runs[Math.floor(runs.length / 2)] ?? Number.NaN;
}

/**
 * The slowest graph type's median time to classify three years of daily moods, which a graph
 * does inside the event handler of its first frame.
 */
export async function moodInsightsClassifyLine(): Promise<{ line: string; withinBudget: boolean }> {
  const slowest = Math.max(...Object.values(MoodInsightsGraphType).map(median));
  return {
    line: `mood-insights-classify: ${Math.round(slowest)} ms (budget ${BUDGET_MS})`,
    withinBudget: slowest <= BUDGET_MS,
  };
}
