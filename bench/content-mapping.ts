/*
 * Times the mapping of a large artists result into page state. One mapper, one starting state and
 * one result are shared by the runs; untimed warm-up runs come first, then the median of the timed
 * ones is compared with the budget.
 */
import { Result } from "../src/architecture/result";
import { ContentPages, contentPagesToPageData } from "../src/core/models/content-pages";
import { artistsPage } from "../src/test-support/content-sections";
import { initialContentState } from "../src/ui/content-page/interactor/content-state";
import { ContentStateMapper } from "../src/ui/content-page/interactor/content-state-mapper";

const BUDGET_MS = 8;
const TILES = 300;
const TABS = 12;
const RUNS = 31;

/**
 * The collaborators are stubs that answer at once, so no storage or network time enters the
 * figure. Every flag reads as on.
 */
const mapper = new ContentStateMapper({
  errorHandlerManager: { handlerErrorResult: async () => undefined },
  featuresManager: { getBoolFeature: () => true },
  contentSession: { onDailyMoodCheckInCompleted: () => {} },
  prefs: { shouldShowChangelog: async () => false },
  startedByApp: () => true,
});
const state = {
  ...initialContentState(),
  contentPageData: contentPagesToPageData(ContentPages.artists),
};
const page = Result.value(artistsPage(TILES, TABS));

async function mapOnce(): Promise<number> {
  const start = performance.now();
  const mapped = await mapper.mapResultToState(state, page);
  const elapsed = performance.now() - start;
  // Guards the figure: a mapping that dropped tabs would do less work and look faster.
  if (mapped.tabs.length !== TABS) throw new Error("The artists page lost tabs");
  return elapsed;
}

/** The median time to map an artists page of a 300-tile grid and 12 tabs into its state. */
export async function contentMappingLine(): Promise<{ line: string; withinBudget: boolean }> {
  // Five runs whose times are dropped.
  for (let warm = 0; warm < 5; warm += 1) await mapOnce();
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await mapOnce());
  runs.sort((a, b) => a - b);
  const median = runs[Math.floor(runs.length / 2)] ?? Number.NaN;
  return {
    line: `content-map-artists-300: ${median.toFixed(2)} ms (budget ${BUDGET_MS})`,
    withinBudget: median <= BUDGET_MS,
  };
}
