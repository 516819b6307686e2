import { startupRuns } from "./startup-runs";

const STARTUP_TIME_BUDGET_MS = 1000;
const RUNS = 5;

/** Time from navigation to the first page drawn by the app (not the static boot splash), cold. */
export async function startupTimeLine(): Promise<{ line: string; withinBudget: boolean }> {
  const median = await startupRuns(RUNS, async (context, appUrl) => {
    const page = await context.newPage();
    await page.goto(appUrl, { waitUntil: "commit" });
    const drawn = await page.waitForFunction(
      () => (document.querySelector("main h1") === null ? null : performance.now()),
      null,
      { polling: "raf" },
    );
    return Number(await drawn.jsonValue());
  });
  return {
    line: `startup-to-first-page: ${Math.round(median)} ms (budget ${STARTUP_TIME_BUDGET_MS})`,
    withinBudget: median <= STARTUP_TIME_BUDGET_MS,
  };
}
