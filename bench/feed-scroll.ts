import { longestMainThreadTask, traceServedAppPage } from "./renderer-trace";

const LONGEST_TASK_BUDGET_MS = 50;
/** A quick fling: this many px a frame, down until the feed's last row is in. */
const PX_PER_FRAME = 240;
/**
 * The rows of prompt-0310's feed for the test account: the prompt, the write header and row,
 * the featured header and its 2 answers, the latest header and 299 answers.
 */
const LAST_ROW = 305;

/**
 * The longest main-thread task while the community feed of the prompt with 300 answers
 * scrolls end to end in Chromium, its pages loading on the way, on a phone-sized page of the
 * built app against the local backend.
 */
export async function feedScrollLine(): Promise<{ line: string; withinBudget: boolean }> {
  const events = await traceServedAppPage(
    async (page) => {
      await page.goto("/browse_reflections?arguments=prompt-0310");
      await page.getByRole("heading", { name: "What does rest look like for you?" }).waitFor();
    },
    (page) =>
      // A script of its own: the bench's compiled functions would not run in the page.
      page.evaluate(`new Promise((done) => {
      const list = document.querySelector("ul[aria-label='Community Reflections']").parentElement;
      const lastIn = () => [...list.querySelectorAll("li[data-index]")].some(
        (row) => Number(row.dataset.index) >= ${LAST_ROW});
      const frame = () => {
        list.scrollTop += ${PX_PER_FRAME};
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        if (atEnd && lastIn()) return done();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`),
  );
  const longest = longestMainThreadTask(events);
  return {
    line: `feed-scroll-longest-task: ${Math.round(longest)} ms (budget ${LONGEST_TASK_BUDGET_MS})`,
    withinBudget: longest <= LONGEST_TASK_BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await feedScrollLine()).line);
}
