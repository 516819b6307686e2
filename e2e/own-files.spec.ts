/*
 * Signs in on a phone-sized screen in each theme, waits for the start's background images, then
 * opens the gallery's past reflection card twice with a trip back in between. A response listener
 * attached before sign-in gathers the path of each missing file along the way, and that list must
 * still be empty once the card's image is visible.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 }, timezoneId: "UTC" });

/** Files (not API answers) of the app's build or its content host that answered 404. */
function missingFiles(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before the first
  // navigation and compare only after the last load.
  const missing: string[] = [];
  page.on("response", (response) => {
    const { pathname } = new URL(response.url());
    // "/images/quotes/faded-1024.jpg" with a 404 is kept, while "/v1/daily/moods" is skipped as an
    // API path.
    if (response.status() === 404 && !/\/api\/|\/v\d+\//.test(pathname)) missing.push(pathname);
  });
  return missing;
}

for (const theme of ["light", "dark"] as const) {
  test(`a start and the gallery's past reflection card ask for no missing file (${theme})`, async ({
    page,
  }) => {
    const missing = missingFiles(page);
    // The last of the quote backgrounds every start fetches once its first page is there.
    const lastBackground = page.waitForResponse((response) =>
      response.url().endsWith("/images/quotes/faded-1024.jpg"),
    );
    await signInWithEmail(page, "/", { theme });
    // Registered before sign-in, because waitForResponse sees only what arrives after the call.
    await lastBackground;
    await page.goto("/developer_settings");
    const row = page
      .getByRole("listitem")
      .getByRole("button", { name: /^New Past Daily Reflection Card/ });
    const card = page.getByRole("button", { name: "Do you want to remove all the v1 code?" });
    await row.click();
    await expect(card).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/gallery-past-card-${theme}.png` });
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page.getByText("Quorvel [Android]", { exact: true })).toBeVisible();
    await row.click();
    await expect(card).toBeVisible();
    await expect(card.locator("xpath=ancestor::*[3]").locator("img").first()).toBeVisible();
    expect(missing).toEqual([]);
    await expectNoAxeFindings(page);
  });
}
