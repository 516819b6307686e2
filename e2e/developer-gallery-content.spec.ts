/*
 * Opens the sample pages listed in the developer panel and checks their contents, their taps and
 * their accessibility, leaving screenshots along the way. Every test begins with `openRow`, which
 * signs in and goes through the panel; a test that needs a second row goes back to the panel and
 * uses `row` directly, so it keeps the session and theme it has. `inBothThemes` switches the
 * theme, takes a shot and runs the axe check for light and then dark. It ends in dark, and later
 * steps of the same test count on that in the names of their shots.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { signInWithEmail } from "./support/sign-in";

// The height matters beyond the look of the shots: the moods sheet test computes its expected size
// from 844, so the two numbers must change together.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The title is put into a pattern unescaped and matched from the start, case included. A title
 * with characters such as brackets would need escaping, and one that begins two rows' names would
 * make the click fail for matching both.
 */
const row = (page: Page, title: string) =>
  page.getByRole("listitem").getByRole("button", { name: new RegExp(`^${title}`) });

/** Signs in, opens the panel and the gallery row's page, and waits until it has come in. */
async function openRow(page: Page, title: string): Promise<void> {
  await signInWithEmail(page, "/");
  await page.goto("/developer_settings");
  // This text stands for the panel itself: seen, the panel is up and its rows can be tapped;
  // hidden again below, the row's page has taken its place. Without the second wait a test could
  // start querying while the panel is still on screen.
  await expect(page.getByText("Quorvel [Android]", { exact: true })).toBeVisible();
  await row(page, title).click();
  await expect(page.getByText("Quorvel [Android]", { exact: true })).toBeHidden();
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/developer-${name}.png`, fullPage: true });
}

/** The page in the light and then the dark theme, switched by the gallery bar's actions. */
async function inBothThemes(page: Page, name: string, exclude?: string): Promise<void> {
  for (const theme of ["Light", "Dark"] as const) {
    await page.getByRole("button", { name: `${theme} theme` }).click();
    // The theme is confirmed on the root element before the shot, so a slow switch cannot put the
    // light page into the file named dark.
    await expect(page.locator("html")).toHaveAttribute("data-theme", theme.toLowerCase());
    await shot(page, `${name}-${theme.toLowerCase()}`);
    await expectNoAxeFindings(page, { exclude });
  }
}

/** A text on screen; the pages under the top one (the home page under the panel) are not. */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * A snack is found by its text alone, so that text must not be visible anywhere else on the page,
 * or the strict locator fails on two matches.
 */
const snack = shown;

test("tiles: each status icon, the card and author taps, in both themes", async ({ page }) => {
  await openRow(page, "Tiles");
  for (const status of ["download", "downloading", "downloaded"]) {
    await expect(page.locator(`[data-status="${status}"]`)).toHaveCount(1);
  }
  const cards = page.getByRole("button", { name: "This is a nice quorvel, 3 min" });
  await expect(cards).toHaveCount(4);
  await cards.nth(1).click();
  await expect(snack(page, "Clicked on card")).toBeVisible();
  // The pattern is anchored at both ends, which keeps out the cards, whose names end in ", 3 min".
  // The order of the matches is the order of the tiles, so index 3 is the fourth tile.
  const authors = page.getByRole("button", { name: /^This is a nice quorvel\s*Mara Ellis$/ });
  // Only the large tile's author answers.
  await authors.nth(0).click();
  await expect(snack(page, "Clicked on author")).toHaveCount(0);
  await authors.nth(3).click();
  await expect(snack(page, "Clicked on author")).toBeVisible();
  await inBothThemes(page, "tiles");
});

test("carousels: index taps, ten program tiles, in both themes", async ({ page }) => {
  await openRow(page, "Carousels");
  const small = page.getByRole("list", { name: "Small Square Tile Carousel" });
  await small
    .getByRole("button", { name: /^This is a nice quorvel but with a long tile/ })
    .first()
    .click();
  // Indexes count from zero: the first tile with the long title is the second in the list, and its
  // card reports 1.
  await expect(snack(page, "Clicked on card index 1")).toBeVisible();
  await small.locator('li[data-index="1"]').getByRole("button").last().click();
  await expect(snack(page, "Clicked on author index 1")).toBeVisible();
  const programs = page.getByRole("list", { name: "Rectangular Program Tile Carousel" });
  await expect(programs.getByText("7 Days of Gratitude").first()).toBeVisible();
  await programs.evaluate((list) => {
    const scroller = list.parentElement!;
    scroller.scrollLeft = scroller.scrollWidth;
  });
  // Ten tiles run from index 0 to 9, so 9 must be there once the list is scrolled to its end and
  // 10 must not exist.
  await expect(programs.locator('li[data-index="9"]')).toBeVisible();
  await expect(programs.locator('li[data-index="10"]')).toHaveCount(0);
  await inBothThemes(page, "carousels");
});

test("grid and the past reflection card", async ({ page }) => {
  await openRow(page, "Grid");
  await expect(page.getByRole("button", { name: "This is a nice quorvel, 3 min" })).toHaveCount(3);
  await inBothThemes(page, "grid");
  await page.goBack();
  // The row is tapped without `openRow`, since the step back has already returned to the panel.
  // The dark theme set last by `inBothThemes` still holds, hence the name of the shot below.
  await row(page, "New Past Daily Reflection Card").click();
  await expect(
    page.getByRole("button", { name: "Do you want to remove all the v1 code?" }),
  ).toBeVisible();
  await expect(
    page.getByText("I want to complete this task as soon as possible.", { exact: true }),
  ).toBeVisible();
  await shot(page, "past-reflection-card-dark");
  await expectNoAxeFindings(page);
});

test("daily quorvel: three numbered cards, the first and third new", async ({ page }) => {
  await openRow(page, "Developer Daily Quorvel");
  const cards = page.getByRole("button", { name: "Refresh Your Soul" });
  // This waits for the cards; `allInnerTexts` below reads once and does not retry, so it must come
  // after.
  await expect(cards).toHaveCount(3);
  const texts = await page.getByRole("main").locator(":scope > *").allInnerTexts();
  // Each direct child of the main region becomes its leading digit and whether it says NEW: a text
  // starting with 1 and containing NEW gives `["1", true]`. A fourth child, or one without a
  // leading digit, breaks the match.
  expect(texts.map((t) => [t.match(/^\d/)?.[0], t.includes("NEW")])).toEqual([
    ["1", true],
    ["2", false],
    ["3", true],
  ]);
  await inBothThemes(page, "daily-quorvel");
});

test("daily check-in: the sample week, the streak and the snack button", async ({ page }) => {
  await openRow(page, "Developer Daily Check-in");
  await expect(shown(page, "Current Streak: 2 days")).toBeVisible();
  // The days agree with one week: Monday the 3rd puts Saturday on the 8th and Sunday on the 9th.
  for (const [day, number] of [
    ["Mon", "3"],
    ["Sat", "8"],
    ["Sun", "9"],
  ] as const) {
    await expect(shown(page, day)).toBeVisible();
    await expect(shown(page, number).first()).toBeVisible();
  }
  await expect(shown(page, "Check-in Completed")).toBeVisible();
  await page.getByRole("button", { name: "Show a snack bar" }).click();
  await expect(snack(page, "Snacks")).toBeVisible();
  await inBothThemes(page, "daily-check-in");
});

test("emojis: the four-column grid and the moods sheet, which a choice only closes", async ({
  page,
}) => {
  await openRow(page, "Emojis Components");
  const grid = page.getByRole("group", { name: "Emojis" });
  const emojis = grid.getByRole("img");
  expect(await emojis.count()).toBeGreaterThan(8);
  // Tops are rounded to whole pixels so that fractions from layout do not make one row look like
  // two.
  const tops = await emojis.evaluateAll((all) =>
    all.slice(0, 5).map((e) => Math.round(e.getBoundingClientRect().top)),
  );
  // Four to a row: the fifth starts the second row.
  expect(new Set(tops.slice(0, 4)).size).toBe(1);
  expect(tops[4]).toBeGreaterThan(tops[0]!);
  // The design system's primary text button (#00BB56 on the light page) is its own finding.
  await inBothThemes(page, "emojis", "[data-type='primary']");
  await page.getByRole("button", { name: "Show moods view" }).click();
  const sheet = page.getByRole("dialog", { name: "How are you feeling today?" });
  await expect(sheet.getByText("Horrified")).toBeVisible();
  // The sheet is measured after its motion ends. With the 844 pixel viewport the expected height
  // is 717.4, and anything less than 2 pixels away passes.
  await animationsSettled(page);
  const height = await sheet.evaluate((s) => s.getBoundingClientRect().height);
  expect(Math.abs(height - 844 * 0.85)).toBeLessThan(2);
  await shot(page, "moods-sheet-dark");
  await expectNoAxeFindings(page, { include: '[role="dialog"]' });
  await sheet.getByText("Relieved").click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole("button", { name: "Show moods view" })).toBeVisible();
});

test("onboarding components: the sample answers and the list's fading end", async ({ page }) => {
  await openRow(page, "Onboarding Components");
  await expect(page.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "30");
  await expect(page.getByRole("heading", { name: "App Bar" })).toBeVisible();
  for (const [name, pressed] of [
    ["Manage Stress & Anxiety", "true"],
    ["Get Better Sleep", "false"],
    ["Social Media", "true"],
    ["Zorvik Studios Content", "false"],
  ] as const) {
    await expect(page.getByRole("button", { name })).toHaveAttribute("aria-pressed", pressed);
  }
  const artists = page.getByRole("group", { name: "Artists categories" }).getByRole("button");
  await expect(artists.nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(artists.nth(0)).toHaveAttribute("aria-pressed", "false");
  const emojis = page.getByRole("group", { name: "Check-in" }).getByRole("button");
  await expect(emojis).toHaveCount(3);
  await expect(emojis.nth(1)).toHaveAttribute("aria-pressed", "true");
  await shot(page, "onboarding-components");
  // The list's scroller: the heading's list sits right in it.
  const fading = page.getByRole("heading", { name: "Search bar" }).locator("xpath=../..");
  // The attribute must be absent before the scroll, otherwise finding it afterwards would not show
  // that reaching the end sets it.
  await expect(fading).not.toHaveAttribute("data-at-end");
  await fading.evaluate((f) => f.scrollTo({ top: f.scrollHeight }));
  await expect(fading).toHaveAttribute("data-at-end", "true");
  await expectNoAxeFindings(page);
});

test("mood insights components: three tabs of the sample graphs", async ({ page }) => {
  await openRow(page, "Mood Insights Components");
  const tabs = page.getByRole("tab");
  await expect(tabs).toHaveCount(3);
  const monthly = page.locator('[data-chart="monthly"]');
  await expect(monthly.getByText("😞")).toHaveCount(2);
  // March to December are n = 2, 5, 8 and 11 of the year: k = 2, 0, 3 and 1.
  const yearly = page.locator('[data-chart="yearly"]');
  // The four values of k all differ, so each emoji is expected exactly once; a repeated value
  // would show one twice and leave another out.
  for (const emoji of ["😐", "😃", "😞", "🙂"]) {
    await expect(yearly.getByText(emoji, { exact: true })).toHaveCount(1);
  }
  // The third tab is chosen before the theme run, so the shots in both themes show the weekly
  // graph.
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute("aria-selected", "true");
  await expect(page.locator('[data-chart="weekly"]')).toHaveCount(1);
  await inBothThemes(page, "mood-insights");
});

test("transitions: fade, and the two ways of replacing with the bottom-top screen", async ({
  page,
}) => {
  await openRow(page, "Screen Transitions");
  // The exact match is needed because one button's name is the beginning of another's, the one
  // ending in V2; a loose match would find both and the click would fail.
  const open = (name: string) => page.getByRole("button", { name, exact: true }).click();
  const heading = (name: string) => page.getByRole("heading", { name, exact: true });
  await open("Fade In Screen");
  await expect(heading("Screen C")).toBeVisible();
  await shot(page, "transition-screen-c");
  await expectNoAxeFindings(page);
  await page.goBack();
  await open("Native Transition Screen -> Bottom-Top Screen");
  await open("Push Bottom-Top Screen");
  await expect(heading("Bottom-Top Screen")).toBeVisible();
  // One step back reaches the transitions page, not the native screen: the push put the bottom-top
  // screen in that screen's place.
  await page.goBack();
  await expect(page.getByRole("button", { name: "Fade In Screen" })).toBeVisible();
  await open("Native Transition Screen -> Bottom-Top Screen V2");
  await open("Pop and Push Bottom-Top Screen");
  await expect(heading("Bottom-Top Screen")).toBeVisible();
  // Here one step back goes further, to the panel, because the pop removed the transitions page as
  // well.
  await page.goBack();
  await expect(page.getByText("Quorvel [Android]", { exact: true })).toBeVisible();
});

test("transitions page and the dummy page in both themes", async ({ page }) => {
  await openRow(page, "Screen Transitions");
  await inBothThemes(page, "transitions");
  await page.goBack();
  await row(page, "Dummy Page").click();
  // `shown` skips copies of the text on pages lying hidden under this one, which would otherwise
  // match too.
  await expect(shown(page, "🌞 Start your day")).toBeVisible();
  await expect(shown(page, "response").first()).toBeVisible();
  // The dummy page's own steps, not the home page's beneath it.
  await expect(page.locator("section[data-completed]:not([inert] *)")).toHaveCount(2);
  // The design system's small text button (#7C7E7D on the light page) is its own finding.
  await inBothThemes(page, "dummy", "[data-type='small']");
});
