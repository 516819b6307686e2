import { expect, type Locator, type Page, test } from "@playwright/test";
import { tapMidPage } from "./support/collection";
import { animationsSettled } from "./support/gallery";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

// The player made anew each time it shows again: after the trailer, after a row's comments.

test.use({ viewport: { width: 390, height: 844 } });

const fullPlayer = (page: Page) => page.getByTestId("episode-player");
const miniPlayer = (page: Page) => page.getByTestId("audio-mini-skin");
const collectionHeading = (page: Page) =>
  page.getByRole("heading", { name: "Quiet Mornings", level: 1 });
const row = (page: Page, id: number) => page.locator(`[data-episode-id="${id}"]`);

/** Signed in on the main page; page errors collected. */
async function start(page: Page, theme: "light" | "dark" = "light") {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await signInWithEmail(page, "/", { theme });
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
  return errors;
}

/** The collection "Quiet Mornings" through the artists tab. */
async function openCollection(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "Artists", exact: true }).click();
  await page.getByRole("button", { name: "Mara Lind, Breath and calm" }).click();
  await expect(collectionHeading(page)).toBeVisible();
}

const sliderValue = async (skin: Locator) =>
  Number(await skin.getByRole("slider").getAttribute("aria-valuenow"));

/** Plays: Pause shows, the seek bar knows the duration and moves while the test watches. */
async function expectPlaying(skin: Locator): Promise<void> {
  await expect(skin.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect(skin.getByRole("slider")).not.toHaveAttribute("aria-valuetext", /\/ 00:00$/);
  const first = await sliderValue(skin);
  await expect.poll(() => sliderValue(skin)).toBeGreaterThan(first);
}

/** Paused where it was: Play shows, the seek bar holds the position and the duration. */
async function expectPausedOnTheWay(skin: Locator): Promise<void> {
  await expect(skin.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect(skin.getByRole("slider")).not.toHaveAttribute("aria-valuetext", /\/ 00:00$/);
  await expect.poll(() => sliderValue(skin)).toBeGreaterThan(0);
}

/** A row's comments over the page, closed by the shaded area. */
async function roundTripThroughComments(page: Page, id: number): Promise<void> {
  await tapMidPage(row(page, id).getByRole("button", { name: "Comments" }));
  const sheet = page.locator('[data-testid="sliding-panel"][data-surface="sheet"]');
  await expect(sheet.getByRole("heading", { name: "Discussion" })).toBeVisible();
  await expect(miniPlayer(page)).toHaveCount(0);
  await page.getByTestId("sliding-panel-backdrop").click({ position: { x: 195, y: 40 } });
  await expect(sheet).toHaveCount(0);
}

// The fixtures' tracks last a few seconds: the episode is paused on the way, so that it does
// not end meanwhile, and plays on from there.
test("an audio episode shown again after a row's comments and after the trailer keeps its time and controls", async ({
  page,
}) => {
  const errors = await start(page);
  await page.getByRole("button", { name: "First Breath", exact: true }).click();
  await expectPlaying(fullPlayer(page));
  await fullPlayer(page).getByRole("button", { name: "Back", exact: true }).click();
  await expectPlaying(miniPlayer(page));
  await miniPlayer(page).getByRole("button", { name: "Pause", exact: true }).click();

  await openCollection(page);
  await roundTripThroughComments(page, 1002);
  await expectPausedOnTheWay(miniPlayer(page));
  await miniPlayer(page).getByRole("button", { name: "Play", exact: true }).click();
  await expectPlaying(miniPlayer(page));

  // The trailer pauses the episode: back from it, the mini player offers to play it on.
  // The collapsed header keeps its buttons from the page: back to the top.
  await page.locator("[data-quorvel-details]").evaluate((element) => element.scrollTo(0, 0));
  await page.getByRole("button", { name: "Watch Trailer" }).click();
  await expect(page.locator("[data-full-screen-trailer] video")).toBeAttached();
  await expect(miniPlayer(page)).toHaveCount(0);
  await page
    .locator("[data-full-screen-trailer]")
    .getByRole("button", { name: "Back", exact: true })
    .click();
  await expectPausedOnTheWay(miniPlayer(page));
  await miniPlayer(page).getByRole("button", { name: "Open the player" }).click();
  await expectPausedOnTheWay(fullPlayer(page));
  await fullPlayer(page).getByRole("button", { name: "Play", exact: true }).click();
  await expectPlaying(fullPlayer(page));
  expect(errors).toEqual([]);
});

// Brought down before the episode plays, the player has not drawn its pause, nor the icon of
// a chosen subtitle track: pushed again, it has them without asking for them.
test("the full player pushed again as its episode plays asks for none of its icons", async ({
  page,
}) => {
  const errors = await start(page);
  await page.getByRole("button", { name: "First Breath", exact: true }).click();
  await fullPlayer(page).getByRole("button", { name: "Back", exact: true }).click();
  await expect(fullPlayer(page)).toHaveCount(0);
  await expectPlaying(miniPlayer(page));
  const asked: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/images/icons/")) asked.push(new URL(request.url()).pathname);
  });
  await miniPlayer(page).getByRole("button", { name: "Open the player" }).click();
  await expect(fullPlayer(page).getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect(fullPlayer(page).getByTestId("subtitle-button")).toBeVisible();
  await animationsSettled(page);
  expect(asked).toEqual([]);
  expect(errors).toEqual([]);
});

for (const theme of ["light", "dark"] as const) {
  test(`the video episode "Open Window" shows its time and Pause, also when shown again (${theme})`, async ({
    page,
  }) => {
    const errors = await start(page, theme);
    await openCollection(page);
    await tapMidPage(row(page, 1003).getByRole("button", { name: "Play Open Window" }));
    const video = fullPlayer(page).locator("video");
    await expectPlaying(fullPlayer(page));
    expect(
      await video.evaluate((element: HTMLVideoElement) => element.currentTime),
    ).toBeGreaterThan(0);
    await fullPlayer(page).getByRole("button", { name: "Pause", exact: true }).click();
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/player-return-video-${theme}.png` });

    await fullPlayer(page).getByRole("button", { name: "Back", exact: true }).click();
    await roundTripThroughComments(page, 1003);
    await expectPausedOnTheWay(miniPlayer(page));
    await miniPlayer(page).getByRole("button", { name: "Play", exact: true }).click();
    await expectPlaying(miniPlayer(page));
    await miniPlayer(page).getByRole("button", { name: "Pause", exact: true }).click();
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/player-return-mini-${theme}.png` });
    expect(errors).toEqual([]);
  });
}
