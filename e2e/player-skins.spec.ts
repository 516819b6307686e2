/*
 * Drives the player harness in a phone-sized viewport through its full, mini and full-screen
 * skins, in the light and dark themes. A test loads the harness page, waits for its ready mark and
 * hands episodes to the page's global object. From then on it works the controls as a user would
 * and compares what shows with the snapshot that `state` fetches from the page. Values that follow
 * an action with a delay are polled; the rest are read once, after a visible change has been
 * awaited.
 */
import { expect, type Page, test } from "@playwright/test";
import { CHROMIUM_ARGS, findChromium } from "../scripts/chromium";
import { harnessForFile } from "./support/shell-harness";

/**
 * The results cross from the browser to the test through `page.evaluate`, so `state()` can return
 * only serialisable data, not elements or live objects.
 */
type Harness = {
  start(episodes: object[]): Promise<void>;
  back(): boolean;
  state(): {
    route: string | undefined;
    size: string;
    mode: string | null;
    playing: boolean;
    current: string | null;
    audioPaused: boolean | null;
    audioTime: number;
  };
};
/**
 * Exists in the browser page alone. The test process may name it only inside a callback given to
 * `page.evaluate`.
 */
declare const skinsHarness: Harness;

test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
    args: [...CHROMIUM_ARGS, "--autoplay-policy=no-user-gesture-required"],
  },
});

const shell = harnessForFile("../skins-harness/vite.config.ts");

const state = (page: Page) => page.evaluate(() => skinsHarness.state());
const author = { id: 10, name: "Mara Quinn" };
/**
 * Reads the backend's address when called, so it is used inside tests and not while the file
 * loads.
 */
const tone = (file: string, title: string) => ({
  title,
  duration: 3,
  author,
  audio: [{ format: "mp3", url: `${shell.backend.url}/media/audio/${file}`, cookies: null }],
});

/**
 * Waits for `data-ready` before touching the global object, then for both the visible player and
 * its route. The route is polled because it need not change in the same moment as the picture.
 */
async function started(page: Page, theme: "light" | "dark") {
  await page.goto(`${shell.harness.url}?theme=${theme}`);
  await expect(page.locator("body[data-ready]")).toBeAttached();
  await page.evaluate(
    (episodes) => skinsHarness.start(episodes),
    [
      tone("tone-a.wav", "Morning Light"),
      tone("tone-b.wav", "Evening Tide"),
      tone("tone-a.wav", "Still Water"),
      tone("tone-b.wav", "Night Sky"),
    ],
  );
  const full = page.getByTestId("episode-player");
  await expect(full).toBeVisible();
  await expect.poll(async () => (await state(page)).route).toBe("/episodes_overlay");
  return full;
}

for (const theme of ["light", "dark"] as const) {
  test(`the full player, minimised to the mini player over the home page, plays, pauses and closes (${theme})`, async ({
    page,
  }) => {
    const full = await started(page, theme);
    // Playback has to be under way first, or there would be nothing to pause.
    await expect.poll(async () => (await state(page)).playing).toBe(true);
    await full.getByRole("button", { name: "Pause", exact: true }).click();
    await expect(full.getByRole("heading", { name: "Morning Light" })).toBeVisible();
    await expect(full.getByRole("slider", { name: "Playback position" })).toBeVisible();
    await expect.poll(async () => (await state(page)).audioPaused).toBe(true);
    await expect(full.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    await page.screenshot({ path: `test-results/screens/player-full-${theme}.png` });

    // Back while the full player shows minimises it over the home page.
    expect(await page.evaluate(() => skinsHarness.back())).toBe(false);
    const mini = page.getByTestId("audio-mini-skin");
    await expect(mini).toBeVisible();
    await expect(full).toBeHidden();
    expect(await state(page)).toMatchObject({ route: "/home", size: "min", mode: "mini" });
    // A missing box gives undefined here, which fails the comparison as a wrong height would.
    expect((await mini.boundingBox())?.height).toBe(97);
    await expect(mini.getByText("Morning Light")).toBeVisible();
    await page.screenshot({ path: `test-results/screens/player-mini-${theme}.png` });

    // The audio stands still while paused, so this is a fixed mark: paused at 0.4 s, the poll
    // below passes once the time is above 0.4.
    const paused = (await state(page)).audioTime;
    await mini.getByRole("button", { name: "Play", exact: true }).click();
    await expect.poll(async () => (await state(page)).audioTime).toBeGreaterThan(paused);
    await mini.getByRole("button", { name: "Pause", exact: true }).click();
    await expect.poll(async () => (await state(page)).audioPaused).toBe(true);

    // A tap on the title opens the full player again; minimise, then close.
    await mini.getByText("Morning Light").click();
    await expect(full).toBeVisible();
    await expect.poll(async () => (await state(page)).route).toBe("/episodes_overlay");
    await full.getByRole("button", { name: "Back", exact: true }).click();
    await expect(mini).toBeVisible();
    await mini.getByRole("button", { name: "Close" }).click();
    await expect(mini).toBeHidden();
    // Closing differs from minimising: the mode becomes "hide" and no current item is left.
    await expect.poll(async () => (await state(page)).mode).toBe("hide");
    expect((await state(page)).current).toBeNull();
  });
}

for (const theme of ["light", "dark"] as const) {
  test(`the video controls show on a tap, fade out 3 s later, and show the full-screen skin (${theme})`, async ({
    page,
  }) => {
    await page.goto(`${shell.harness.url}?theme=${theme}`);
    await expect(page.locator("body[data-ready]")).toBeAttached();
    // The later `duration: 4` overrides the 3 that `tone` sets, and the added `video` list makes
    // this a video episode.
    await page.evaluate((episode) => skinsHarness.start([episode]), {
      ...tone("tone-a.wav", "Open Window"),
      duration: 4,
      video: [{ format: "mp4", url: `${shell.backend.url}/media/video/clip.mp4`, cookies: null }],
    });
    const video = page.locator("[data-episode-video-frame]");
    await expect(video).toBeVisible();
    const controls = page.getByTestId("video-controls");
    // A count of zero means that the controls are out of the document, not just invisible.
    await expect(controls).toHaveCount(0);

    // Inline: only the enter-full-screen button.
    await video.click({ position: { x: 40, y: 40 } });
    await expect(controls).toBeVisible();
    await expect(controls.getByRole("button")).toHaveCount(1);
    await expect(controls.getByRole("button", { name: "Full screen" })).toBeVisible();
    await video.click({ position: { x: 40, y: 40 } });
    await expect(controls).toHaveCount(0);

    await video.click({ position: { x: 40, y: 40 } });
    await controls.getByRole("button", { name: "Full screen" }).click();
    await expect(controls.getByRole("button", { name: "Exit full screen" })).toBeVisible();
    await expect(controls.getByRole("slider", { name: "Playback position" })).toBeVisible();
    await expect(controls.getByText("Open Window")).toBeVisible();
    // Taken at once, while the controls still stand. The wait below allows 4.5 s, which leaves a
    // margin over the 3 s fade.
    await page.screenshot({ path: `test-results/screens/player-video-full-screen-${theme}.png` });
    // Without a tap they fade out 3 s after the last one.
    await expect(controls).toHaveCount(0, { timeout: 4500 });
  });
}

// Escape has to minimise and not close: the mode ends as "mini", where the Close button gives
// "hide".
test("Escape minimises the full player to the mini player", async ({ page }) => {
  const full = await started(page, "light");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("audio-mini-skin")).toBeVisible();
  await expect(full).toBeHidden();
  expect(await state(page)).toMatchObject({ size: "min", mode: "mini" });
});
