/*
 * Checks that a failed load of the daily quotes or of a program shows an error view, and that the
 * view goes once the content arrives. Each test reaches the main page with the backend answering,
 * then makes one kind of request answer 500 and opens the page that needs it. Lifting that route
 * lets the next request through, which is set off by the Refresh button or by the network coming
 * back.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

const QUOTES = "**/v1/daily/quotes*";
const PROGRAM = "**/v1/programs/**";

/** The main page as it is, signed in, with a request of the page to come failing. */
async function mainWithFailing(
  page: Page,
  url: string,
  theme: "light" | "dark" = "light",
): Promise<void> {
  await signInWithEmail(page, undefined, { theme });
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
  // Added only once the main page shows, so neither sign-in nor the wait for that page runs with
  // the 500 in place; matching requests from here on get it.
  await page.route(url, (route) => route.fulfill({ status: 500, json: { message: "down" } }));
}

/** The grid by its link, as the quotes' own tests open it. */
async function openDailyQuotes(page: Page): Promise<void> {
  await page.goto("/daily_quotes");
  await expect(page.getByRole("heading", { name: "Daily Quotes", level: 1 })).toBeVisible();
}

const CALM = "9b8a7c6d-0001-4d3e-9f2a-1b0c9d8e0001";

/** Opens a link as a tapped notification does, on the page as it stands. */
function openByNotification(page: Page, deeplink: string): Promise<void> {
  // The callback runs in the browser and can't close over `deeplink`, so the link goes in as an
  // argument.
  return page.evaluate((link) => {
    (
      window as unknown as { quorvelLocalMessaging: { open(message: unknown): void } }
    ).quorvelLocalMessaging.open({ data: { deeplink: link } });
  }, deeplink);
}

const errorView = (page: Page): Locator =>
  page.getByRole("alert").filter({ hasText: "Something went wrong" });
const quoteTiles = (page: Page): Locator =>
  page.getByRole("list", { name: "Daily Quotes" }).getByRole("button");

async function screenshot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

for (const theme of ["light", "dark"] as const) {
  test(`the daily quotes that failed to load come with Refresh (${theme})`, async ({ page }) => {
    await mainWithFailing(page, QUOTES, theme);
    await openDailyQuotes(page);
    await expect(errorView(page)).toBeVisible();
    await screenshot(page, `daily-quotes-error-${theme}`);

    // Lifted before the tap: with the route still in place, the new request would get the 500
    // again and the error view would stay.
    await page.unroute(QUOTES);
    await errorView(page).getByRole("button", { name: "Refresh" }).click();
    await expect(quoteTiles(page).first()).toBeVisible();
    await expect(errorView(page)).toHaveCount(0);
    await expectNoAxeFindings(page);
  });

  test(`a program that failed to load comes with Refresh (${theme})`, async ({ page }) => {
    await mainWithFailing(page, PROGRAM, theme);
    await openByNotification(page, `quorvelapp://program?arguments=${CALM}`);
    const program = page.locator("[data-program-details]");
    await expect(program.getByRole("button", { name: "Back" })).toBeVisible();
    await expect(errorView(page)).toBeVisible();
    await screenshot(page, `program-details-error-${theme}`);

    await page.unroute(PROGRAM);
    await errorView(page).getByRole("button", { name: "Refresh" }).click();
    await expect(
      program.getByRole("heading", { name: "Seven Days of Calm", level: 1 }),
    ).toBeVisible();
    await expect(errorView(page)).toHaveCount(0);
    await expectNoAxeFindings(page);
  });
}

test("the daily quotes that failed offline load by themselves once online", async ({
  page,
  context,
}) => {
  await mainWithFailing(page, QUOTES);
  await openDailyQuotes(page);
  await expect(errorView(page)).toBeVisible();

  // Going offline before the route is lifted leaves no moment in which a repeated request could
  // succeed, so the load checked below has to follow the return of the network.
  await context.setOffline(true);
  await page.unroute(QUOTES);
  // The wait starts before the network returns, so a quick reply isn't missed; `ok()` then rules
  // out another 500.
  const asked = page.waitForResponse((response) => /\/v1\/daily\/quotes/.test(response.url()));
  await context.setOffline(false);
  expect((await asked).ok()).toBe(true);
  await expect(quoteTiles(page).first()).toBeVisible();
  await expect(errorView(page)).toHaveCount(0);
});
