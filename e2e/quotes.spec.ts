/*
 * Browser tests that drive the quote grid and the viewer opened from it, and the viewer opened
 * directly by a link. The grid tests start from openGrid, tap a tile and then find the slide by
 * its place. Tiles are picked with nth, which counts from 0, while slides are named from 1, so
 * tile 12 opens place 13. The link tests sign in first and pass their arguments as JSON in the
 * address.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { signInWithEmail } from "./support/sign-in";

// The home page's daily quote leads to these pages once the content screens have come; until
// then they are opened by their links, as a shared link would open them.
async function openGrid(page: Page, theme?: "light" | "dark"): Promise<void> {
  await signInWithEmail(page, "/", { theme });
  await page.goto("/daily_quotes");
  await expect(page.getByRole("heading", { name: "Daily Quotes", level: 1 })).toBeVisible();
  // The heading alone doesn't prove that the quotes have arrived. The later taps go by position,
  // so the full list has to be there first.
  await expect(tiles(page)).toHaveCount(24);
}

const tiles = (page: Page) => page.getByRole("list", { name: "Daily Quotes" }).getByRole("button");
/**
 * The anchors make the place match whole: place 2 finds "2 / 24" but not "12 / 24".
 */
const slide = (page: Page, place: number) =>
  page.getByRole("region", { name: new RegExp(`^${place} / \\d+$`) });
const heart = (page: Page, place: number) =>
  slide(page, place).getByRole("button", { name: "Favourite" });

/** The viewer with that slide in view. */
async function expectShowing(page: Page, place: number): Promise<void> {
  // Being in the page is not enough, since slides out of view can be there too. The check retries
  // until nine tenths of the slide is on screen, so it also waits out a page turn.
  await expect(slide(page, place)).toBeInViewport({ ratio: 0.9 });
}

async function dragVertically(page: Page, by: number): Promise<void> {
  await page.mouse.move(195, 422 - by / 2);
  await page.mouse.down();
  // A negative distance moves up: -600 goes from y 722 to 122, in ten moves of 60 pixels, so the
  // page sees a drag and not one jump.
  await page.mouse.move(195, 422 + by / 2, { steps: 10 });
  await page.mouse.up();
}

for (const theme of ["light", "dark"] as const) {
  test(`the grid and the viewer in the ${theme} theme`, async ({ page }) => {
    await openGrid(page, theme);
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/daily-quotes-${theme}.png` });
    await expectNoAxeFindings(page);
    await tiles(page).nth(2).click();
    await expectShowing(page, 3);
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/quotes-viewer-${theme}.png` });
    await expect(page.getByRole("button", { name: "Continue" })).toBeHidden();
    await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
    await expectNoAxeFindings(page);
  });
}

test("grid → viewer → favourite → share → back, the grid following the saved heart", async ({
  page,
}) => {
  await openGrid(page);
  // The 12th quote, which no other test saves.
  await tiles(page).nth(12).click();
  await expectShowing(page, 13);
  // Checked before the tap, so that the pressed state afterwards can only come from it.
  await expect(heart(page, 13)).toHaveAttribute("aria-pressed", "false");
  await heart(page, 13).click();
  await expect(page.getByText("Saved to profile")).toBeVisible();
  await expect(heart(page, 13)).toHaveAttribute("aria-pressed", "true");

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent("download");
  await slide(page, 13).getByRole("button", { name: "Share" }).click();
  const picture = await download;
  expect(picture.suggestedFilename()).toMatch(/\.png$/);
  await picture.saveAs("test-results/screens/quotes-shared.png");

  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("heading", { name: "Daily Quotes", level: 1 })).toBeVisible();
  await tiles(page).nth(12).click();
  await expect(heart(page, 13)).toHaveAttribute("aria-pressed", "true");
});

test("the second copy of a quote listed twice opens where it was tapped, with the same heart", async ({
  page,
}) => {
  await openGrid(page);
  const [first, second] = [tiles(page).nth(1), tiles(page).nth(6)];
  // Equal names show that both tiles carry the same quote, at places 2 and 7.
  await expect(second).toHaveAccessibleName((await first.getAttribute("aria-label")) ?? "");
  await second.click();
  await expectShowing(page, 7);
  // The pager is vertical: a drag up brings the next quote, a drag down the one before. Past half
  // the screen, so the pager settles there however slowly the drag ends.
  await dragVertically(page, -600);
  await expectShowing(page, 8);
  await dragVertically(page, 600);
  await expectShowing(page, 7);
  // Compared with the heart at place 2, so the test holds whether or not the quote is saved.
  await expect(heart(page, 7)).toHaveAttribute(
    "aria-pressed",
    (await heart(page, 2).getAttribute("aria-pressed")) ?? "",
  );
});

test("a link by quote id shows that quote with Continue and no close button", async ({ page }) => {
  const asked: string[] = [];
  // The listener outlives each page load, so one list collects the requests of both links.
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes("/v1/daily/quotes/")) asked.push(path);
  });
  await signInWithEmail(page);
  await page.goto(`/quotes?arguments=${encodeURIComponent('{"quote_id":"q-0004"}')}`);
  await expectShowing(page, 1);
  await expect(page.getByRole("button", { name: "Continue" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Close" })).toHaveCount(0);
  await expectNoAxeFindings(page);

  await page.goto(`/quotes?arguments=${encodeURIComponent('{"quote_id":"q/9"}')}`);
  await expect(page.getByText("An error has occurred when loading the Daily Quote")).toBeVisible();
  // The slash in the id must stay encoded, or it would split the path. This check doesn't retry,
  // so the error text is awaited first.
  expect(asked).toContain("/api/v1/daily/quotes/q%2F9");
});

test("a link whose index lies outside the quotes shows an empty pager", async ({ page }) => {
  await signInWithEmail(page);
  await page.goto(`/quotes?arguments=${encodeURIComponent('{"initial_quote_index":30}')}`);
  // Attached, not visible, because an empty region may have no size. It is awaited first, as a
  // count of 0 would also pass before the viewer has rendered.
  await expect(page.getByRole("region", { name: "Quotes" })).toBeAttached();
  await expect(page.getByRole("button", { name: "Favourite" })).toHaveCount(0);
});
