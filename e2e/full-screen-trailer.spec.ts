/*
 * Plays an artist's trailer and checks its controls, its end, the pause when the page is hidden
 * and the way out by the back button. What the video does is read from the element itself, while
 * the Play and Pause buttons show whether the controls follow it. Every test starts with
 * `openTrailer`, which returns as soon as the video is attached, and so polls for playback before
 * going on.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { openArtistFromArtistsTab, signInOnMain } from "./support/main-tabs";

test.use({ viewport: { width: 390, height: 844 } });

const trailer = (page: Page) => page.locator("[data-full-screen-trailer] video");
/**
 * Needs `exact`, since role names otherwise match by substring and "Back 10 seconds" would match
 * too.
 */
const back = (page: Page) =>
  page.locator("[data-full-screen-trailer]").getByRole("button", { name: "Back", exact: true });
const controls = (page: Page) => page.locator("[data-trailer-controls]");

/** Signs in, opens "Quiet Mornings" from the artists tab and its trailer by "Watch Trailer". */
async function openTrailer(page: Page, theme: "light" | "dark" = "light"): Promise<void> {
  await signInOnMain(page, { theme });
  await openArtistFromArtistsTab(page, "Mara Lind");
  await expect(page.getByRole("heading", { name: "Quiet Mornings", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Watch Trailer" }).click();
  await expect(trailer(page)).toBeAttached();
}

/**
 * `paused` turns false as soon as play is requested, so the position must also have left 0 before
 * the trailer counts as playing.
 */
const playing = (page: Page) =>
  trailer(page).evaluate((video: HTMLVideoElement) => !video.paused && video.currentTime > 0);

function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((value) => {
    // An own property on `document` shadows the browser's getter. It must be `configurable`, or
    // the second call, which sets the page visible again, would throw on redefining it.
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (value ? "hidden" : "visible"),
    });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
    // Sent after both properties are replaced, so a listener reading either one finds the new
    // state.
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

for (const theme of ["light", "dark"] as const) {
  test(`plays the trailer with its controls shown, and closes with back (${theme})`, async ({
    page,
  }) => {
    await openTrailer(page, theme);
    await expect.poll(() => playing(page)).toBe(true);
    await expect(page.getByRole("button", { name: "Pause" })).toBeVisible();
    await expect(page.getByRole("slider", { name: "Playback position" })).toBeVisible();
    for (const name of ["Back 10 seconds", "Forward 10 seconds", "Mute", "Picture in picture"]) {
      await expect(page.getByRole("button", { name })).toBeVisible();
    }
    await expect(page.getByRole("button", { name: "Full screen" })).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/trailer-${theme}.png` });
    await expectNoAxeFindings(page);
    await back(page).click();
    await expect(page.getByRole("heading", { name: "Quiet Mornings", level: 1 })).toBeVisible();
    await expect(trailer(page)).toHaveCount(0);
  });
}

test("pauses and mutes from its controls, and plays to the end", async ({ page }) => {
  await openTrailer(page);
  await expect.poll(() => playing(page)).toBe(true);
  await page.getByRole("button", { name: "Mute" }).click();
  expect(await trailer(page).evaluate((video: HTMLVideoElement) => video.muted)).toBe(true);
  await page.getByRole("button", { name: "Pause" }).click();
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  expect(await playing(page)).toBe(false);
  await page.getByRole("button", { name: "Play" }).click();
  // Polled because the rest of the trailer plays in real time; it has ten seconds to run out.
  await expect
    .poll(() => trailer(page).evaluate((video: HTMLVideoElement) => video.ended), {
      timeout: 10_000,
    })
    .toBe(true);
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
});

test("the page hidden pauses the trailer, which stays paused on return; the unseen back button still closes", async ({
  page,
}) => {
  await openTrailer(page);
  await expect.poll(() => playing(page)).toBe(true);
  await setHidden(page, true);
  await expect.poll(() => playing(page)).toBe(false);
  await setHidden(page, false);
  await expect(page.getByRole("button", { name: "Play" })).toBeVisible();
  expect(await playing(page)).toBe(false);
  // A tap on the video hides the controls, and the back button fades with them.
  await page.locator("[data-full-screen-trailer]").click({ position: { x: 195, y: 300 } });
  await expect(controls(page)).toBeHidden();
  // The fade is on the button's parent, so its computed opacity is read directly: Playwright still
  // counts an element with opacity 0 as visible. That is also why the click below goes through on
  // a button nobody can see.
  await expect
    .poll(() => back(page).evaluate((b) => getComputedStyle(b.parentElement!).opacity))
    .toBe("0");
  await back(page).click();
  await expect(page.getByRole("heading", { name: "Quiet Mornings", level: 1 })).toBeVisible();
});
