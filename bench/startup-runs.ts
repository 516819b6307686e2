import { type BrowserContext, chromium } from "@playwright/test";
import { serveApp } from "../scripts/app-server";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";

/**
 * Builds the app against a local backend, serves both with the app server, and returns the
 * median of `runs` cold starts, each in a fresh phone-sized Chromium context.
 */
export async function startupRuns(
  runs: number,
  measure: (context: BrowserContext, appUrl: string) => Promise<number>,
): Promise<number> {
  const running = await serveApp({ appPort: 0, backendPort: 0 }, { build: true });
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        times.push(await measure(context, running.appUrl));
      } finally {
        await context.close();
      }
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)] ?? Number.NaN;
  } finally {
    await browser.close();
    await running.close();
  }
}
