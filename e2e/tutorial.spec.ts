/*
 * Walks a newly signed-up user through the tour that opens over the home page. Each test starts
 * with `openTour`, which signs up a fresh account and returns once the first tooltip is up, then
 * goes on by taps or by the browser's back. What the tour tracked is read at the end through
 * `sentEvents`, which leaves the main page for the settings, so checks on the tour itself have to
 * come before it.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { pinClockToBackend } from "./support/clock";
import { keepSteps, reshapeOnboarding } from "./support/onboarding-definition";
import { signUpWithEmail } from "./support/sign-up";
import { openWelcome } from "./support/welcome";

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The tooltip texts, in the order the tour shows them. `toHaveText` compares the whole text but
 * folds white space, so a "\n" here matches a line break or a plain space on the page.
 */
const MOOD = "😊 Track your mood with an\nemoji and share your feelings.";
const GRATITUDE = "🙏 Write down the moments and\nthings you're thankful for each day.";
const REFLECTION = "💬 Answer daily questions and share\nyour thoughts with the community.";
const QUOTE = "✨ Brighten your day with a dose\nof inspiration.";
const STREAKS = "Check the completeness of the activities\nA streak starts with 2 activities!";

const tooltip = (page: Page) => page.getByRole("tooltip");
const continueButton = (page: Page) => page.getByRole("button", { name: "Continue" });
const tourList = (page: Page) => page.locator("[data-tutorial-list]");

/**
 * A user who has just signed up comes to the main page; its home page starts the tour. The
 * onboarding's questions are left out: the plan alone leads to the sign-up.
 */
async function openTour(page: Page, theme?: "light" | "dark"): Promise<void> {
  await pinClockToBackend(page);
  // The route has to be in place before `openWelcome` loads the page, or the app could fetch the
  // full definition first. `signUpWithEmail` expects the plan's heading right after "Get Started",
  // so a step left in before it would stop the sign-up.
  await reshapeOnboarding(page, keepSteps("step_plan"));
  await openWelcome(page, "/", theme);
  await signUpWithEmail(page);
  await expect(tooltip(page)).toHaveText(MOOD, { timeout: 15_000 });
}

/** The names of the events sent in this run, as the developer panel lists them. */
async function sentEvents(page: Page): Promise<string[]> {
  await page.getByRole("navigation").getByRole("button", { name: "Profile", exact: true }).click();
  await page.locator('[data-tab="profile"]').getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Developer Settings", exact: true }).click();
  const log = page.getByRole("region", { name: "Analytics Events" });
  // `allTextContents` does not wait and gives an empty list when nothing is drawn yet, so the
  // first entry is awaited before the names are read.
  await expect(log.getByRole("listitem").first()).toBeVisible();
  return log.getByRole("listitem").allTextContents();
}

/** The step on screen, by the feed kinds its highlighted block draws. */
const highlighted = (page: Page) =>
  page.evaluate(() => {
    const key = document.querySelector("[data-showcase-step]")?.getAttribute("data-showcase-step");
    return key === null || key === undefined ? null : key;
  });

for (const theme of ["light", "dark"] as const) {
  test(`a step of the tour in the ${theme} theme`, async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the sign-up, so an uncaught error on the way to the tour fails the
    // test too.
    page.on("pageerror", (error) => errors.push(error.message));
    await openTour(page, theme);
    await expect(continueButton(page)).toBeVisible();
    await page.screenshot({ path: `test-results/screens/tutorial-mood-${theme}.png` });
    await expectNoAxeFindings(page);
    expect(errors).toEqual([]);
  });
}

test("the tour walks the check-in in feed order, the streak last, and Continue ends it", async ({
  page,
}) => {
  await openTour(page);
  const first = await highlighted(page);
  // The tooltip takes its taps: the step stays.
  await tooltip(page).click();
  expect(await highlighted(page)).toBe(first);

  // The three ways forward are each tried: the shade, the highlighted block, then Continue. The
  // shade is tapped near its corner because a click goes to the centre by default, where something
  // may lie over it.
  await page.locator("[data-showcase-shade]").click({ position: { x: 20, y: 20 } });
  await expect(tooltip(page)).toHaveText(GRATITUDE);
  await page.locator("[data-showcase-target]").click();
  await expect(tooltip(page)).toHaveText(REFLECTION);
  await continueButton(page).click();
  await expect(tooltip(page)).toHaveText(QUOTE);
  await continueButton(page).click();
  await expect(tooltip(page)).toHaveText(STREAKS);
  await page.screenshot({ path: "test-results/screens/tutorial-streaks-light.png" });

  await continueButton(page).click();
  await expect(tourList(page)).toHaveCount(0);
  await expect(continueButton(page)).toHaveCount(0);
  await expect(page.locator('[data-tab="home"] [data-content-view="home"]').last()).toBeVisible();
  const events = await sentEvents(page);
  // Exactly one entry: none would mean the end was not tracked, two that it was tracked twice.
  expect(events.filter((name) => name === "FirstTimeUse Tutorial Completed")).toHaveLength(1);
});

test("leaving the tour by back tracks nothing", async ({ page }) => {
  await openTour(page);
  // The address follows the top page once the history has caught up with the stack.
  await expect(page).toHaveURL(/\/tutorial$/);
  await page.goBack();
  await expect(tourList(page)).toHaveCount(0);
  await expect(continueButton(page)).toHaveCount(0);
  // `sentEvents` returns only once some event is listed, so this cannot pass on a list that has
  // not been drawn.
  expect(await sentEvents(page)).not.toContain("FirstTimeUse Tutorial Completed");
});
