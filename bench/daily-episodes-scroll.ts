import { signInWithEmail } from "../e2e/support/sign-in";
import { longestMainThreadTask, type TraceEvent } from "./renderer-trace";
import { withServedApp } from "./startup-runs";

const LONGEST_TASK_BUDGET_MS = 50;
/** A quick fling: this many px a frame, down until the last of the six pages is in. */
const PX_PER_FRAME = 240;

/**
 * The longest main-thread task while the Daily Quorvels list scrolls through all six of its
 * pages in Chromium, on a phone-sized page of the built app against the local backend.
 */
export async function dailyEpisodesScrollLine(): Promise<{ line: string; withinBudget: boolean }> {
  const events = await withServedApp(async (browser, appUrl) => {
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await signInWithEmail(page);
    await page.goto("/daily_quorvels_episodes");
    await page.getByRole("button", { name: /^Day 1:/ }).waitFor();
    await page.waitForTimeout(500);
    await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
    // A script of its own: the bench's compiled functions would not run in the page.
    await page.evaluate(`new Promise((done) => {
      const list = document.querySelector("ul[aria-label='Daily Quorvels']").parentElement;
      const last = () => [...list.querySelectorAll("button")].some((b) =>
        (b.getAttribute("aria-label") || "").startsWith("Day 120:"));
      const frame = () => {
        list.scrollTop += ${PX_PER_FRAME};
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        if (atEnd && last()) return done();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`);
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
      traceEvents: TraceEvent[];
    };
    await context.close();
    return trace.traceEvents;
  });
  const longest = longestMainThreadTask(events);
  return {
    line: `daily-episodes-scroll-longest-task: ${Math.round(longest)} ms (budget ${LONGEST_TASK_BUDGET_MS})`,
    withinBudget: longest <= LONGEST_TASK_BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await dailyEpisodesScrollLine()).line);
}
