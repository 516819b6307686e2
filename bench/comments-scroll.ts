import { longestMainThreadTask, traceServedAppPage } from "./renderer-trace";

const LONGEST_TASK_BUDGET_MS = 50;
/** A quick fling: this many px a frame, down until the thread's last page is in. */
const PX_PER_FRAME = 240;
/** The long thread's 2,000 top-level comments, five a page. */
const LAST_PAGE = 400;

/**
 * The longest main-thread task while the 2,000-comment thread of episode 1004 scrolls end to
 * end in the episode overlay, its pages loading on the way, in Chromium on a phone-sized page
 * of the built app against the local backend.
 */
export async function commentsScrollLine(): Promise<{ line: string; withinBudget: boolean }> {
  const events = await traceServedAppPage(
    async (page) => {
      await page.goto(`/quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":1}')}`);
      const comments = page.locator('[data-episode-id="1004"]').getByRole("button", {
        name: "Comments",
      });
      await comments.evaluate((element) => {
        const details = element.closest("[data-quorvel-details]");
        if (details !== null) details.scrollTop += element.getBoundingClientRect().top - 400;
      });
      await comments.click();
      await page.getByTestId("comments-list").getByRole("article").first().waitFor();
    },
    (page) =>
      // A script of its own: the bench's compiled functions would not run in the page.
      page.evaluate(`new Promise((done) => {
      performance.setResourceTimingBufferSize(${LAST_PAGE * 4});
      const list = document.querySelector("[data-testid='comments-list']");
      const lastPageIn = () => performance.getEntriesByType("resource").some((entry) =>
        /\\/comments\\?/.test(entry.name) &&
        new URL(entry.name).searchParams.get("page") === "${LAST_PAGE}");
      const frame = () => {
        list.scrollTop += ${PX_PER_FRAME};
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        const loading = () => document.querySelector("[data-testid='comments-page-loader']") !== null;
        // Only checked at the end, so that the checks make no garbage of their own on the way.
        if (atEnd && !loading() && lastPageIn()) return done();
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })`),
  );
  const longest = longestMainThreadTask(events);
  return {
    line: `comments-scroll-longest-task: ${Math.round(longest)} ms (budget ${LONGEST_TASK_BUDGET_MS})`,
    withinBudget: longest <= LONGEST_TASK_BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await commentsScrollLine()).line);
}
