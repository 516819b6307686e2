import { signedInLanding } from "../e2e/support/pages";
import { testAccountToken } from "../e2e/support/signed-in";
import { longestMainThreadTask, traceHarnessPage } from "./renderer-trace";

const LONGEST_TASK_BUDGET_MS = 50;
/** A quick fling: this many px a frame, to the end of the overview. */
const PX_PER_FRAME = 120;

/**
 * The longest main-thread task while the overview of the collection with 150 episodes scrolls
 * to its end in Chromium, signed in on a phone-sized page opened by the collection's link.
 */
export async function collectionScrollLine(): Promise<{ line: string; withinBudget: boolean }> {
  const events = await traceHarnessPage(
    "",
    (page) => page.getByText("Evening boosters 15").first().waitFor({ state: "attached" }),
    // A script of its own: the bench's compiled functions would not run in the page.
    (page) =>
      page.evaluate(`new Promise((done) => {
        const page = document.querySelector("[data-quorvel-details]");
        const frame = () => {
          page.scrollTop += ${PX_PER_FRAME};
          if (page.scrollTop + page.clientHeight >= page.scrollHeight - 1) return done();
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })`),
    {
      harnessConfig: "../shell-harness/vite.config.ts",
      againstBackend: true,
      async open(page, running) {
        const origin = new URL(running.harness.url).origin;
        await page.goto(`${origin}/?token=${await testAccountToken(running.backend.url)}`);
        await signedInLanding(page).waitFor();
        const args = encodeURIComponent(JSON.stringify({ quorvel_id: 9 }));
        await page.goto(`${origin}/quorvel_detail?arguments=${args}`);
      },
    },
  );
  const longest = longestMainThreadTask(events);
  return {
    line: `collection-scroll-longest-task: ${Math.round(longest)} ms (budget ${LONGEST_TASK_BUDGET_MS})`,
    withinBudget: longest <= LONGEST_TASK_BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await collectionScrollLine()).line);
}
