/*
 * Checks the two switches of the offline downloads page: their first state, their stored value and
 * what a reopened page shows. Every test enters through openOfflineDownloads, which signs in and
 * then uses openFromSettings; backToSettings and openFromSettings together make the round trip
 * within one document. The switches share one stored JSON string, so a change to either rewrites a
 * value that holds both.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { openSettingsThroughProfile } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";
import { storedSetting } from "./support/stored-settings";

test.use({ viewport: { width: 390, height: 844 } });

const heading = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true, level: 1 });
const wifiOnly = (page: Page) => page.getByRole("switch", { name: "Download on Wi-Fi Only" });
const autoDelete = (page: Page) => page.getByRole("switch", { name: "Automatically delete" });

/** Signs in, opens the settings menu through the profile tab and its "Offline Downloads" row. */
async function openOfflineDownloads(page: Page, theme: "light" | "dark" = "light") {
  await signInWithEmail(page, "/", { theme });
  await openSettingsThroughProfile(page);
  await openFromSettings(page);
}

/** The settings menu's "Offline Downloads" row, tapped. */
async function openFromSettings(page: Page) {
  await expect(heading(page, "Settings")).toBeVisible();
  await page.getByRole("button", { name: "Offline Downloads", exact: true }).click();
  await expect(heading(page, "Offline Downloads")).toBeVisible();
}

/** Back to the settings menu by the page's back button. */
async function backToSettings(page: Page) {
  await page.getByRole("button", { name: "Back", exact: true }).click();
  // Waiting for the heading to go, not just for the click, keeps a following openFromSettings from
  // taking the page on its way out for the newly opened one.
  await expect(heading(page, "Offline Downloads")).toHaveCount(0);
}

/**
 * Compared as raw text, so the order of the two keys matters to the tests as much as their values.
 */
const storedSwitches = (page: Page) => storedSetting(page, "Vd_keySettingDownload");

for (const theme of ["light", "dark"] as const) {
  test(`shows both switches off at first, under the intro (${theme})`, async ({ page }) => {
    await openOfflineDownloads(page, theme);
    await expect(
      page.getByText("Optimize your downloaded content to save space and cellular data."),
    ).toBeVisible();
    await expect(wifiOnly(page)).not.toBeChecked();
    await expect(autoDelete(page)).not.toBeChecked();
    await expect(page.getByText("Only download when connected to a wi-fi network")).toBeVisible();
    await expect(
      page.getByText("Remove downloaded content right after you’ve completed it"),
    ).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/offline-downloads-${theme}.png` });
    await expectNoAxeFindings(page);
  });
}

test("keeps both switches across a reload, each toggled on its own", async ({ page }) => {
  await openOfflineDownloads(page);
  await autoDelete(page).click();
  await expect(autoDelete(page)).toBeChecked();
  await expect(wifiOnly(page)).not.toBeChecked();
  // The switch can turn before the write has finished, so the store is polled. The untouched
  // switch is written as false, not left out.
  await expect
    .poll(() => storedSwitches(page))
    .toBe('{"download_on_wifi_only":false,"automatically_delete":true}');
  // Tapped by its label this time, which has to toggle the switch just as a tap on the control
  // does.
  await page.getByText("Download on Wi-Fi Only", { exact: true }).click();
  await expect(wifiOnly(page)).toBeChecked();
  await page.reload();
  await expect(heading(page, "Offline Downloads")).toBeVisible();
  await expect(wifiOnly(page)).toBeChecked();
  await expect(autoDelete(page)).toBeChecked();
  await autoDelete(page).click();
  await wifiOnly(page).click();
  await expect
    .poll(() => storedSwitches(page))
    .toBe('{"download_on_wifi_only":false,"automatically_delete":false}');
});

test("the page opened again follows what the last one changed", async ({ page }) => {
  await openOfflineDownloads(page);
  await wifiOnly(page).click();
  await expect(wifiOnly(page)).toBeChecked();
  await backToSettings(page);
  await openFromSettings(page);
  await expect(wifiOnly(page)).toBeChecked();
  await expect(autoDelete(page)).not.toBeChecked();
  // The second round turns the switch off again, so a page that remembered only the first change
  // would fail here.
  await wifiOnly(page).click();
  await expect(wifiOnly(page)).not.toBeChecked();
  await backToSettings(page);
  await openFromSettings(page);
  await expect(wifiOnly(page)).not.toBeChecked();
});
