import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled, openGallery, sectionOf } from "./support/gallery";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

test.use({ timezoneId: "UTC" });

const CALM = "9b8a7c6d-0001-4d3e-9f2a-1b0c9d8e0001";
const QUIET_NOTES = "e9d8c7b6-4003-4a5b-8c9d-0e1f2a3b4003";

/** Signs in through the welcome page and lands on the main page as it is, its home tab. */
async function signIn(page: Page, theme: "light" | "dark" = "light"): Promise<void> {
  await signInWithEmail(page, "/", { theme });
  // Started by a link, the home page opens no daily quote over itself.
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
}

/** Opens a page by its link, as a shared link opens the app. */
const openLink = (page: Page, route: string, uuid: string) =>
  page.goto(`${route}?arguments=${uuid}`);

/** A tile of the main page's tab, tapped. */
async function tapTile(page: Page, tab: "home" | "discover", title: string): Promise<void> {
  if (tab === "discover") {
    await page
      .getByRole("navigation")
      .getByRole("button", { name: "Discover", exact: true })
      .click();
  }
  const tile = page
    .locator(`[data-tab="${tab}"]`)
    .getByRole("button", { name: new RegExp(`^${title}`) })
    .first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

/** A program from its tile on the home page. */
const openProgram = (page: Page, title: string) => tapTile(page, "home", title);
/** A podcast episode from its tile on the Discover tab. */
const openPodcast = (page: Page, title: string) => tapTile(page, "discover", title);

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

/** The developer panel's analytics events named `name`, the panel opened from the settings menu. */
async function analyticsLog(page: Page, name: string) {
  await page.getByRole("navigation").getByRole("button", { name: "Profile", exact: true }).click();
  await page.locator('[data-tab="profile"]').getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Developer Settings", exact: true }).click();
  return page
    .getByRole("region", { name: "Analytics Events" })
    .getByRole("listitem")
    .filter({ hasText: name });
}

for (const theme of ["light", "dark"] as const) {
  test(`shows a program (${theme})`, async ({ page }) => {
    await signIn(page, theme);
    await openProgram(page, "Seven Days of Calm");
    await expect(heading(page, "Seven Days of Calm")).toBeVisible();
    await expect(card(page, "Day Five")).toBeVisible();
    await shot(page, `program-${theme}`);
    await expectNoAxeFindings(page);
  });

  test(`shows a podcast episode (${theme})`, async ({ page }) => {
    await signIn(page, theme);
    await openPodcast(page, "Talking Calm");
    await expect(heading(page, "Talking Calm")).toBeVisible();
    await expect(
      page.locator("[data-podcast-details]").getByText("Jonah Reyes", { exact: true }),
    ).toBeVisible();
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
  await openProgram(page, "Seven Days of Calm");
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
});

test("an empty program starts nothing, and one a link names that is not there closes", async ({
  page,
}) => {
  await signIn(page);
  await openProgram(page, "Sleep Week");
  await playNow(page, "Sleep Week");
  // Nothing was playing, and an empty program starts nothing.
  await expect(page.getByTestId("episode-player")).toHaveCount(0);
  expect(await playback(page)).toBe("none");
  // A shared link to a program since gone.
  await openLink(page, "/program", "unknown");
  await expect(page.getByRole("alert").first()).toBeVisible();
  await shot(page, "program-error-light");
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(page.locator("[data-program-details]")).toHaveCount(0);
});

test("a podcast episode plays, pauses, resumes and opens its comments", async ({ page }) => {
  await signIn(page);
  await openPodcast(page, "Talking Calm");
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
});

test("a podcast episode a link opens: one without chapters or host, and one not found closes", async ({
  page,
}) => {
  await signIn(page);
  // Shared links: this episode is on no page of the app.
  await openLink(page, "/podcast_episode", QUIET_NOTES);
  await expect(heading(page, "Quiet Notes")).toBeVisible();
  await expect(page.getByRole("region", { name: "Chapters" })).toHaveCount(0);
  await expect(
    page.locator("[data-podcast-details]").getByText("Jonah Reyes", { exact: true }),
  ).toHaveCount(0);

  await openLink(page, "/podcast_episode", "unknown");
  await expect(page.getByRole("alert").first()).toBeVisible();
  await expect(page.locator("[data-podcast-details]")).toHaveCount(0);
});

/** The gallery, opened at the second photo of "Quiet Mornings" from its collection page. */
async function openGalleryAtSecondPhoto(page: Page): Promise<Locator> {
  await signIn(page);
  await tapTile(page, "discover", "Quiet Mornings");
  await expect(heading(page, "Quiet Mornings")).toBeVisible();
  await page.getByRole("button", { name: "Quiet Mornings 2", exact: true }).first().click();
  const gallery = page.locator("[data-artist-gallery]");
  await expect(gallery.locator('[data-photo-id="702"]')).not.toHaveAttribute("aria-hidden");
  await expect(page.getByTestId("scroll-guidance")).toBeVisible();
  return gallery;
}

test("the gallery opens at the tapped photo and shows its hint once", async ({ page }) => {
  await openGalleryAtSecondPhoto(page);
  await shot(page, "gallery-hint");
  // The hint goes by itself after three seconds.
  await expect(page.getByTestId("scroll-guidance")).toHaveCount(0);
  await expectNoAxeFindings(page);
});

test("the gallery undoes a like the server refuses", async ({ page }) => {
  const gallery = await openGalleryAtSecondPhoto(page);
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
});

test("a swipe up pages the gallery to the next photo, and each photo shown counts as viewed", async ({
  page,
}) => {
  const gallery = await openGalleryAtSecondPhoto(page);
  await expect(page.getByTestId("scroll-guidance")).toHaveCount(0);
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
  await page.getByRole("button", { name: "Close" }).first().click();
  await expect(gallery).toHaveCount(0);
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(await analyticsLog(page, "Content Viewed")).toHaveCount(2);
});

test("a photo the app has not stored shows the error view with a way out", async ({ page }) => {
  await signIn(page);
  // The design gallery's sample photos belong to no collection the app stored: their tiles are
  // the app's one way to a photo it lacks.
  await openGallery(page, [], "Avatars and photos");
  await sectionOf(page, "Avatars and photos")
    .getByRole("button", { name: "Photo 2", exact: true })
    .click();
  await expect(page.getByRole("alert").first()).toBeVisible();
  await shot(page, "gallery-missing");
  await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.locator("[data-artist-gallery]")).toHaveCount(0);
});
