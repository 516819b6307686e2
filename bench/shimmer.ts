import { mainThreadTasks, type TraceEvent, traceHarnessPage } from "./renderer-trace";

const BUDGET_MS_PER_S = 5;
const WATCH_MS = 3000;

/** The time the page's main thread spent in tasks, nested ones counted once, in ms. */
function mainThreadBusy(events: readonly TraceEvent[]): number {
  const tasks = mainThreadTasks(events).sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const [start, stop] of tasks) {
    if (stop <= end) continue;
    busy += stop - Math.max(start, end);
    end = stop;
  }
  return busy / 1000;
}

/**
 * Main-thread time per second while the home page's skeleton shimmers for 3 s in Chromium, on a
 * phone-sized page: the sweep should run on the compositor alone.
 */
export async function shimmerLine(): Promise<{ line: string; withinBudget: boolean }> {
  const events = await traceHarnessPage(
    "shimmer.html",
    (page) => page.locator("section[data-ready]").waitFor({ state: "attached" }),
    (page) => page.waitForTimeout(WATCH_MS),
  );
  const perSecond = mainThreadBusy(events) / (WATCH_MS / 1000);
  return {
    line: `shimmer-main-thread: ${perSecond.toFixed(1)} ms/s (budget ${BUDGET_MS_PER_S})`,
    withinBudget: perSecond <= BUDGET_MS_PER_S,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await shimmerLine()).line);
}
