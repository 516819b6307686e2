import { chromium } from "@playwright/test";
import { startHarness } from "../e2e/support/harness-server";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";
import { mainThreadTasks, type TraceEvent } from "./renderer-trace";

const LONGEST_TASK_BUDGET_MS = 50;
/** A quick fling: this many px a frame, to the strip's end and back. */
const PX_PER_FRAME = 240;

/** The longest task of the page's main thread in a trace, in ms. */
function longestMainThreadTask(events: readonly TraceEvent[]): number {
  return Math.max(0, ...mainThreadTasks(events).map(([start, end]) => (end - start) / 1000));
}

/**
 * The longest main-thread task while a strip of 200 episode tiles scrolls from end to end and
 * back in Chromium, on a phone-sized page.
 */
export async function tilesScrollLine(): Promise<{ line: string; withinBudget: boolean }> {
  const harness = await startHarness();
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
    });
    await page.goto(harness.url.replace("index.html", "tiles.html"));
    await page.getByText("Ready").waitFor();
    await page.waitForTimeout(500);
    await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
    // A script of its own: the bench's compiled functions would not run in the page.
    await page.evaluate(`new Promise((done) => {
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
    })`);
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
      traceEvents: TraceEvent[];
    };
    const longest = longestMainThreadTask(trace.traceEvents);
    return {
      line: `tiles-scroll-longest-task: ${Math.round(longest)} ms (budget ${LONGEST_TASK_BUDGET_MS})`,
      withinBudget: longest <= LONGEST_TASK_BUDGET_MS,
    };
  } finally {
    await browser.close();
    await harness.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await tilesScrollLine()).line);
}
