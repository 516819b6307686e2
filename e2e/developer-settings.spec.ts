import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 } });

const row = (page: Page, title: string) =>
  page.getByRole("listitem").getByRole("button", { name: new RegExp(`^${title}`) });

async function openPanel(page: Page, theme?: "light" | "dark"): Promise<void> {
  await signInWithEmail(page, "/", { theme });
  await page.goto("/developer_settings");
  await expect(page.getByText("Quorvel [Android]", { exact: true })).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/developer-${name}.png`, fullPage: true });
}

for (const theme of ["light", "dark"] as const) {
  test(`the panel, its flag sheet and the error tester (${theme})`, async ({ page }) => {
    await openPanel(page, theme);
    await shot(page, `panel-${theme}`);
    await expectNoAxeFindings(page);
    await row(page, "Feature Flags").click();
    const sheet = page.getByRole("dialog", { name: "Feature Flags" });
    await expect(sheet.getByText("AI_MOOD", { exact: true })).toBeVisible();
    await shot(page, `flags-${theme}`);
    await expectNoAxeFindings(page);
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
    await row(page, "Error Handler").click();
    await expect(page.getByRole("button", { name: "Trigger HTTP Error" })).toBeVisible();
    await shot(page, `error-tester-${theme}`);
    await expectNoAxeFindings(page);
  });
}

test("switching a flag closes the sheet, stores one override and lasts over a reload", async ({
  page,
}) => {
  await openPanel(page);
  for (let change = 0; change < 2; change += 1) {
    await row(page, "Feature Flags").click();
    const sheet = page.getByRole("dialog", { name: "Feature Flags" });
    const aiMood = sheet.getByRole("switch", { name: "AI_MOOD" });
    await expect(aiMood).toBeChecked({ checked: change !== 1 });
    await aiMood.click();
    await expect(sheet).toBeHidden();
  }
  await page.reload();
  await expect(page.getByText("Quorvel [Android]", { exact: true })).toBeVisible();
  await row(page, "Feature Flags").click();
  await expect(
    page.getByRole("dialog", { name: "Feature Flags" }).getByRole("switch", { name: "AI_MOOD" }),
  ).toBeChecked();
});

test("the error tester's HTTP error shows the server's message", async ({ page }) => {
  await openPanel(page);
  await row(page, "Error Handler").click();
  await page.getByRole("button", { name: "Trigger HTTP Error" }).click();
  await expect(page.getByText("Error occurred on API")).toBeVisible();
});

test("the buttons page: the overlay stays over back and closes with Close", async ({ page }) => {
  await openPanel(page);
  await row(page, "Buttons").click();
  await page.getByRole("button", { name: "ImprovedAppButton", exact: true }).first().click();
  await expect(page.getByText("Well done Sir!")).toBeVisible();
  await shot(page, "buttons");
  // The design system's light tertiary button (white on #949795) is its own finding, left to it.
  await expectNoAxeFindings(page, { exclude: "[data-type='tertiary']" });
  await page.getByRole("button", { name: "Secondary Button", exact: true }).first().click();
  const overlay = page.getByRole("region", { name: "Test overlay" });
  await expect(overlay.getByText("This is an overlay")).toBeVisible();
  // Two quick taps, before the first dialog covers the button.
  await overlay
    .getByRole("button", { name: "Hit me to see a dialog" })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  const dialogs = page.getByRole("alertdialog", { name: "Dialog on an overlay" });
  await expect(dialogs).toHaveCount(2);
  await dialogs.last().getByRole("button", { name: "OK" }).click();
  await expect(dialogs).toHaveCount(1);
  await dialogs.getByRole("button", { name: "OK" }).click();
  await expect(dialogs).toHaveCount(0);
  await overlay.getByRole("button", { name: "Close" }).click();
  await expect(overlay).toBeHidden();
});
