import { longestMainThreadTask, traceServedAppPage } from "./renderer-trace";

const LONGEST_TASK_BUDGET_MS = 50;
/** A quick fling: this many px a frame, down until the last of the six pages is in. */
const PX_PER_FRAME = 240;

/**
 * The longest main-thread task while the Daily Quorvels list scrolls through all six of its
 * pages in Chromium, on a phone-sized page of the built app against the local backend.
 */
export async function dailyEpisodesScrollLine(): Promise<{ line: string; withinBudget: boolean }> {
  const events = await traceServedAppPage(
    async (page) => {
      await page.goto("/daily_quorvels_episodes");
      await page.getByRole("button", { name: /^Day 1:/ }).waitFor();
    },
    (page) =>
      // A script of its own: the bench's compiled functions would not run in the page.
      page.evaluate(`new Promise((done) => {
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
    })`),
  );
  const longest = longestMainThreadTask(events);
  return {
    line: `daily-episodes-scroll-longest-task: ${Math.round(longest)} ms (budget ${LONGEST_TASK_BUDGET_MS})`,
    withinBudget: longest <= LONGEST_TASK_BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await dailyEpisodesScrollLine()).line);
}
