import type { Locator, Page } from "@playwright/test";

/** The welcome page, where a signed-out user lands, by its heading. */
export function welcomeHeading(page: Page): Locator {
  return page.getByRole("heading", { name: "Your journey begins today", level: 1 });
}
