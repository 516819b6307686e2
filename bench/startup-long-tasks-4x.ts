import { longTasksFrom } from "./renderer-trace";
import { traceColdStart } from "./startup-load";
import { coldStarts, median, withServedApp } from "./startup-runs";

const LONG_TASK_MS = 50;
const BUDGET = 0;
/** Long enough at 4× for every area to have loaded and registered after the first page. */
const AFTER_FIRST_PAGE_MS = 6000;
const RUNS = 3;

/**
 * A signed-out cold start of the built app at 4× CPU: the main thread's tasks over 50 ms that
 * start after the first page's heading is drawn, while the other areas load.
 */
export async function startupLongTasksLine(): Promise<{ line: string; withinBudget: boolean }> {
  const runs = await withServedApp((browser, appUrl) =>
    coldStarts(browser, appUrl, RUNS, async (context) => {
      const { events, shownAt } = await traceColdStart(
        await context.newPage(),
        appUrl,
        AFTER_FIRST_PAGE_MS,
      );
      return longTasksFrom(events, shownAt, LONG_TASK_MS);
    }),
  );
  const count = median(runs.map((tasks) => tasks.length));
  const longest = Math.max(0, ...runs.flat());
  return {
    line: `startup-long-tasks-4x: ${count} tasks (budget ${BUDGET}), longest ${Math.round(longest)} ms`,
    withinBudget: count <= BUDGET,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await startupLongTasksLine()).line);
}
