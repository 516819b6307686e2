/*
 * Checks the mood insights page against a week of fixture moods: its weekly, monthly and yearly
 * cards, the summary range sheet, opening a day and sharing a picture. openInsights brings a
 * signed-in page to the week of 14 March and returns a live list of the insights queries sent from
 * then on. Tests compare that list with what they tapped, which shows when the page loads a year
 * or a range and when it does without. The locator helpers are evaluated at each use, so they
 * follow the tab on show.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { pinClockToBackend } from "./support/clock";
import { animationsSettled } from "./support/gallery";
import { signInWithEmail } from "./support/sign-in";

// The fixtures' week is 10 to 16 March 2024 (today Thursday the 14th); weeks run Sunday to
// Saturday in the device's zone, fixed here so the fixtures' times fall on their days.
test.use({ timezoneId: "UTC", viewport: { width: 390, height: 844 } });

/** The insights requests the page sent, as their queries. */
function insightsQueries(page: Page): string[] {
  // The listener keeps pushing into the array already returned, so a caller sees later requests in
  // it without asking again.
  const seen: string[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/v1/mood-insights")) {
      // Dropped so that comparisons do not depend on the language: "year=2024&lang=en" is recorded
      // as "year=2024".
      url.searchParams.delete("lang");
      seen.push(url.searchParams.toString());
    }
  });
  return seen;
}

// The home page's mood card leads here once the main page has come; until then the page is
// opened by its link, as the inbox's changelog card's link opens it.
async function openInsights(page: Page, theme?: "light" | "dark"): Promise<string[]> {
  // The clock is pinned before the app first loads, so that "this week" is the fixtures' week.
  // Recording starts after sign-in but before the page is opened, which leaves out the home page's
  // requests and catches the first one made here.
  await pinClockToBackend(page);
  await signInWithEmail(page, "/", { theme });
  const queries = insightsQueries(page);
  await page.goto("/mood_insights");
  await expect(page.getByRole("heading", { name: "Mood Insights", level: 1 })).toBeVisible();
  await expect(cardTitle(page)).toHaveText("Mar 10 - Mar 16");
  return queries;
}

/**
 * The panel on show is the one without aria-hidden. After a change of tab the same helper finds
 * the new tab's card.
 */
const panel = (page: Page) => page.getByRole("tabpanel").and(page.locator(":not([aria-hidden])"));
const cardTitle = (page: Page) => panel(page).getByRole("heading", { level: 3 });
const tab = (page: Page, name: string) => page.getByRole("tab", { name });
const rangeButton = (page: Page) => page.getByRole("button", { name: "My Summary Options" });
const sheet = (page: Page) => page.getByRole("dialog", { name: "My Summary" });

for (const theme of ["light", "dark"] as const) {
  test(`the page and the range sheet in the ${theme} theme`, async ({ page }) => {
    await openInsights(page, theme);
    await expect(page.getByText("Messages from QuorvelAI")).toBeVisible();
    const caption = await page
      .getByText("Messages from QuorvelAI")
      .evaluate((element) => getComputedStyle(element).color);
    // The caption is white at 40 percent in the dark theme and black at 50 percent in the light
    // one.
    expect(caption).toBe(theme === "dark" ? "rgba(255, 255, 255, 0.4)" : "rgba(0, 0, 0, 0.5)");
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/mood-insights-${theme}.png` });
    await page.getByRole("article").last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/mood-insights-${theme}-end.png` });
    await expectNoAxeFindings(page);

    await rangeButton(page).click();
    // A list given to toHaveText fixes the number of buttons and their order as well as their
    // words.
    await expect(sheet(page).getByRole("button")).toHaveText([
      "Last 7 Days",
      "Last 30 Days",
      "Last 90 Days",
      "This Year",
    ]);
    // The choice before anything is tapped, which goes with the first request carrying a year and
    // no range.
    const selected = sheet(page).getByRole("button", { name: "This Year" });
    await expect(selected).toHaveAttribute("aria-current", "true");
    await expect(selected).toHaveCSS("color", "rgb(0, 187, 86)");
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/mood-insights-sheet-${theme}.png` });
    await expectNoAxeFindings(page, { include: '[role="dialog"]' });
  });
}

test("tabs by tap and by swipe, and stepping back past 2024's first week loads 2023", async ({
  page,
}) => {
  const queries = await openInsights(page);
  expect(queries).toEqual(["year=2024"]);
  await tab(page, "Monthly").click();
  await expect(tab(page, "Monthly")).toHaveAttribute("aria-selected", "true");
  await expect(cardTitle(page)).toHaveText("March 2024");

  // The panels' parent is the area that takes the swipe; its box gives the height at which to
  // drag.
  const pager = await page.getByRole("tabpanel").first().locator("..").boundingBox();
  if (pager === null) throw new Error("No pager");
  const y = pager.y + 220;
  await page.mouse.move(330, y);
  await page.mouse.down();
  // Drags 290 pixels to the left in 12 moves of about 24 each, so the page sees a moving pointer
  // and not one jump. Leftwards leads from Monthly to Yearly.
  await page.mouse.move(40, y, { steps: 12 });
  await page.mouse.up();
  await expect(tab(page, "Yearly")).toHaveAttribute("aria-selected", "true");
  await expect(cardTitle(page)).toHaveText("2024");

  await tab(page, "Weekly").click();
  await expect(cardTitle(page)).toHaveText("Mar 10 - Mar 16");
  const back = panel(page).getByRole("button", { name: "Back" });
  // Nine weeks are 63 days, which takes March 10 back to January 7, the last step that stays
  // within 2024. The tenth reaches Sunday, December 31, 2023.
  for (let week = 0; week < 9; week += 1) await back.click();
  await expect(cardTitle(page)).toHaveText("Jan 07 - Jan 13");
  await back.click();
  await expect(cardTitle(page)).toHaveText("Dec 31 - Jan 06");
  // Neither the tabs nor the nine steps within 2024 sent a request; crossing into 2023 added
  // exactly one.
  expect(queries).toEqual(["year=2024", "year=2023"]);
  // The card of the week across New Year shows the old year's days only.
  await expect(panel(page).getByRole("button", { name: /^S / })).toHaveCount(1);
  // December 31, 2023 was a Sunday, so one S is left; a second would be Saturday, January 6. The
  // letters here cover Monday to Friday, all in 2024.
  await expect(panel(page).getByRole("button", { name: /^[MTWF] / })).toHaveCount(0);
});

test("a tapped day opens its mood, and the range sheet reloads the summary", async ({ page }) => {
  const queries = await openInsights(page);
  await rangeButton(page).click();
  await sheet(page).getByRole("button", { name: "Last 7 Days" }).click();
  await expect(sheet(page)).toBeHidden();
  // Polled because the sheet may be hidden before the new request has gone out.
  await expect.poll(() => queries).toEqual(["year=2024", "year=2024&range=7"]);
  await expect(page.getByText("Mood Check-ins", { exact: true })).toBeVisible();
  await rangeButton(page).click();
  // Opening the sheet again shows that the choice was kept, not just sent.
  await expect(sheet(page).getByRole("button", { name: "Last 7 Days" })).toHaveAttribute(
    "aria-current",
    "true",
  );
  await page.keyboard.press("Escape");
  await expect(sheet(page)).toBeHidden();

  // The card's week starts on Sunday, March 10, so its M is Monday, March 11, the date expected on
  // the mood's page.
  await panel(page).getByRole("button", { name: "M 😊" }).click();
  await expect(page.getByRole("heading", { name: "Daily Mood", level: 1 })).toBeVisible();
  await expect(page.getByText("Mon, Mar 11")).toBeVisible();
  await expect(page.getByText("Slept well and walked to work.")).toBeVisible();
});

for (const theme of ["light", "dark"] as const) {
  test(`shares the week as a downloaded picture in the ${theme} theme`, async ({ page }) => {
    await openInsights(page, theme);
    // Waiting begins before the tap and is awaited after it; a download that started sooner would
    // otherwise be missed.
    const download = page.waitForEvent("download");
    await panel(page).getByRole("button", { name: "Share" }).click();
    const path = `test-results/screens/mood-insights-shared-${theme}.png`;
    await (await download).saveAs(path);
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    // The progress overlay ends once the picture is made.
    await expect(page.getByRole("progressbar")).toHaveCount(0);
  });
}
