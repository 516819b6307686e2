/*
 * Opens the app in a new page for each run, throttles it over a DevTools session and reads the
 * first contentful paint from the browser's own paint timing.
 */
import { startupRuns } from "./startup-runs";

const FIRST_PAINT_BUDGET_MS = 600;
const RUNS = 5;

// A slow phone on a mobile network: DevTools' throttling, as the usual mobile audits set it.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

/** First contentful paint of `/`, cold, under network and CPU throttling. */
export async function firstPaintThrottledLine(): Promise<{ line: string; withinBudget: boolean }> {
  const median = await startupRuns(RUNS, async (context, appUrl) => {
    const page = await context.newPage();
    const devTools = await context.newCDPSession(page);
    await devTools.send("Network.enable");
    // Throughput is in bytes per second, hence the division by 8 in NETWORK: 1.6 * 1024 * 1024 / 8
    // is about 209,715. Both throttles must be set before goto, or the load would begin at full
    // speed.
    await devTools.send("Network.emulateNetworkConditions", NETWORK);
    await devTools.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.goto(appUrl, { waitUntil: "commit" });
    return page.evaluate(
      () =>
        new Promise<number>((painted) => {
          // The buffered option also delivers a paint that happened before this observer existed.
          // Its startTime counts from the start of the navigation, so no separate clock is needed.
          new PerformanceObserver((entries, observer) => {
            const paint = entries.getEntriesByName("first-contentful-paint")[0];
            if (paint === undefined) return;
            observer.disconnect();
            painted(paint.startTime);
          }).observe({ type: "paint", buffered: true });
        }),
    );
  });
  return {
    line: `first-paint-throttled: ${Math.round(median)} ms (budget ${FIRST_PAINT_BUDGET_MS})`,
    withinBudget: median <= FIRST_PAINT_BUDGET_MS,
  };
}
