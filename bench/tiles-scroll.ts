import { longestMainThreadTask, traceHarnessPage } from "./renderer-trace";

const LONGEST_TASK_BUDGET_MS = 50;
/** A quick fling: this many px a frame, to the strip's end and back. */
const PX_PER_FRAME = 240;

/**
 * The longest main-thread task while a strip of 200 episode tiles scrolls from end to end and
 * back in Chromium, on a phone-sized page.
 */
export async function tilesScrollLine(): Promise<{ line: string; withinBudget: boolean }> {
  const events = await traceHarnessPage(
    "tiles.html",
    (page) => page.getByText("Ready").waitFor(),
    // A script of its own: the bench's compiled functions would not run in the page.
    (page) =>
      page.evaluate(`new Promise((done) => {
        const strip = document.querySelector("ul").parentElement;
        const end = strip.scrollWidth - strip.clientWidth;
        let direction = 1;
        const frame = () => {
          strip.scrollLeft += direction * ${PX_PER_FRAME};
          if (direction === 1 && strip.scrollLeft >= end) direction = -1;
          if (direction === -1 && strip.scrollLeft <= 0) return done();
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      })`),
  );
  const longest = longestMainThreadTask(events);
  return {
    line: `tiles-scroll-longest-task: ${Math.round(longest)} ms (budget ${LONGEST_TASK_BUDGET_MS})`,
    withinBudget: longest <= LONGEST_TASK_BUDGET_MS,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await tilesScrollLine()).line);
}
