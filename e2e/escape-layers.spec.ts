/*
 * Drives layers opened over the main page by keyboard, at a phone-sized viewport: the comments
 * over the player, the quote viewer and an artist's photo gallery. Each test puts the focus on the
 * opening control itself and presses Enter, so there is a known element to compare with once
 * Escape has closed the layer. A layer counts as closed when its locator finds nothing, not when
 * it is merely out of sight.
 */
import { expect, type Page, test } from "@playwright/test";
import { animationsSettled } from "./support/gallery";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

// Escape closes the top layer only, and the focus goes back to the control that opened it.

test.use({ viewport: { width: 390, height: 844 } });

const fullPlayer = (page: Page) => page.getByTestId("episode-player");

async function signedIn(page: Page, theme: "light" | "dark" = "light"): Promise<void> {
  await signInWithEmail(page, "/", { theme });
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
}

test("Escape on the comments over the player closes them alone; the next one minimises the player", async ({
  page,
}) => {
  await signedIn(page);
  await page.getByRole("button", { name: "First Breath", exact: true }).click();
  const comments = fullPlayer(page).getByRole("button", { name: /Comment/ });
  await comments.focus();
  await page.keyboard.press("Enter");
  const sheet = page.locator('[data-testid="sliding-panel"][data-surface="sheet"]');
  await expect(sheet.getByRole("heading", { name: "Discussion" })).toBeVisible();
  // The focus is in the sheet's layer, not left on the body.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const focused = document.activeElement;
        return (
          focused?.querySelector('[data-surface="sheet"]') !== null ||
          focused.closest('[data-surface="sheet"]') !== null
        );
      }),
    )
    .toBe(true);

  await page.keyboard.press("Escape");
  await expect(sheet).toHaveCount(0);
  await expect(fullPlayer(page)).toBeVisible();
  await expect(comments).toBeFocused();

  // The player was still visible after the first Escape, so this second press is what takes it
  // away and leaves the mini skin in its place.
  await page.keyboard.press("Escape");
  await expect(fullPlayer(page)).toHaveCount(0);
  await expect(page.getByTestId("audio-mini-skin")).toBeVisible();
});

test("Escape closes the quote viewer, back on the quote that opened it", async ({ page }) => {
  await signedIn(page);
  const quote = page.getByRole("button", { name: "Begin where…" });
  await quote.focus();
  await page.keyboard.press("Enter");
  const viewer = page.getByRole("heading", { name: "Quotes", level: 1 });
  await expect(viewer).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(viewer).toHaveCount(0);
  await expect(quote).toBeFocused();
});

for (const theme of ["light", "dark"] as const) {
  test(`the artist's photos page by the arrow keys and close on Escape (${theme})`, async ({
    page,
  }) => {
    await signedIn(page, theme);
    await page
      .getByRole("navigation")
      .getByRole("button", { name: "Artists", exact: true })
      .click();
    await page.getByRole("button", { name: "Mara Lind, Breath and calm" }).click();
    const tile = page.getByRole("button", { name: "Quiet Mornings 2", exact: true }).first();
    await tile.focus();
    await page.keyboard.press("Enter");
    const gallery = page.locator("[data-artist-gallery]");
    // The gallery can hold several photos at once, with those not on show marked `inert`. The
    // locator is resolved afresh at each use, so it follows whichever photo is current.
    const shown = gallery.locator("[data-photo-id]:not([inert])");
    await expect(shown).toHaveCount(1);
    // Read after the count of one is confirmed, because `getAttribute` throws when a locator
    // matches several elements. The id is kept as the mark to compare with after each arrow key.
    const first = await shown.getAttribute("data-photo-id");
    await page.keyboard.press("ArrowDown");
    await expect(shown).not.toHaveAttribute("data-photo-id", first!);
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/escape-layers-gallery-${theme}.png` });
    await page.keyboard.press("ArrowUp");
    // The same id as at the start shows that ArrowUp undoes ArrowDown exactly, rather than moving
    // on to some third photo.
    await expect(shown).toHaveAttribute("data-photo-id", first!);
    await page.keyboard.press("Escape");
    await expect(gallery).toHaveCount(0);
    await expect(tile).toBeFocused();
  });
}
