/*
 * Signs in on a phone-sized screen, opens the Artists or the Profile tab through the navigation
 * and audits it with axe, once per theme, so four tests in all. The selected chips are audited
 * first on their own, without the accepted colour pairs, and then the whole page with the helper's
 * defaults.
 */
import { expect, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 }, timezoneId: "UTC" });

const SELECTED_CHIP = '[role="tab"][aria-selected="true"]';

for (const theme of ["light", "dark"] as const) {
  for (const name of ["Artists", "Profile"]) {
    test(`the selected chip of the ${name} tab is legible (${theme})`, async ({ page }) => {
      await signInWithEmail(page, "/", { theme });
      await page.goto("/main");
      await expect(mainPage(page)).toBeVisible();
      await page.getByRole("navigation").getByRole("button", { name, exact: true }).click();
      const shown = page.locator('[data-tab][data-shown="true"]');
      await expect(shown.locator(SELECTED_CHIP).first()).toBeVisible();
      // A chip still changing colour would be measured at a half-way contrast, so this comes
      // before the screenshot and both audits.
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/screens/chips-${name}-${theme}.png` });
      // The brand's white-on-green exception is for its buttons, not for a selected chip.
      await expectNoAxeFindings(page, {
        include: `[data-tab][data-shown="true"] ${SELECTED_CHIP}`,
        acceptingPairs: false,
      });
      await expectNoAxeFindings(page);
    });
  }
}
