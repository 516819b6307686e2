import { chromium } from "@playwright/test";
import { serveApp } from "../scripts/app-server";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";

const STARTUP_TIME_BUDGET_MS = 1000;
const RUNS = 5;

/**
 * Time from navigation to the first page drawn by the app (not the static boot splash),
 * cold, in a phone-sized Chromium; the median of a few runs. Builds the app against a local backend and serves both.
 */
export async function startupTimeLine(): Promise<{ line: string; withinBudget: boolean }> {
  const running = await serveApp({ appPort: 0, backendPort: 0 }, { build: true });
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(running.appUrl, { waitUntil: "commit" });
      const drawn = await page.waitForFunction(
        () => (document.querySelector("main h1") === null ? null : performance.now()),
        null,
        { polling: "raf" },
      );
      times.push(Number(await drawn.jsonValue()));
      await context.close();
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)] ?? Number.NaN;
    return {
      line: `startup-to-first-page: ${Math.round(median)} ms (budget ${STARTUP_TIME_BUDGET_MS})`,
      withinBudget: median <= STARTUP_TIME_BUDGET_MS,
    };
  } finally {
    await browser.close();
    await running.close();
  }
}
