/*
 * Walks the main tabs, settings, check-in pages and mood insights at 390 px and measures each for
 * sideways overflow. Each test first waits for something that shows the wanted page is up, then
 * calls the shared width check, which reads the topmost page layer at that moment and does not
 * wait by itself.
 */
import { expect, type Page, test } from "@playwright/test";
import { pinClockToBackend } from "./support/clock";
import { mainPage, openSettingsThroughProfile } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 }, timezoneId: "UTC" });

/**
 * Nothing of the top page lies beyond the screen's right edge: neither the document nor the
 * page's own layer (which clips sideways, so only its scroll width tells) is wider than the
 * screen, and the layer has not been scrolled sideways.
 */
async function expectFits(page: Page, where: string): Promise<void> {
  const widths = await page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>("[data-route]:not([aria-hidden])")];
    // Layers marked aria-hidden are left out, and the last of the others in document order is
    // taken as the top one.
    const top = layers.at(-1);
    return {
      screen: window.innerWidth,
      document: document.documentElement.scrollWidth,
      page: top?.scrollWidth ?? 0,
      shifted: top?.scrollLeft ?? 0,
    };
  });
  // Clamping with Math.min turns equality into "at most": on a 390 px screen a page 412 wide is
  // expected to be 390 and fails, while one of 380 is expected to be 380 and passes. Comparing one
  // object puts all the numbers into the failure message.
  expect(widths, where).toEqual({
    screen: widths.screen,
    document: Math.min(widths.document, widths.screen),
    page: Math.min(widths.page, widths.screen),
    shifted: 0,
  });
}

const heading = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true, level: 1 });

test("the main page's tabs", async ({ page }) => {
  await signInWithEmail(page, "/");
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
  await expectFits(page, "Today");
  const tabs = page.getByRole("navigation").getByRole("button");
  // allInnerTexts does not wait for elements, so the main page has to be visible before the names
  // are read.
  for (const name of await tabs.allInnerTexts()) {
    await tabs.getByText(name, { exact: true }).click();
    await expect(page.locator(`[data-tab][data-shown="true"]`)).toBeVisible();
    await expectFits(page, `the ${name} tab`);
  }
});

test("the settings pages", async ({ page }) => {
  await signInWithEmail(page, "/");
  await openSettingsThroughProfile(page);
  await expectFits(page, "Settings");
  const rows = ["My Account", "Edit Profile", "Language", "Appearance", "Notifications", "FAQs"];
  for (const name of rows) {
    await page.getByRole("button", { name, exact: true }).click();
    // Settings must be gone before measuring, or the layer being left could be the one measured.
    await expect(heading(page, "Settings")).toHaveCount(0);
    await expect(page.getByRole("heading", { level: 1 }).last()).toBeVisible();
    await expectFits(page, name);
    await page.goBack();
    await expect(heading(page, "Settings")).toBeVisible();
  }
});

test("the check-in pages", async ({ page }) => {
  await signInWithEmail(page, "/");
  await page.goto("/main");
  await page.getByRole("button", { name: "😊 Happy" }).click();
  await expect(page.getByText("I'm feeling")).toBeVisible();
  await expectFits(page, "the AI mood chat");
  await page.goBack();
  await page.getByRole("button", { name: "What are you grateful for?" }).click();
  await expect(
    page.getByRole("heading", { name: "What are you grateful for today?" }),
  ).toBeVisible();
  await expectFits(page, "the gratitude journal");
});

test("the mood insights on every range, before and after the range sheet", async ({ page }) => {
  // The exact dates expected below depend on the page sharing the backend's clock.
  await pinClockToBackend(page);
  await signInWithEmail(page, "/");
  await page.goto("/main");
  await page.getByRole("button", { name: "View Mood Insights" }).click();
  await expect(heading(page, "Mood Insights")).toBeVisible();
  // Locators resolve anew at each use, so this follows whichever tab panel is not hidden after a
  // switch.
  const shown = page.getByRole("tabpanel").and(page.locator(":not([aria-hidden])"));
  const title = shown.getByRole("heading", { level: 3 });
  const ranges = [
    ["Weekly", "Mar 10 - Mar 16"],
    ["Monthly", "March 2024"],
    ["Yearly", "2024"],
    ["Weekly", "Mar 10 - Mar 16"],
  ] as const;
  // Inside the loop `shown` is the expected title text, hiding the panel locator of the same name;
  // `title` still searches that panel. Weekly comes twice so that it is also measured after a
  // return from Yearly.
  for (const [name, shown] of ranges) {
    await page.getByRole("tab", { name }).click();
    await expect(title).toHaveText(shown);
    await expectFits(page, name);
  }
  await page.getByRole("tab", { name: "Yearly" }).click();
  await expect(title).toHaveText("2024");
  await page.getByRole("button", { name: "My Summary Options" }).click();
  const sheet = page.getByRole("dialog", { name: "My Summary" });
  await expect(sheet).toBeVisible();
  await expectFits(page, "the range sheet over Yearly");
  await sheet.getByRole("button", { name: "Last 30 Days" }).click();
  await expect(sheet).toBeHidden();
  await expectFits(page, "Yearly after the range sheet");
  // A ratio of 1 demands that the whole label is on screen, so a chart shifted or cut at either
  // side fails here.
  for (const name of ["APR", "AUG", "DEC"]) {
    await expect(shown.getByText(name, { exact: true })).toBeInViewport({ ratio: 1 });
  }
  await expect(page.getByRole("tab", { name: "Yearly" })).toBeInViewport({ ratio: 1 });
});
