import type { BrowserContext } from "@playwright/test";
import { TEST_ACCOUNT } from "../src/test-support/test-account";
import { startupRuns } from "./startup-runs";

const MAIN_FIRST_FEED_BUDGET_MS = 1500;
const RUNS = 5;

/** Signs the test account in through the welcome page, as a person does. */
export async function signIn(context: BrowserContext, appUrl: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await page.getByRole("dialog", { name: "Log In" }).getByRole("button", { name: "Email" }).click();
  await page.getByRole("textbox", { name: "Email Address" }).fill(TEST_ACCOUNT.email);
  await page.getByLabel("Password", { exact: true }).fill(TEST_ACCOUNT.password);
  await page.getByRole("button", { name: "Log In" }).click();
  await page.getByRole("button", { name: "Today", exact: true }).waitFor();
  await page.close();
}

/**
 * A signed-in start: from the navigation to the first item the home feed draws, the browser's
 * cache emptied after the sign-in, so the app's code and the feed come anew.
 */
export async function mainFirstFeedLine(): Promise<{ line: string; withinBudget: boolean }> {
  const median = await startupRuns(RUNS, async (context, appUrl) => {
    await signIn(context, appUrl);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Network.clearBrowserCache");
    await page.goto(appUrl, { waitUntil: "commit" });
    const drawn = await page.waitForFunction(
      () =>
        document.querySelector('[data-content-view="home"] h1') === null ? null : performance.now(),
      null,
      { polling: "raf" },
    );
    return Number(await drawn.jsonValue());
  });
  return {
    line: `main-first-feed: ${Math.round(median)} ms (budget ${MAIN_FIRST_FEED_BUDGET_MS})`,
    withinBudget: median <= MAIN_FIRST_FEED_BUDGET_MS,
  };
}
