import { signInWithEmail } from "../e2e/support/sign-in";
import { longestMainThreadTask, type TraceEvent } from "./renderer-trace";
import { withServedApp } from "./startup-runs";

const LONGEST_TASK_BUDGET_MS = 50;
const MOODS = 400;
/** A quick fling: this many px a frame, down to the list's end. */
const PX_PER_FRAME = 240;

/**
 * The longest main-thread task while the past moods page, answered with 400 moods, scrolls from
 * its first tile to its last in Chromium, on a phone-sized page of the built app.
 */
export async function pastMoodsScrollLine(): Promise<{ line: string; withinBudget: boolean }> {
  const events = await withServedApp(async (browser, appUrl) => {
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    // The fixture user's year of moods, repeated up to 400 with ids of their own.
    await page.route(/\/api\/v1\/daily\/moods(\?.*)?$/, async (route) => {
      const reply = await route.fetch();
      const year = (await reply.json()) as Record<string, unknown>[];
      const moods = Array.from({ length: MOODS }, (_, n) => ({
        ...year[n % year.length],
        id: `bench-mood-${n}`,
        body: n % 3 === 0 ? null : `Mood number ${n + 1}, with a note that runs on a little.`,
      }));
      await route.fulfill({ response: reply, json: moods });
    });
    await signInWithEmail(page);
    await page.goto("/past_moods");
    const list = page.getByRole("list", { name: "Daily Mood" });
    await list.getByRole("listitem").first().waitFor();
    await page.waitForTimeout(500);
    await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
    // A script of its own: the bench's compiled functions would not run in the page.
    await page.evaluate(`new Promise((done) => {
      const list = document.querySelector("ul[aria-label='Daily Mood']").parentElement;
      const frame = () => {
        list.scrollTop += ${PX_PER_FRAME};
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        const last = list.querySelector("li[data-index='${MOODS - 1}']");
        if (atEnd && last) return done();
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
    line: `past-moods-scroll-longest-task: ${Math.round(longest)} ms (budget ${LONGEST_TASK_BUDGET_MS})`,
    withinBudget: longest <= LONGEST_TASK_BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await pastMoodsScrollLine()).line);
}
