/*
 * Checks, once per theme, that the Comments button of the Today card opens the discussion sheet
 * right after the main page shows, and that Escape closes it. The theme is stored during the
 * sign-in, so the load of /main that follows is the one that reads it.
 */
import { expect, test } from "@playwright/test";
import { animationsSettled } from "./support/gallery";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 } });

for (const theme of ["light", "dark"] as const) {
  test(`the Today card's Comments opens the episode's discussion as soon as the page shows (${theme})`, async ({
    page,
  }) => {
    await signInWithEmail(page, "/", { theme });
    await page.goto("/main");
    await expect(mainPage(page)).toBeVisible();
    const card = page.getByRole("listitem").filter({ hasText: "Today's episode" });
    await card.getByRole("button", { name: "Comments" }).click();
    const sheet = page.locator('[data-testid="sliding-panel"][data-surface="sheet"]');
    await expect(sheet.getByRole("heading", { name: "Discussion" })).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/today-episode-comments-${theme}.png` });
    // A count of 0 means the sheet has left the document, not merely slid out of view; the focus
    // must then be back on the button that opened it.
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);
    await expect(card.getByRole("button", { name: "Comments" })).toBeFocused();
  });
}
