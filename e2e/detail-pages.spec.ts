import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { shellHarnessForFile } from "./support/shell-harness";
import { signInWithEmail } from "./support/sign-in";

declare const shellHarness: { open(route: string, args?: unknown): void };

test.use({ timezoneId: "UTC" });
// One shell build for the file: its tests take turns on it.
test.describe.configure({ mode: "default" });

const shell = shellHarnessForFile({ linkPaths: true });
test.afterEach(() => shell.faults.clear());

const CALM = "9b8a7c6d-0001-4d3e-9f2a-1b0c9d8e0001";
const SLEEP_WEEK = "9b8a7c6d-0002-4d3e-9f2a-1b0c9d8e0002";
const TALKING_CALM = "e9d8c7b6-4001-4a5b-8c9d-0e1f2a3b4001";
const QUIET_NOTES = "e9d8c7b6-4003-4a5b-8c9d-0e1f2a3b4003";

const origin = shell.origin;

async function signIn(page: Page, theme = "light"): Promise<void> {
  await signInWithEmail(page, `${origin()}/?theme=${theme}`);
}

/** Opens a page by its link, as a shared link does. */
const openLink = (page: Page, route: string, uuid: string) =>
  page.goto(`${origin()}${route}?arguments=${uuid}`);

const heading = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true, level: 1 });
/** What the system's media controls are told: playing, paused or none. */
const playback = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);
const card = (page: Page, title: string) =>
  page.locator("[data-program-details]").getByRole("button", { name: title, exact: true });

/**
 * Taps the header's "Play Now" once the page titled `title` has come in and stopped moving: a
 * tap while it still moves scrolls the page, and a scrolled header hides its buttons.
 */
async function playNow(page: Page, title: string, scope: Page | Locator = page): Promise<void> {
  await expect(heading(page, title)).toBeVisible();
  await animationsSettled(page);
  await scope.getByRole("button", { name: "Play Now" }).click();
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/detail-${name}.png` });
}

async function analyticsLog(page: Page, name: string) {
  await page.evaluate(() => shellHarness.open("/developer_settings"));
  return page
    .getByRole("region", { name: "Analytics Events" })
    .getByRole("listitem")
    .filter({ hasText: name });
}

for (const theme of ["light", "dark"]) {
  test(`shows a program and a podcast episode (${theme})`, async ({ page }) => {
    await signIn(page, theme);
    await openLink(page, "/program", CALM);
    await expect(heading(page, "Seven Days of Calm")).toBeVisible();
    await expect(card(page, "Day Five")).toBeVisible();
    await shot(page, `program-${theme}`);
    await expectNoAxeFindings(page);

    await openLink(page, "/podcast_episode", TALKING_CALM);
    await expect(heading(page, "Talking Calm")).toBeVisible();
    await expect(page.getByText("Jonah Reyes", { exact: true })).toBeVisible();
    const chapters = page.getByRole("region", { name: "Chapters" }).getByRole("button");
    await expect(chapters).toHaveCount(3);
    await shot(page, `podcast-${theme}`);
    await page.locator("[data-podcast-details]").evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await shot(page, `podcast-chapters-${theme}`);
    await expectNoAxeFindings(page);
  });
}

test("a program plays from its first episode, pauses the playing one and ignores one not out yet", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes("/v1/programs/")) fetched.push(path);
  });
  await signIn(page);
  await openLink(page, "/program", CALM);
  await playNow(page, "Seven Days of Calm");
  await expect.poll(() => playback(page)).toBe("playing");
  await expect(page.getByTestId("episode-player")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("episode-player")).toHaveCount(0);
  await card(page, "Day One").click();
  await expect.poll(() => playback(page)).toBe("paused");
  await card(page, "Day Five").click();
  await expect.poll(() => playback(page)).toBe("paused");
  await expect(page.getByTestId("episode-player")).toHaveCount(0);
  expect(fetched).toEqual([`/api/v1/programs/${CALM}`]);

  await openLink(page, "/program", SLEEP_WEEK);
  await playNow(page, "Sleep Week");
  // The link opened a fresh start: nothing was playing, and an empty program starts nothing.
  expect(await playback(page)).toBe("none");
  await openLink(page, "/program", "unknown");
  await expect(page.getByRole("alert").first()).toBeVisible();
  await shot(page, "program-error-light");
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(page.locator("[data-program-details]")).toHaveCount(0);
});

test("a podcast episode plays, pauses, resumes, opens its comments, and one not found closes", async ({
  page,
}) => {
  await signIn(page);
  await openLink(page, "/podcast_episode", TALKING_CALM);
  const podcast = page.locator("[data-podcast-details]");
  await playNow(page, "Talking Calm", podcast);
  await expect.poll(() => playback(page)).toBe("playing");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("episode-player")).toHaveCount(0);
  await podcast.getByRole("button", { name: "Play Talking Calm" }).click();
  await expect.poll(() => playback(page)).toBe("paused");
  await podcast.getByRole("button", { name: "Play Talking Calm" }).click();
  await expect.poll(() => playback(page)).toBe("playing");

  await podcast.getByRole("button", { name: "Comments" }).click();
  const comments = page.locator('[data-testid="sliding-panel"][data-surface="sheet"]');
  await expect(comments.getByRole("textbox")).toBeVisible();
  await page.getByTestId("sliding-panel-backdrop").click({ position: { x: 195, y: 40 } });
  await expect(comments).toHaveCount(0);

  await openLink(page, "/podcast_episode", QUIET_NOTES);
  await expect(heading(page, "Quiet Notes")).toBeVisible();
  await expect(page.getByRole("region", { name: "Chapters" })).toHaveCount(0);
  await expect(page.getByText("Jonah Reyes", { exact: true })).toHaveCount(0);

  await openLink(page, "/podcast_episode", "unknown");
  await expect(page.getByRole("alert").first()).toBeVisible();
  await expect(page.locator("[data-podcast-details]")).toHaveCount(0);
});

test("the gallery opens at the tapped photo, pages up, likes and shows its hint once", async ({
  page,
}) => {
  await signIn(page);
  await page.goto(
    `${origin()}/quorvel_detail?arguments=${encodeURIComponent(JSON.stringify({ quorvel_id: 1 }))}`,
  );
  await expect(heading(page, "Quiet Mornings")).toBeVisible();
  await page.getByRole("button", { name: "Quiet Mornings 2", exact: true }).first().click();
  const gallery = page.locator("[data-artist-gallery]");
  await expect(gallery.locator('[data-photo-id="702"]')).not.toHaveAttribute("aria-hidden");
  await expect(page.getByTestId("scroll-guidance")).toBeVisible();
  await shot(page, "gallery-hint");
  // The hint goes by itself after three seconds.
  await expect(page.getByTestId("scroll-guidance")).toHaveCount(0);
  await expectNoAxeFindings(page);

  const likes: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/photos/")) likes.push(new URL(request.url()).pathname);
  });
  await page.route("**/v1/m/photos/702/like*", (route) =>
    route.fulfill({ status: 500, contentType: "application/json", body: '{"message":"Down"}' }),
  );
  const heart = gallery
    .locator('[data-photo-id="702"]')
    .getByRole("button", { name: /favou?rite/i });
  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  expect(likes).toEqual(["/api/v1/m/photos/702/like"]);
  await shot(page, "gallery");

  // A swipe up shows the next photo.
  const box = await gallery.boundingBox();
  if (box === null) throw new Error("No gallery on screen");
  // A drag the loaded machine delivers too late for the pager is made again.
  await expect(async () => {
    await page.mouse.move(box.width / 2, box.height * 0.7);
    await page.mouse.down();
    await page.mouse.move(box.width / 2, box.height * 0.2, { steps: 12 });
    await page.mouse.up();
    await expect(gallery.locator('[data-photo-id="703"]')).not.toHaveAttribute("aria-hidden", {
      timeout: 2000,
    });
  }).toPass();
  await expect(await analyticsLog(page, "Content Viewed")).toHaveCount(2);
});

test("a missing photo shows the error view with a way out", async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => shellHarness.open("/artist_gallery", { photoId: 999 }));
  await expect(page.getByRole("alert").first()).toBeVisible();
  await shot(page, "gallery-missing");
  await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.locator("[data-artist-gallery]")).toHaveCount(0);
});
