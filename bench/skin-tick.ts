import { mainThreadBusyMs, traceHarnessPage } from "./renderer-trace";

const BUDGET_MS = 4;
const TICK_MS = 200;
const WATCH_MS = 4000;

/**
 * Main-thread time per 200 ms position tick while the full-screen audio skin shows a playing
 * track in Chromium: only the seek bar and the position text should change.
 */
export async function skinTickLine(): Promise<{ line: string; withinBudget: boolean }> {
  const events = await traceHarnessPage(
    "tick.html",
    (page) => page.locator("body[data-ready]").waitFor({ state: "attached" }),
    (page) => page.waitForTimeout(WATCH_MS),
    { harnessConfig: "../skins-harness/vite.config.ts" },
  );
  const perTick = mainThreadBusyMs(events) / (WATCH_MS / TICK_MS);
  return {
    line: `skin-tick: ${perTick.toFixed(1)} ms (budget ${BUDGET_MS})`,
    withinBudget: perTick <= BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await skinTickLine()).line);
}
