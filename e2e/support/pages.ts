import type { Locator, Page } from "@playwright/test";

/** The welcome page, where a signed-out user lands, by its heading. */
export function welcomeHeading(page: Page): Locator {
  return page.getByRole("heading", { name: "Your journey begins today", level: 1 });
}

/** The main page, where a signed-in user lands, by its bar's raised Today button. */
export function mainPage(page: Page): Locator {
  return page.getByRole("button", { name: "Today", exact: true });
}
