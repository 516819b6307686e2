/*
 * Opens a reflection's details page by its link and sends a reply in its thread, once in each
 * theme. Sign-in has to come first, since the link is then opened in the signed-in page. The test
 * follows one path: the preview button is hit at its centre, the tap moves the focus to a text
 * box, and the typed reply shows up in the thread.
 */
import { expect, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 }, timezoneId: "UTC" });

// A post no other test of the suite comments on, so the thread is this test's own.
const LINK = `/reflection_details?arguments=${encodeURIComponent(JSON.stringify({ reflection_id: "refl-1405" }))}`;

for (const theme of ["light", "dark"] as const) {
  test(`the thread of a details page opened by its link takes a reply (${theme})`, async ({
    page,
  }) => {
    await signInWithEmail(page, "/", { theme });
    await page.goto(LINK);
    const preview = page.getByRole("button", { name: "Share a thought..." });
    await expect(preview).toBeVisible();
    // A tap at the preview's centre lands in the thread's panel, not on the page under it.
    const hit = await preview.evaluate((button) => {
      const { x, y, width, height } = button.getBoundingClientRect();
      const target = document.elementFromPoint(x + width / 2, y + height / 2);
      return (
        target?.closest('[data-testid="sliding-panel"]') ===
        button.closest('[data-testid="sliding-panel"]')
      );
    });
    expect(hit).toBe(true);
    await preview.click();
    // The name alone could also match a text box that is disabled; the added filter accepts just
    // one that takes typing.
    const input = page
      .getByRole("textbox", { name: "Share a thought..." })
      .and(page.locator(":enabled"));
    await expect(input).toBeFocused();
    // Both runs comment on the same post, so the theme in the words keeps one run's reply from
    // satisfying the exact match of the other.
    const reply = `Thank you for this (${theme})`;
    await input.pressSequentially(reply);
    await page.getByRole("button", { name: "Send" }).click();
    await expect(page.getByText(reply, { exact: true })).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/reflection-thread-${theme}.png` });
    await expectNoAxeFindings(page, { include: '[data-testid="sliding-panel"]' });
  });
}
