import { chromium } from "@playwright/test";
import { startHarness } from "../e2e/support/harness-server";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";

const LONGEST_TASK_BUDGET_MS = 50;
/** A quick fling: this many px a frame, to the strip's end and back. */
const PX_PER_FRAME = 240;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** The longest task of the page's main thread in a trace, in ms. */
function longestMainThreadTask(events: readonly TraceEvent[]): number {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (main === undefined) throw new Error("The trace has no renderer main thread");
  let longest = 0;
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== "X") continue;
    if (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") {
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
    }
  }
  return longest;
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
