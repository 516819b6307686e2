import { expect, type Locator, type Page } from "@playwright/test";

/** The welcome page, where a signed-out user lands, by its heading. */
export function welcomeHeading(page: Page): Locator {
  return page.getByRole("heading", { name: "Your journey begins today", level: 1 });
}

/** The main page, where a signed-in user lands, by its bar's raised Today button. */
export function mainPage(page: Page): Locator {
  return page.getByRole("button", { name: "Today", exact: true });
}

/** Where a signed-in start lands: the main page, or the day's quote its home page opened over it. */
export function signedInLanding(page: Page): Locator {
  const quote = page.getByRole("heading", { name: "Quotes", exact: true, level: 1 });
  return mainPage(page).or(quote).first();
}

/**
 * The settings menu as a user opens it: the main page by its link (so no daily quote covers
 * it), its profile tab, then the tab's settings button.
 */
export async function openSettingsThroughProfile(page: Page, origin = ""): Promise<void> {
  await page.goto(`${origin}/main`);
  await mainPage(page).waitFor();
  await page.getByRole("navigation").getByRole("button", { name: "Profile", exact: true }).click();
  await page.locator('[data-tab="profile"]').getByRole("button", { name: "Settings" }).click();
  await page.getByRole("heading", { name: "Settings", exact: true, level: 1 }).waitFor();
}

/** Logs out from the settings menu as a user does: "Logout", then "Log out" in its dialog. */
export async function logOutFromSettings(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Logout", exact: true }).click();
  await page
    .getByRole("alertdialog", { name: "Are you sure you want to log out?" })
    .getByRole("button", { name: "Log out" })
    .click();
  await expect(welcomeHeading(page)).toBeVisible();
}
