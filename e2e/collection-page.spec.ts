/*
 * Exercises the collection page in a browser: its header and tabs, its loading and error states,
 * and its comments, playback, downloads and sharing. A test signs in and lands on the main page,
 * then reaches a collection through an artist's tile, a favourite episode or a link carrying JSON
 * arguments. Shared locators find the page's scroller, headings and episode rows. The tests use
 * one app and backend between them, so faults added by one are cleared before the next.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { tapMidPage } from "./support/collection";
import { animationsSettled } from "./support/gallery";
import { openArtistFromArtistsTab, openMainTab, signInOnMain } from "./support/main-tabs";
import { ownAppForFile } from "./support/own-app";
import { mainPage } from "./support/pages";

// The release time expected below, "January 1 • 6 AM", is drawn in the browser's time zone, so the
// zone is fixed.
test.use({ timezoneId: "UTC" });
// One build for the file, whose backend takes a comment and a slowed download: its tests take turns on it.
test.describe.configure({ mode: "default" });

const app = ownAppForFile();
// Without this, the slowed audio of the download test would carry over into the tests after it.
test.afterEach(() => app.faults.clear());

/** Signs the test account in through the welcome page and lands on the main page. */
async function signIn(page: Page, theme: "light" | "dark" = "light"): Promise<void> {
  await signInOnMain(page, { origin: app.origin(), theme });
}

/** The artists of the collections a tile of the artists tab opens. */
const ARTIST_OF = { 1: "Mara Lind", 2: "Jonah Reyes", 3: "Sora Han" } as const;

/** Opens the collection from its artist's tile on the artists tab, from the main page. */
async function openCollection(page: Page, id: keyof typeof ARTIST_OF): Promise<void> {
  // The type of `id` admits only the keys of `ARTIST_OF`, so a collection without an entry there,
  // such as 8 or 99, does not compile here and has to be opened by link.
  await openArtistFromArtistsTab(page, ARTIST_OF[id]);
}

/** Opens the app by a collection's link, as a notification or a shared link does. */
async function openCollectionLink(page: Page, args: Record<string, unknown>): Promise<void> {
  // The arguments travel as JSON in a single query parameter: `{"quorvel_id":99}` becomes
  // `%7B%22quorvel_id%22%3A99%7D`. This is a full page load, so whatever the app held only in
  // memory is gone.
  await page.goto(
    `${app.origin()}/quorvel_detail?arguments=${encodeURIComponent(JSON.stringify(args))}`,
  );
}

/** Leaves the collection page by its back button, for the main page under it. */
async function closeCollection(page: Page): Promise<void> {
  // The search stays inside the collection's scroller, so a Back button elsewhere is not pressed.
  // `first()` is needed because Playwright refuses to click when a locator matches several
  // elements.
  await scroller(page).getByRole("button", { name: "Back", exact: true }).first().click();
  await expect(scroller(page)).toHaveCount(0);
}

/**
 * The exact match lets a test tell a collection's full name from its shortened form in the
 * collapsed header.
 */
const heading = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true, level: 1 });
const scroller = (page: Page) => page.locator("[data-quorvel-details]");
const row = (page: Page, id: number) => page.locator(`[data-episode-id="${id}"]`);

async function shot(page: Page, name: string): Promise<void> {
  // A picture taken during a transition would differ from run to run.
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/collection-${name}.png` });
}

const tap = tapMidPage;

/** Scrolls the page's own scroller by `y`, or to its end. */
async function scrollPage(page: Page, y?: number): Promise<void> {
  // With `y` left out, the scroller is set to its full height, which the browser cuts back to the
  // furthest position possible. `??` replaces only a missing value, so 0 still means the top; `||`
  // would send it to the end.
  await scroller(page).evaluate((element, by) => {
    element.scrollTop = by ?? element.scrollHeight;
  }, y);
}

for (const theme of ["light", "dark"] as const) {
  test(`shows the header expanded and collapsed, and each tab (${theme})`, async ({ page }) => {
    await signIn(page, theme);
    await openCollection(page, 1);
    await expect(heading(page, "Quiet Mornings")).toBeVisible();
    const tabs = page.getByRole("tab");
    // Given a list, `toHaveText` checks the number and order of the tabs as well as their words.
    await expect(tabs).toHaveText(["Overview", "Boosters", "Gallery"]);
    await shot(page, `expanded-${theme}`);
    await scrollPage(page, 700);
    await expect(page.getByText("Season one", { exact: true })).toBeVisible();
    await shot(page, `overview-${theme}`);
    await scrollPage(page);
    await expect(page.getByText("Quiet Mornings is Supporting Open Air Trust")).toBeVisible();
    await shot(page, `collapsed-${theme}`);
    await expectNoAxeFindings(page);
    for (const name of ["Boosters", "Gallery"]) {
      await page.getByRole("tab", { name }).click();
      // Waiting for the selection keeps the scroll below from being applied to the tab that is
      // being left.
      await expect(page.getByRole("tab", { name })).toHaveAttribute("aria-selected", "true");
      await scrollPage(page, 600);
      await shot(page, `${name.toLowerCase()}-${theme}`);
    }
    await expect(page.getByRole("heading", { name: "Photo Gallery" })).toBeVisible();
  });

  test(`shows a booster-only collection in one column (${theme})`, async ({ page }) => {
    await signIn(page, theme);
    await openCollection(page, 3);
    await expect(heading(page, "Night Garden")).toBeVisible();
    await expect(page.getByText("Stories", { exact: true })).toBeVisible();
    // The row of tabs must be absent altogether, not shown with a single tab. The texts awaited
    // above make sure the page has been drawn before this absence is checked.
    await expect(page.getByRole("tablist")).toHaveCount(0);
    await scrollPage(page, 500);
    await shot(page, `booster-only-${theme}`);
    await expectNoAxeFindings(page);
  });
}

test("shows the skeleton until the refresh ends, then the content, tracked once", async ({
  page,
}) => {
  await signIn(page);
  await openCollection(page, 1);
  await expect(heading(page, "Quiet Mornings")).toBeVisible();
  // A visit after the app opened again: the collection is stored, yet the page waits for its
  // refresh; what the app tracks starts afresh.
  let release: () => void = () => {};
  // A promise's executor runs at once, so `release` is the real resolver before the route below is
  // set. The empty function above only gives the variable a value that TypeScript accepts.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set after the first visit, which needed its answer to store the collection. Requests caught
  // here wait on one shared promise, so a single `release()` lets them all continue.
  await page.route(/\/api\/v2\/m\/quorvels\/1\/all-episodes/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${app.origin()}/main`);
  await expect(mainPage(page)).toBeVisible();
  await openCollection(page, 1);
  await expect(page.getByRole("region", { name: "Loading" })).toBeVisible();
  await shot(page, "skeleton-light");
  // Checked after the loading region is visible; before that, the heading could be missing simply
  // because the page had not opened. Here its absence shows that the stored copy is not drawn
  // early.
  await expect(heading(page, "Quiet Mornings")).toHaveCount(0);
  release();
  await expect(heading(page, "Quiet Mornings")).toBeVisible();
  await closeCollection(page);
  await openMainTab(page, "Profile");
  await page.locator('[data-tab="profile"]').getByRole("button", { name: "Settings" }).click();
  const developer = page.getByRole("button", { name: "Developer Settings", exact: true });
  await developer.scrollIntoViewIfNeeded();
  await developer.click();
  const log = page.getByRole("region", { name: "Analytics Events" }).getByRole("listitem");
  // The count is exact: the change from skeleton to content must not record the visit a second
  // time. The first visit is not in the log, because the page was loaded anew in between.
  await expect(log.filter({ hasText: "Artist Page" })).toHaveCount(1);
  await expect(log.filter({ hasText: "Artist Overview Tab" })).toHaveCount(1);
});

test("a link to a collection the backend does not have shows the error and closes", async ({
  page,
}) => {
  await signIn(page);
  // Only a link (one sent before the collection went) leads to a collection that is not there.
  await openCollectionLink(page, { quorvel_id: 99 });
  await expect(page.getByRole("alert")).toBeVisible();
  // Nothing is pressed here; the collection page has to close by itself after the error.
  await expect(mainPage(page)).toBeVisible();
  await expect(page.locator("[data-quorvel-details]")).toHaveCount(0);
});

test("a link opens on the tab it asks for among those shown, and View All moves to the gallery", async ({
  page,
}) => {
  await signIn(page);
  // The tab is a link's to ask for: a notification's, say.
  await openCollectionLink(page, { quorvel_id: 2, quorvel_tab: "gallery" });
  await expect(page.getByRole("tab", { name: "Gallery" })).toHaveAttribute("aria-selected", "true");
  await openCollectionLink(page, { quorvel_id: 2, quorvel_tab: "boosters" });
  // Collection 2 has no Boosters tab, so the tab the link asks for cannot be honoured and the page
  // falls back to Overview.
  await expect(page.getByRole("tab")).toHaveText(["Overview", "Gallery"]);
  await expect(page.getByRole("tab", { name: "Overview" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await tap(page.getByRole("button", { name: "View All" }));
  await expect(page.getByRole("tab", { name: "Gallery" })).toHaveAttribute("aria-selected", "true");
});

test("reads the long collection's rows and cuts its name in the collapsed header", async ({
  page,
}) => {
  await signIn(page);
  // A favourite episode of the collection leads to it from the profile tab.
  await openMainTab(page, "Profile");
  const profile = page.locator('[data-tab="profile"]');
  await profile.getByRole("tab", { name: "Favorites", exact: true }).click();
  const avatar = profile
    .locator('[data-profile-tab="favorites"]')
    .getByRole("button", { name: "Evening Reset for Restless Minds" })
    .first();
  await avatar.scrollIntoViewIfNeeded();
  await avatar.click();
  await expect(heading(page, "Evening Reset for Restless Minds")).toBeVisible();
  await expect(row(page, 9004)).toContainText("Ep 4 • Focus • 18 min");
  await scrollPage(page, 900);
  // The collapsed name is cut to 19 characters and an ellipsis: "Evening Reset for R" is 7 + 1 + 5
  // + 1 + 3 + 1 + 1. As the match is exact, the full name would not satisfy it.
  await expect(heading(page, "Evening Reset for R…")).toBeVisible();
  await shot(page, "long-collapsed-light");
  await page.getByRole("tab", { name: "Boosters" }).click();
  // Filtering by visibility keeps the locator on the open tab's panel, even if the panels of other
  // tabs stay in the document.
  const boosters = page.getByRole("tabpanel").filter({ visible: true });
  await expect(boosters.locator('[data-episode-id="9136"]')).toContainText("Rest • 9 min");
  // The line above has already waited for the row's text, so this cannot pass merely because the
  // row is still empty.
  await expect(boosters.locator('[data-episode-id="9136"]')).not.toContainText("Booster");
});

test("an unreleased episode says when it comes, ignores taps, and opens its comments", async ({
  page,
}) => {
  await signIn(page);
  await openCollection(page, 1);
  const unreleased = row(page, 1005);
  await expect(unreleased).toContainText("Available on January 1 • 6 AM");
  await unreleased.getByText("Available on", { exact: false }).click();
  // `playbackState` is "none" until a page sets it, so this shows that the tap on the row started
  // nothing.
  expect(await playback(page)).toBe("none");
  await tap(unreleased.getByRole("button", { name: "Comments" }));
  const comments = page.locator('[data-testid="sliding-panel"][data-surface="sheet"]');
  await expect(comments.getByRole("heading", { name: "Discussion" })).toBeVisible();
  await shot(page, "comments-light");
  await expectNoAxeFindings(page, { include: '[data-surface="sheet"]' });
  // A click goes to the middle of an element by default, where the sheet may lie over the
  // backdrop; this point near the top stays clear of it.
  await page.getByTestId("sliding-panel-backdrop").click({ position: { x: 195, y: 40 } });
  await expect(comments).toHaveCount(0);
  await expect(heading(page, "Quiet Mornings")).toBeVisible();
});

test("a comment whose reply does not read is kept once, shown from the server, with no error", async ({
  page,
}) => {
  await signIn(page);
  await openCollection(page, 1);
  const posts: string[] = [];
  await page.route(/\/v5\/episodes\/[^/]+\/comments(\?|$)/, async (route) => {
    // Only the sending of a comment is altered. `fallback` passes other requests on, so the thread
    // itself still loads from the server.
    if (route.request().method() !== "POST") return route.fallback();
    posts.push(route.request().postData() ?? "");
    // The request really reaches the backend, which can store the comment; only then is the
    // reply's body swapped for broken JSON under the original status. The app therefore sees a
    // success it cannot read.
    const reply = await route.fetch();
    await route.fulfill({
      status: reply.status(),
      contentType: "application/json",
      body: "{not json",
    });
  });
  await tap(row(page, 1005).getByRole("button", { name: "Comments" }));
  const comments = page.locator('[data-testid="sliding-panel"][data-surface="sheet"]');
  const text = "Saved once, whatever the reply said";
  // The wait is set up before Send is pressed, because a quick reload could otherwise finish
  // unseen. The method check keeps the POST to the same path from counting as the reload.
  const reload = page.waitForResponse(
    (response) =>
      response.request().method() === "GET" &&
      /\/v5\/episodes\/[^/]+\/comments\?/.test(response.url()),
  );
  await comments.getByRole("textbox").fill(text);
  await comments.getByRole("button", { name: "Send" }).click();
  await reload;
  await expect(comments.getByText(text, { exact: true })).toHaveCount(1);
  await expect(comments.getByRole("textbox")).toHaveValue("");
  await expect(page.getByText("Unknown", { exact: true })).toHaveCount(0);
  // One POST in all: the unreadable reply must not make the app send the comment again, which
  // would store it twice.
  expect(posts).toHaveLength(1);
  // Opened again, the thread is the server's: the comment is there once.
  await page.getByTestId("sliding-panel-backdrop").click({ position: { x: 195, y: 40 } });
  await expect(comments).toHaveCount(0);
  await tap(row(page, 1005).getByRole("button", { name: "Comments" }));
  await expect(comments.getByText(text, { exact: true })).toHaveCount(1);
});

/** What the system's media controls are told: playing, paused or none. */
const playback = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

test("a row plays its episode and pauses it, and the main button then offers to resume", async ({
  page,
}) => {
  await signIn(page);
  await openCollection(page, 1);
  const first = row(page, 1002).getByRole("button", { name: "Play First Breath" });
  await tap(first);
  // Polled because playback starts some time after the tap, once the audio has loaded.
  await expect.poll(() => playback(page)).toBe("playing");
  // The full player opens over the page; minimised, the page takes taps again.
  await expect(page.getByTestId("episode-player")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("episode-player")).toHaveCount(0);
  // A locator is looked up again at each use, so this also needs the row's button to keep its
  // name, "Play First Breath", while the episode plays.
  await tap(first);
  await expect.poll(() => playback(page)).toBe("paused");
  await scrollPage(page, 0);
  await expect(page.getByRole("button", { name: "Resume Ep 1" })).toBeVisible();
});

test("a collection with nothing out hides the trailer, plays nothing, and its banner opens nothing", async ({
  page,
  context,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // The route is set on the context rather than the page, because the banner's link opens in a new
  // page, which a route on this page would not cover.
  await context.route("https://quorvel.example/**", (route) =>
    route.fulfill({ body: "<title>Open Air</title>", contentType: "text/html" }),
  );
  await signIn(page);
  // Nothing of it is out, so no tile leads to it yet: a link does.
  await openCollectionLink(page, { quorvel_id: 8 });
  await expect(heading(page, "Quiet Field")).toBeVisible();
  await expect(page.getByRole("button", { name: "Watch Trailer" })).toHaveCount(0);
  await page.getByRole("button", { name: "Play Now" }).click();
  await tap(page.getByRole("button", { name: "Field Fund" }));
  // The app's console line shows that the tap was handled. Only after it does the count of open
  // pages below mean that no page was opened, rather than that none had opened yet.
  await expect.poll(() => lines.some((line) => line.includes("organisation's link"))).toBe(true);
  expect(context.pages()).toHaveLength(1);
  expect(await playback(page)).toBe("none");

  await closeCollection(page);
  await openCollection(page, 1);
  // The promise is created before the tap, or a page that opened at once could be missed. It is
  // awaited inside the poll below, because a new page may still be blank when the event arrives.
  const popup = context.waitForEvent("page");
  await tap(page.getByRole("button", { name: "Open Air Trust" }));
  await expect.poll(async () => (await popup).url()).toBe("https://quorvel.example/open-air");
  expect(errors).toEqual([]);
});

test("downloads a sub-collection, offers to stop it, then to remove it", async ({ page }) => {
  // Slowing the audio keeps the download running long enough for the test to press "Downloading"
  // and see the stop sheet.
  app.faults.add({ path: "/media/audio", throttle: 8000 });
  await signIn(page);
  await openCollection(page, 3);
  const downloadAll = page.locator("[data-download-all]");
  await downloadAll.getByText("Download All").click();
  await downloadAll.getByText("Downloading").click();
  const stop = page.getByRole("dialog", { name: "Stop all downloads" });
  await expect(stop).toContainText("downloaded items");
  await expect(stop.getByRole("button", { name: "Cancel" })).toBeVisible();
  await shot(page, "stop-sheet-light");
  await expectNoAxeFindings(page, { include: '[role="dialog"]' });
  await stop.getByRole("button", { name: "Cancel" }).click();
  // The click waits for its text, so it also waits for the remaining downloads to finish.
  // "Downloaded" does not match "Downloading", so the running state is not pressed by mistake.
  await downloadAll.getByText("Downloaded").click();
  const remove = page.getByRole("dialog", { name: "Remove all downloads" });
  // The number is part of the check: both items must have arrived, so cancelling the stop sheet
  // really let the download go on.
  await expect(remove).toContainText("2 downloaded items");
  await shot(page, "remove-sheet-light");
  await expectNoAxeFindings(page, { include: '[role="dialog"]' });
  await remove.getByRole("button", { name: "Remove all downloads" }).click();
  await expect(downloadAll).toHaveText("Download All");
});

test("shares the collection's sentence with its link, once for two quick taps", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { shared });
    Object.assign(navigator, {
      canShare: () => true,
      share: (data: unknown) => {
        shared.push(data);
        // The sheet stays open until the test is done with it.
        return new Promise(() => {});
      },
    });
  });
  await signIn(page);
  await openCollection(page, 1);
  const share = page.getByRole("button", { name: "Share" }).first();
  await expect(heading(page, "Quiet Mornings")).toBeVisible();
  await share.click();
  // The first call's promise never settles, so this second tap arrives while a share is still open
  // and must not start another.
  await share.click();
  const sent = () =>
    page.evaluate(() => (window as unknown as { shared: { text?: string }[] }).shared);
  await expect.poll(async () => (await sent()).length).toBe(1);
  const [first] = await sent();
  expect(first?.text).toMatch(/^Check out Quiet Mornings on @\w+/);
  // Catches a link that was missing when the sentence was put together, since a template turns
  // such a value into the word "undefined" or "null" at the end.
  expect(first?.text).not.toMatch(/ (undefined|null)$/);
});
