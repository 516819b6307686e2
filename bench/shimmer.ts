import { mainThreadBusyMs, traceHarnessPage } from "./renderer-trace";

const BUDGET_MS_PER_S = 5;
const WATCH_MS = 3000;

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
  const perSecond = mainThreadBusyMs(events) / (WATCH_MS / 1000);
  return {
    line: `shimmer-main-thread: ${perSecond.toFixed(1)} ms/s (budget ${BUDGET_MS_PER_S})`,
    withinBudget: perSecond <= BUDGET_MS_PER_S,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await shimmerLine()).line);
}
