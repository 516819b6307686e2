/*
 * Follows links from the home page in a phone-sized viewport, checking which page or player each
 * one opens. Both tests start from openToday and reach their buttons through block, which narrows
 * the search to one list item by its heading. Between visits they go back and wait for the main
 * page, since the next lookup needs the home list on screen.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { pinClockToBackend } from "./support/clock";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 } });

const homeList = (page: Page) => page.getByRole("list", { name: "Home" });

/** The home block or check-in step under the heading `title`. */
const block = (page: Page, title: string): Locator =>
  homeList(page)
    .getByRole("listitem")
    .filter({ has: page.getByRole("heading", { name: title, exact: true }) });

async function openToday(page: Page, theme: "light" | "dark" = "light"): Promise<void> {
  await pinClockToBackend(page);
  await signInWithEmail(page, "/", { theme });
  // Started by a link, the home page opens no daily quote over itself.
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
}

/**
 * The name matches as a case-insensitive substring, so level 1 is what keeps lower headings with
 * similar words from passing.
 */
const pageTitle = (page: Page, name: string) => page.getByRole("heading", { name, level: 1 });

for (const theme of ["light", "dark"] as const) {
  test(`the check-in steps' see-all entries open the past lists and the day's quotes (${theme})`, async ({
    page,
  }) => {
    await openToday(page, theme);
    await expect(block(page, "Check in with your mood")).toBeVisible();
    await page.screenshot({ path: `test-results/screens/home-links-steps-${theme}.png` });
    for (const [step, title] of [
      ["Check in with your mood", "Daily Mood"],
      ["Gratitude journal", "Daily Gratitude"],
      ["Daily reflection", "Community Reflection"],
      ["Quote of the day", "Daily Quotes"],
    ] as const) {
      // Each of these steps has a button called "See all"; without block, the click would match
      // several and fail.
      await block(page, step).getByRole("button", { name: "See all" }).click();
      await expect(pageTitle(page, title)).toBeVisible();
      if (step === "Quote of the day")
        await page.screenshot({ path: `test-results/screens/home-links-quotes-${theme}.png` });
      await page.goBack();
      await expect(mainPage(page)).toBeVisible();
    }
    // Runs after the last return, so it examines the home page in this theme, not the four pages
    // opened above.
    await expectNoAxeFindings(page);
  });
}

test("Start here's episode tiles start the player; the Programs tiles open the program", async ({
  page,
}) => {
  await openToday(page);
  const programs = block(page, "Programs");
  await programs.scrollIntoViewIfNeeded();
  await programs.getByRole("button", { name: /^Seven Days of Calm/ }).click();
  await expect(pageTitle(page, "Seven Days of Calm")).toBeVisible();
  await page.goBack();
  await expect(mainPage(page)).toBeVisible();

  const startHere = block(page, "Start here");
  await startHere.scrollIntoViewIfNeeded();
  // The player may show the title and a slider more than once, hence first() below: a strict
  // locator fails on several matches.
  await startHere.getByRole("button", { name: "Open Window, 0 min" }).click();
  // The full-screen player opens with the tapped episode.
  await expect(page.getByRole("slider").first()).toBeVisible();
  await expect(page.getByText("Open Window", { exact: true }).first()).toBeVisible();
});
