import { chromium } from "@playwright/test";
import { startHarness } from "../e2e/support/harness-server";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";
import { mainThreadTasks, type TraceEvent } from "./renderer-trace";

const BUDGET_MS_PER_S = 5;
const WATCH_MS = 3000;

/** The time the page's main thread spent in tasks, nested ones counted once, in ms. */
function mainThreadBusy(events: readonly TraceEvent[]): number {
  const tasks = mainThreadTasks(events).sort((a, b) => a[0] - b[0]);
  let busy = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const [start, stop] of tasks) {
    if (stop <= end) continue;
    busy += stop - Math.max(start, end);
    end = stop;
  }
  return busy / 1000;
}

/**
 * Main-thread time per second while the home page's skeleton shimmers for 3 s in Chromium, on a
 * phone-sized page: the sweep should run on the compositor alone.
 */
export async function shimmerLine(): Promise<{ line: string; withinBudget: boolean }> {
  const harness = await startHarness();
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2.625,
    });
    await page.goto(harness.url.replace("index.html", "shimmer.html"));
    await page.locator("section[data-ready]").waitFor({ state: "attached" });
    await page.waitForTimeout(500);
    await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
    await page.waitForTimeout(WATCH_MS);
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as {
      traceEvents: TraceEvent[];
    };
    const perSecond = mainThreadBusy(trace.traceEvents) / (WATCH_MS / 1000);
    return {
      line: `shimmer-main-thread: ${perSecond.toFixed(1)} ms/s (budget ${BUDGET_MS_PER_S})`,
      withinBudget: perSecond <= BUDGET_MS_PER_S,
    };
  } finally {
    await browser.close();
    await harness.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await shimmerLine()).line);
}
