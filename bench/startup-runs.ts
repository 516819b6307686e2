import { type BrowserContext, chromium } from "@playwright/test";
import { serveApp } from "../scripts/app-server";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";

/** What the runs open: a page served at `url` until `close`. */
export interface Served {
  readonly url: string;
  close(): Promise<void>;
}

/** The app built against a local backend, both served by the app server. */
async function servedApp(): Promise<Served> {
  const running = await serveApp({ appPort: 0, backendPort: 0 }, { build: true });
  return { url: running.appUrl, close: () => running.close() };
}

/**
 * Serves the app (or what `serve` gives) and returns the median of `runs` cold starts, each in a
 * fresh phone-sized Chromium context.
 */
export async function startupRuns(
  runs: number,
  measure: (context: BrowserContext, appUrl: string) => Promise<number>,
  serve: () => Promise<Served> = servedApp,
): Promise<number> {
  const served = await serve();
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        times.push(await measure(context, served.url));
      } finally {
        await context.close();
      }
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)] ?? Number.NaN;
  } finally {
    await browser.close();
    await served.close();
  }
}
