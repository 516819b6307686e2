import { signInWithEmail } from "../e2e/support/sign-in";
import { longestMainThreadTask, type TraceEvent } from "./renderer-trace";
import { withServedApp } from "./startup-runs";

const LONGEST_TASK_BUDGET_MS = 50;
const RESULT_CARDS = 200;
/** Twenty characters typed after the query, one key at a time. */
const TYPED = "bcdefghijklmnopqrstu";
const KEY_INTERVAL_MS = 60;

/**
 * The longest main-thread task while 20 characters are typed into the search field over a
 * results list of at least 200 episode cards, in Chromium, on a phone-sized page of the built
 * app against the local backend.
 */
export async function searchTypingLine(): Promise<{ line: string; withinBudget: boolean }> {
  const events = await withServedApp(async (browser, appUrl) => {
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await signInWithEmail(page);
    await page.goto("/search");
    const field = page.getByRole("textbox", { name: "Title, artist, topic, or keyword..." });
    await field.fill("a");
    await field.press("Enter");
    await page
      .locator("[data-row='episode']")
      .nth(RESULT_CARDS - 1)
      .waitFor({ state: "attached" });
    // The caret at the end beforehand, so the trace holds the typing alone.
    await field.press("End");
    await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 2000 })));
    await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
    await page.keyboard.type(TYPED, { delay: KEY_INTERVAL_MS });
    await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 2000 })));
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
      traceEvents: TraceEvent[];
    };
    await context.close();
    return trace.traceEvents;
  });
  const longest = longestMainThreadTask(events);
  return {
    line: `search-typing-longest-task: ${Math.round(longest)} ms (budget ${LONGEST_TASK_BUDGET_MS})`,
    withinBudget: longest <= LONGEST_TASK_BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await searchTypingLine()).line);
}
