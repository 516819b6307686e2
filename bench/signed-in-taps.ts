import type { BrowserContext, Locator, Page } from "@playwright/test";
import { mainPage } from "../e2e/support/pages";
import { signInFromWelcome } from "../e2e/support/sign-in";
import { coldStarts, median, withServedApp } from "./startup-runs";

const CPU_SLOWDOWN = 4;

export interface Figure {
  readonly line: string;
  readonly withinBudget: boolean;
}

/**
 * A signed-in cold start of the built app at 4× CPU: the test account signed in on a page of
 * its own, then a new page with the browser's cache emptied, so code and data come anew.
 */
async function signedInColdPage(context: BrowserContext, appUrl: string): Promise<Page> {
  const first = await context.newPage();
  await first.goto(appUrl);
  await signInFromWelcome(first);
  await first.close();
  const page = await context.newPage();
  const devTools = await context.newCDPSession(page);
  await devTools.send("Network.clearBrowserCache");
  await devTools.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(appUrl, { waitUntil: "commit" });
  return page;
}

/**
 * From a person's tap on `control` (its pointerdown) to the time `until` (a script giving a
 * promise of a `performance.now()` reading) answers.
 */
export async function tapUntil(page: Page, control: Locator, until: string): Promise<number> {
  await control.waitFor();
  await page.evaluate(() => {
    const bench = window as unknown as { tappedAt?: number };
    bench.tappedAt = undefined;
    window.addEventListener("pointerdown", () => (bench.tappedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  // Armed before the tap, answered after it.
  await page.evaluate(`void (window.tapEnd = ${until})`);
  await control.click();
  const took = await page.evaluate("window.tapEnd.then((end) => end - window.tappedAt)");
  return Number(took);
}

/**
 * From a person's tap on `control` (its pointerdown) to the frame after the one in which
 * `shown` (a selector) first matches: that frame has been painted.
 */
export function tapUntilShown(page: Page, control: Locator, shown: string): Promise<number> {
  // A script of its own: the bench's compiled functions would not run in the page.
  return tapUntil(
    page,
    control,
    `new Promise((done) => {
    const frame = () => {
      if (document.querySelector(${JSON.stringify(shown)}) === null) {
        requestAnimationFrame(frame);
        return;
      }
      requestAnimationFrame(() => done(performance.now()));
    };
    frame();
  })`,
  );
}

/**
 * The day's quote opens over the main page until it is seen, once a day for the account: seen
 * once on the fresh backend, it leaves the measured starts alone.
 */
async function seeTheDaysQuote(context: BrowserContext, appUrl: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(appUrl);
  await signInFromWelcome(page);
  const quote = page.getByRole("heading", { name: "Quotes", exact: true, level: 1 });
  await quote.waitFor();
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await quote.waitFor({ state: "detached" });
}

/** The median of `runs` signed-in cold starts, each measured by `measure`, as a bench line. */
export async function signedInTapLine(
  name: string,
  budgetMs: number,
  runs: number,
  measure: (page: Page) => Promise<number>,
): Promise<Figure> {
  const figures = await withServedApp(async (browser, appUrl) => {
    await coldStarts(browser, appUrl, 1, (context, url) => seeTheDaysQuote(context, url));
    return coldStarts(browser, appUrl, runs, async (context, url) =>
      measure(await signedInColdPage(context, url)),
    );
  });
  const value = median(figures);
  return {
    line: `${name}: ${Math.round(value)} ms (budget ${budgetMs})`,
    withinBudget: value <= budgetMs,
  };
}

/** The signed-in main page, drawn. */
export const mainPageShown = (page: Page) => mainPage(page).waitFor();
