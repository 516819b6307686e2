import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 }, timezoneId: "UTC" });

/** Files (not API answers) of the app's build or its content host that answered 404. */
function missingFiles(page: Page): string[] {
  const missing: string[] = [];
  page.on("response", (response) => {
    const { pathname } = new URL(response.url());
    if (response.status() === 404 && !/\/api\/|\/v\d+\//.test(pathname)) missing.push(pathname);
  });
  return missing;
}

for (const theme of ["light", "dark"] as const) {
  test(`a start and the gallery's past reflection card ask for no missing file (${theme})`, async ({
    page,
  }) => {
    const missing = missingFiles(page);
    await signInWithEmail(page, "/", { theme });
    await page.goto("/developer_settings");
    await page
      .getByRole("listitem")
      .getByRole("button", { name: /^New Past Daily Reflection Card/ })
      .click();
    await expect(
      page.getByRole("button", { name: "Do you want to remove all the v1 code?" }),
    ).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/gallery-past-card-${theme}.png` });
    await expectNoAxeFindings(page);
    await page.getByRole("button", { name: "Back", exact: true }).click();
    await expect(page.getByText("Quorvel [Android]", { exact: true })).toBeVisible();
    // The start's pictures are fetched after its first page: the backgrounds are all in by now.
    await page.goto("/main");
    await expect(page.getByRole("button", { name: "Today", exact: true })).toBeVisible();
    await page.waitForLoadState("networkidle");
    expect(missing).toEqual([]);
  });
}
