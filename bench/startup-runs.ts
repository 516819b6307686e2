import { type Browser, type BrowserContext, chromium } from "@playwright/test";
import { serveApp } from "../scripts/app-server";
import { CHROMIUM_ARGS, requireChromium } from "../scripts/chromium";

/**
 * Builds the app against a local backend, serves both with the app server and launches
 * Chromium; `use` gets the browser and the app's address, and everything is closed after.
 */
export async function withServedApp<T>(
  use: (browser: Browser, appUrl: string) => Promise<T>,
): Promise<T> {
  const running = await serveApp({ appPort: 0, backendPort: 0 }, { build: true });
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS });
  try {
    return await use(browser, running.appUrl);
  } finally {
    await browser.close();
    await running.close();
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

/** The median of `runs` cold starts of the built app. */
export function startupRuns(
  runs: number,
  measure: (context: BrowserContext, appUrl: string) => Promise<number>,
): Promise<number> {
  return withServedApp(async (browser, appUrl) =>
    median(await coldStarts(browser, appUrl, runs, measure)),
  );
}
