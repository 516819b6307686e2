import { type Browser, type BrowserContext, chromium } from "@playwright/test";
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
 * Serves the app (or what `serve` gives) and launches Chromium; `use` gets the browser and the
 * page's address, and everything is closed after.
 */
export async function withServedApp<T>(
  use: (browser: Browser, appUrl: string) => Promise<T>,
  serve: () => Promise<Served> = servedApp,
): Promise<T> {
  const served = await serve();
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    return await use(browser, served.url);
  } finally {
    await browser.close();
    await served.close();
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** `runs` cold starts, each in a fresh phone-sized Chromium context, and what `measure` saw. */
export async function coldStarts<T>(
  browser: Browser,
  appUrl: string,
  runs: number,
  measure: (context: BrowserContext, appUrl: string) => Promise<T>,
): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      results.push(await measure(context, appUrl));
    } finally {
      await context.close();
    }
  }
  return results;
}

/** The median of `runs` cold starts of the built app (or of what `serve` gives). */
export function startupRuns(
  runs: number,
  measure: (context: BrowserContext, appUrl: string) => Promise<number>,
  serve?: () => Promise<Served>,
): Promise<number> {
  return withServedApp(
    async (browser, appUrl) => median(await coldStarts(browser, appUrl, runs, measure)),
    serve,
  );
}
