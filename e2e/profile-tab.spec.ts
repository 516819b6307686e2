/*
 * Checks the profile tab of the main page, with its Recent, Favorites and Downloads lists, from a
 * signed-in user's side. The helpers sign in, open the tab and choose a kind of favourite; the
 * tests then compare the cards on screen with a log of the backend requests, which shows whether a
 * list was paged, reloaded or simply kept. Requests can be held, failed or rewritten on the way to
 * reach loading, error and feature-flag states. Logs and rewrites are installed before the step
 * whose requests they concern. The last tests download and play episodes for real and follow them
 * through reload, removal and log-out.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { logOutFromSettings, mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";
import { storedSetting } from "./support/stored-settings";

// The paging tests depend on this size: three favourite cards must leave the grid short of the
// screen, or the second page would not be asked for by itself.
test.use({ viewport: { width: 390, height: 844 } });

const screen = (name: string) => `test-results/screens/profile-tab-${name}.png`;
/**
 * Found by attribute and not by role, since the tab stays in the document while hidden;
 * `data-shown` tells whether it is the one on view.
 */
const profileTab = (page: Page) => page.locator('[data-tab="profile"]');
const innerTab = (page: Page, name: string) =>
  profileTab(page).getByRole("tab", { name, exact: true });
const tabPanel = (page: Page, tab: string) =>
  profileTab(page).locator(`[data-profile-tab="${tab}"]`);

/** The paths (with queries) of the backend requests the page made, from now on. */
function requestLog(page: Page): string[] {
  // The caller gets this same array, which goes on growing after the return. Start the log before
  // opening the page whose first requests matter.
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    // Drops the origin and skips media and app files, leaving entries such as
    // "/api/v1/episodes/bookmarks?page=2".
    if (url.pathname.startsWith("/api/")) seen.push(url.pathname + url.search);
  });
  return seen;
}

/** Signed in through the welcome page, on the main page's profile tab. */
async function openProfileTab(page: Page, theme: "light" | "dark" = "light"): Promise<void> {
  await signInWithEmail(page, "/", { theme });
  // Opened by a link, the home page opens no daily quote over itself.
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
  await page.getByRole("navigation").getByRole("button", { name: "Profile", exact: true }).click();
  // The click alone does not prove the switch, so the helper returns only once the tab is marked
  // as shown and its heading is visible.
  await expect(profileTab(page)).toHaveAttribute("data-shown", "true");
  await expect(profileTab(page).getByRole("heading", { name: "My Profile" })).toBeVisible();
}

for (const theme of ["light", "dark"] as const) {
  test(`each tab in the ${theme} theme: recent and downloads empty, favourites filled`, async ({
    page,
  }) => {
    await openProfileTab(page, theme);
    // Given a list, `toHaveText` checks the number and the order of the tabs as well as their
    // names.
    await expect(profileTab(page).getByRole("tab")).toHaveText([
      "Recent",
      "Favorites",
      "Downloads",
    ]);
    const recent = tabPanel(page, "recent");
    await expect(recent.getByText("You have not listened to any content yet")).toBeVisible();
    await page.screenshot({ path: screen(`recent-empty-${theme}`) });
    await expectNoAxeFindings(page);

    await innerTab(page, "Favorites").click();
    const favourites = tabPanel(page, "favorites");
    // Three cards leave the grid short of the screen, so the next pages come by themselves.
    await expect(favourites.locator("[data-favorite-episode]")).toHaveCount(7);
    await expect(favourites.getByRole("heading", { name: "My Favorites" })).toBeVisible();
    await page.screenshot({ path: screen(`favorites-${theme}`) });
    await expectNoAxeFindings(page);

    await innerTab(page, "Downloads").click();
    const downloads = tabPanel(page, "downloads");
    await expect(downloads.getByRole("heading", { name: "My Downloads" })).toBeVisible();
    await expect(downloads.getByText("You have no offline downloads")).toBeVisible();
    // Unlike the empty Recent list, the empty Downloads list offers no way to explore.
    await expect(downloads.getByRole("button", { name: "Explore" })).toHaveCount(0);
    await page.screenshot({ path: screen(`downloads-empty-${theme}`) });
    await expectNoAxeFindings(page);
  });
}

test("Explore switches the main page to home; the settings button opens the settings", async ({
  page,
}) => {
  await openProfileTab(page);
  await tabPanel(page, "recent").getByRole("button", { name: "Explore" }).click();
  await expect(page.locator('[data-tab="home"]')).toHaveAttribute("data-shown", "true");
  // Explore has left the profile tab, and the settings button sits in it, so the test goes back
  // first.
  await page.getByRole("navigation").getByRole("button", { name: "Profile", exact: true }).click();
  await profileTab(page).getByRole("button", { name: "Settings" }).click();
  await expect(page).toHaveURL(/\/settings\?arguments=%2Fprofile$/);
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
});

test("favourite episodes page by their next links as the grid scrolls to its end", async ({
  page,
}) => {
  // Started before sign-in, so that the request for the first page is in the log too.
  const requests = requestLog(page);
  await openProfileTab(page);
  await innerTab(page, "Favorites").click();
  const favourites = tabPanel(page, "favorites");
  const cards = favourites.locator("[data-favorite-episode]");
  await expect(cards.first()).toBeVisible();
  const grid = favourites.getByRole("region", { name: "Episodes" });
  // A function and not a value: each call filters the log as it stands then.
  const bookmarks = () => requests.filter((r) => r.startsWith("/api/v1/episodes/bookmarks"));
  // Built ahead of the screen, the last rows are there once their page is.
  await expect(async () => {
    // The end moves down as pages arrive, so every try scrolls to the present end and looks once
    // for the card awaited.
    await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    expect(await favourites.locator('[data-favorite-episode="4001"]').count()).toBe(1);
  }).toPass();
  await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(grid).toHaveJSProperty("scrollTop", await grid.evaluate((e) => e.scrollTop));
  // The made-up host only makes the logged paths parseable. The first request has no `page` and
  // gives null, the next ones "2" and "3"; a page asked for twice would add an entry and fail the
  // comparison.
  expect(bookmarks().map((r) => new URL(r, "http://x").searchParams.get("page"))).toEqual([
    null,
    "2",
    "3",
  ]);
});

test("a favourites page that fails is asked for once, not again and again", async ({ page }) => {
  const requests = requestLog(page);
  // Only the second page fails. The first has no `page` parameter, passes this filter by and still
  // fills the grid with three cards.
  await page.route(
    (url) => url.pathname === "/api/v1/episodes/bookmarks" && url.searchParams.get("page") === "2",
    (route) => route.fulfill({ status: 500, contentType: "application/json", body: "{}" }),
  );
  await openProfileTab(page);
  await innerTab(page, "Favorites").click();
  // Three cards leave the grid short of the screen: the second page is asked for by itself.
  await expect(tabPanel(page, "favorites").locator("[data-favorite-episode]")).toHaveCount(3);
  // Its failure is told once; asked for again at once, it would be told again and again.
  const told = page.getByRole("alert").filter({ hasText: /\S/ });
  // Alerts without text are filtered out above. Waiting for the message to come and go also gives
  // a repeated request time to reach the log before it is counted.
  await expect(told).toBeVisible();
  await expect(told).toBeHidden();
  const second = requests.filter((r) => r.startsWith("/api/v1/episodes/bookmarks?page=2"));
  expect(second).toHaveLength(1);
});

/** The Favorites tab, its episode cards all come. */
async function openFavourites(page: Page) {
  // All seven cards have to be there before the return, so that paging is finished when a test
  // starts to count or hold requests.
  await openProfileTab(page);
  await innerTab(page, "Favorites").click();
  const favourites = tabPanel(page, "favorites");
  await expect(favourites.locator("[data-favorite-episode]")).toHaveCount(7);
  return favourites;
}

async function chooseKind(page: Page, kind: string): Promise<void> {
  // The combobox belongs to the panel, but its options are looked up in the whole page.
  await tabPanel(page, "favorites").getByRole("combobox", { name: "My Favorites" }).click();
  await page.getByRole("option", { name: kind, exact: true }).click();
}

/**
 * Role lookups pass over hidden elements, so this finds tiles only while the quotes are on view.
 */
const quoteTiles = (page: Page) =>
  tabPanel(page, "favorites").getByRole("list", { name: "Quotes" }).getByRole("button");
const isQuotesPage = (request: string) => request.includes("favorites=true");
/** The first page of the favourite quotes, asked for without a next link. */
const isFirstQuotesPage = (request: string) =>
  isQuotesPage(request) && !new URL(request, "http://x").searchParams.has("page");

test("the favourite kinds: Quotes asked for once, Episodes back where they were", async ({
  page,
}) => {
  // Logs from the start, so that the single quotes request found below is the only one since
  // sign-in.
  const requests = requestLog(page);
  const favourites = await openFavourites(page);
  const grid = favourites.getByRole("region", { name: "Episodes" });
  // Any position other than the top would do; 120 is looked for again after the trip to Quotes.
  await grid.evaluate((element) => element.scrollTo(0, 120));

  // Opened by hand and not through `chooseKind`, because the open list is itself checked and
  // pictured.
  await favourites.getByRole("combobox", { name: "My Favorites" }).click();
  await expect(page.getByRole("option")).toHaveText(["Episodes", "Quotes", "Photos"]);
  await page.screenshot({ path: screen("dropdown-open") });
  await expectNoAxeFindings(page);
  await page.getByRole("option", { name: "Quotes" }).click();
  await expect(quoteTiles(page)).toHaveCount(2);
  expect(requests.filter(isQuotesPage)).toHaveLength(1);

  // Taken before going back to Episodes; the same number at the end means that the return asked
  // for nothing.
  const bookmarks = requests.filter((r) => r.startsWith("/api/v1/episodes/bookmarks")).length;
  await chooseKind(page, "Episodes");
  await expect(grid).toBeVisible();
  // The position survives only if the grid was kept or put back where it was; a list begun anew
  // would stand at 0.
  expect(await grid.evaluate((element) => element.scrollTop)).toBe(120);
  await chooseKind(page, "Quotes");
  await expect(quoteTiles(page)).toHaveCount(2);
  expect(requests.filter(isQuotesPage)).toHaveLength(1);
  expect(requests.filter((r) => r.startsWith("/api/v1/episodes/bookmarks"))).toHaveLength(
    bookmarks,
  );
});

test("favourite photos grouped by collection, every page of them", async ({ page }) => {
  const requests = requestLog(page);
  await openFavourites(page);
  await chooseKind(page, "Photos");
  const photos = tabPanel(page, "favorites").getByRole("region", { name: "Photos" });
  // The first button in a collection's region is its header, whose text is the name with the count
  // right behind it, without a space.
  const header = (collection: string) =>
    photos.getByRole("region", { name: collection }).getByRole("button").first();
  // Two collections fill the screen, so the later pages come as the list scrolls to its end
  // (a scroll while a page loads asks for nothing): it scrolls until the last page shows.
  await expect(async () => {
    await photos.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // The short limit ends a try after a second, so that `toPass` scrolls again instead of waiting
    // out the default time.
    await expect(header("Quiet Mornings")).toHaveText("Quiet Mornings4 Photos", { timeout: 1000 });
  }).toPass();
  await expect(header("Steady Ground")).toHaveText("Steady Ground2 Photos");
  // A single photo takes the singular.
  await expect(header("Night Garden")).toHaveText("Night Garden1 Photo");
  // Three pages, three requests: the repeated scrolling must not fetch a page twice.
  expect(requests.filter((r) => r.startsWith("/api/v1/m/favorites/photos")).length).toBe(3);
  await page.screenshot({ path: screen("photos") });
  await expectNoAxeFindings(page);
});

/** Holds every request `matches` picks until `release`; those after it go straight through. */
async function holdRequests(page: Page, matches: (url: URL) => boolean) {
  // A placeholder to satisfy the type checker. The promise below runs its callback at once, so the
  // real function is in place before anything is returned.
  let release: () => void = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  let held = 0;
  await page.route(
    (url) => matches(url),
    async (route) => {
      // Counted before the wait, so a test can see that the request has arrived while it is still
      // held.
      held += 1;
      // Once resolved, the promise stays resolved, and later matching requests pass without a
      // stop. Until `release` is called, a held request gets no answer.
      await released;
      await route.continue();
    },
  );
  // `held` is a function because a plain number would be copied here as 0 and never change for the
  // caller.
  return { release, held: () => held };
}

/** Pulls the list down from near its top with the mouse and lets go past the mark. */
async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  // The box is null for an element that is not visible, so the list has to be on screen when this
  // is called.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Ten moves of 20 pixels take the pointer from 20 to 220 pixels below the list's top, as a drag
  // and not as one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 20 + step * 20);
  // The indicator has to report ready before the button is let go, since the release is what asks
  // for the refresh.
  await expect(page.locator("[data-pull-indicator][data-ready]")).toBeVisible();
  await page.mouse.up();
}

test("pulling Quotes down empties them until their first page comes again", async ({ page }) => {
  const requests = requestLog(page);
  await openFavourites(page);
  await chooseKind(page, "Quotes");
  await expect(quoteTiles(page)).toHaveCount(2);
  // Installed after the first load, so it catches the pull's request and not the one made by
  // choosing Quotes.
  const hold = await holdRequests(page, (url) => url.searchParams.get("favorites") === "true");
  await pullToRefresh(page, tabPanel(page, "favorites").getByRole("region", { name: "Quotes" }));
  await expect.poll(hold.held).toBe(1);
  // Checked while the answer is held back; after the release the empty state could pass too
  // quickly to be seen.
  await expect(quoteTiles(page)).toHaveCount(0);
  hold.release();
  await expect(quoteTiles(page)).toHaveCount(2);
  // The first page alone, asked for once by the choice and once by the pull.
  expect(requests.filter(isQuotesPage).map(isFirstQuotesPage)).toEqual([true, true]);
});

test("refreshing Episodes, by the keyboard, keeps their cards while the first page loads", async ({
  page,
}) => {
  const favourites = await openFavourites(page);
  const cards = favourites.locator("[data-favorite-episode]");
  // Holds the first page alone: the later ones carry a `page` parameter and go through.
  const hold = await holdRequests(
    page,
    (url) => url.pathname === "/api/v1/episodes/bookmarks" && !url.searchParams.has("page"),
  );
  const refresh = favourites.getByRole("button", { name: "Refresh", exact: true });
  // The keyboard way: the button takes the focus and Enter presses it, with no pull of the list.
  await refresh.focus();
  await expect(refresh).toBeVisible();
  await page.keyboard.press("Enter");
  await expect.poll(hold.held).toBe(1);
  // Under the placeholder the grid still holds every card.
  await expect(favourites.locator('[data-favorite-option="episodes"]')).toHaveAttribute(
    "data-shown",
    "false",
  );
  // Counts elements in the document whether visible or not, so the cards count even while the
  // placeholder covers them.
  await expect(cards).toHaveCount(7);
  hold.release();
  await expect(cards.first()).toBeVisible();
  // The first page replaces the stored list; the grid, short of the screen, pages on again.
  await expect(cards).toHaveCount(7);
});

test("the quote viewer: an unliked quote leaves the list unasked, a liked one reloads it", async ({
  page,
}) => {
  const requests = requestLog(page);
  await openFavourites(page);
  await chooseKind(page, "Quotes");
  await expect(quoteTiles(page)).toHaveCount(2);
  // The names are read before the viewer opens, to tell later which tile went and which came back.
  const [first, second] = await quoteTiles(page).evaluateAll((tiles) =>
    tiles.map((tile) => tile.getAttribute("aria-label") ?? ""),
  );
  await quoteTiles(page).first().click();
  const heart = page
    .getByRole("region", { name: /^1 \/ 2$/ })
    .getByRole("button", { name: "Favourite" });
  // Pressed from the start, since the viewer was opened from the favourites.
  await expect(heart).toHaveAttribute("aria-pressed", "true");

  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  // The tab stays, hidden, under the viewer: its list follows at once.
  const tilesUnder = tabPanel(page, "favorites").locator('ul[aria-label="Quotes"] button');
  // Found by CSS because the tab is hidden under the viewer, where `quoteTiles` would find
  // nothing.
  await expect(tilesUnder).toHaveCount(1);
  await expect(tilesUnder).toHaveAttribute("aria-label", second!);
  // Still the one request from choosing Quotes: the tile went without the backend being asked.
  expect(requests.filter(isQuotesPage)).toHaveLength(1);

  await heart.click();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  // Polled because the reload follows the click with a delay. Two times true means that the second
  // request was again for the first page, not a later one.
  await expect
    .poll(() => requests.filter(isQuotesPage).map(isFirstQuotesPage))
    .toEqual([true, true]);
  await page.getByRole("button", { name: "Close" }).click();
  await expect(quoteTiles(page)).toHaveCount(2);
  // Liked again, the quote stands in its old place at the head of the list.
  await expect(quoteTiles(page).first()).toHaveAccessibleName(first!);
});

/** An episode's download button, in whichever state it is. */
const DOWNLOAD_BUTTON = "button[data-status]";

/** The remote configuration's parameters, with `overrides` in place, for this page alone. */
async function withFlags(page: Page, overrides: Readonly<Record<string, string>>): Promise<void> {
  // Has to be called before the app is opened, or the configuration may already have been read.
  await page.route("**/remote-config", async (route) => {
    // Fetches the real reply and changes only the named parameters; the overrides are spread last
    // and win. Values are strings, so a flag is turned off with "false" and not with a boolean.
    const reply = (await (await route.fetch()).json()) as { parameters: Record<string, string> };
    await route.fulfill({ json: { parameters: { ...reply.parameters, ...overrides } } });
  });
}

test("with offline downloads off: Recent and Favorites alone, and no card offers a download", async ({
  page,
}) => {
  await withFlags(page, { ENABLE_OFFLINE_DOWNLOADS: "false" });
  await openProfileTab(page);
  await expect(profileTab(page).getByRole("tab")).toHaveText(["Recent", "Favorites"]);
  await expect(profileTab(page).getByText("Downloads", { exact: true })).toHaveCount(0);
  await innerTab(page, "Favorites").click();
  const favourites = tabPanel(page, "favorites");
  await expect(favourites.locator("[data-favorite-episode]")).toHaveCount(7);
  // The selector fits a download button in whichever state it is, so none may be left, not even
  // one for a finished download.
  await expect(favourites.locator(DOWNLOAD_BUTTON)).toHaveCount(0);
});

test("with video downloads off, video cards lose their download and audio ones keep it", async ({
  page,
}) => {
  await withFlags(page, { ENABLE_VIDEO_OFFLINE_DOWNLOADS: "false" });
  const favourites = await openFavourites(page);
  const card = (id: number) => favourites.locator(`[data-favorite-episode="${id}"]`);
  await expect(card(1002).getByRole("button", { name: "Download", exact: true })).toBeVisible();
  // The video episode among the favourites.
  await expect(card(2002)).toBeVisible();
  // A card that is not there would have no button either, which is why the card is awaited first.
  await expect(card(2002).locator(DOWNLOAD_BUTTON)).toHaveCount(0);
});

test("without the content gallery only Episodes and Quotes are offered", async ({ page }) => {
  await withFlags(page, { CONTENT_GALLERY: "false" });
  await openFavourites(page);
  await tabPanel(page, "favorites").getByRole("combobox", { name: "My Favorites" }).click();
  await expect(page.getByRole("option")).toHaveText(["Episodes", "Quotes"]);
});

/**
 * The browser's own media session tells that sound is playing, whichever player skin is showing.
 */
const playback = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

for (const theme of ["light", "dark"] as const) {
  test(`an episode downloaded and played on its collection page: in Recent, in Downloads with its size, played and removed (${theme})`, async ({
    page,
  }) => {
    await signInWithEmail(page, "/", { theme });
    // The page takes its arguments as encoded JSON: {"quorvel_id":1} travels as
    // %7B%22quorvel_id%22%3A1%7D.
    await page.goto(`/quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":1}')}`);
    const row = page.locator('[data-episode-id="1002"]');
    // The exact name matters, since "Downloaded" contains "Download" and would match too.
    await row.getByRole("button", { name: "Download", exact: true }).click();
    await expect(row.getByRole("button", { name: "Downloaded" })).toBeVisible();
    await row.getByRole("button", { name: "Play First Breath" }).click();
    // Leaves the page only once playback has really begun, because Recent is expected to list the
    // episode as played.
    await expect.poll(() => playback(page)).toBe("playing");
    await page.keyboard.press("Escape");
    // Waits until the full player is gone, so that the step back in history is taken from the
    // collection page.
    await expect(page.getByTestId("episode-player")).toHaveCount(0);
    await page.goBack();
    await expect(mainPage(page)).toBeVisible();
    await page
      .getByRole("navigation")
      .getByRole("button", { name: "Profile", exact: true })
      .click();

    const recent = tabPanel(page, "recent");
    await expect(recent.locator('[data-recent-episode="1002"]')).toBeVisible();
    await expect(recent.getByRole("heading", { name: "Recently Played" })).toBeVisible();
    await expect(recent.getByText("Recent Collections", { exact: true })).toBeVisible();
    await page.screenshot({ path: screen(`recent-${theme}`) });
    // The mini player below is the player's own page.
    await expectNoAxeFindings(page, { include: '[data-tab="profile"]' });

    await innerTab(page, "Downloads").click();
    const downloads = tabPanel(page, "downloads");
    const downloaded = downloads.locator('[data-downloaded-episode="1002"]');
    await expect(downloaded).toContainText("First Breath");
    // Asks for a number and a unit without fixing the size; "1.5 MB" matches through its "5 MB".
    await expect(downloaded).toContainText(/\d+ (B|KB|MB)/);
    await page.screenshot({ path: screen(`downloads-${theme}`) });
    await expectNoAxeFindings(page, { include: '[data-tab="profile"]' });

    // Locators are resolved at each use, so this one can be made before the sheet opens and serves
    // both times it does.
    const sheet = page.getByRole("dialog", { name: "Remove download" });
    await downloaded.getByRole("button", { name: "Remove download" }).click();
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: screen(`download-sheet-${theme}`) });
    await expectNoAxeFindings(page, { include: '[role="dialog"]' });
    // The first round shows that cancelling closes the sheet and keeps the download.
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(downloaded).toBeVisible();

    await downloaded.getByRole("button", { name: "Remove download" }).click();
    // Searched inside the sheet, because the button on the episode's row has the same name.
    await sheet.getByRole("button", { name: "Remove download" }).click();
    await expect(downloaded).toHaveCount(0);
    await expect(downloads.getByText("You have no offline downloads")).toBeVisible();
  });
}

/** Every file in the origin's private file system, by path. */
const privateFiles = (page: Page) =>
  page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, path: string) => {
      // Walking a directory handle yields pairs of name and entry; the cast gives the type checker
      // that shape.
      for await (const [name, entry] of folder as unknown as AsyncIterable<
        [string, FileSystemHandle]
      >) {
        // Only files are recorded, folders are merely entered. A tree of empty folders therefore
        // gives an empty list, which the log-out check relies on.
        if (entry.kind === "file") found.push(`${path}/${name}`);
        else await walk(entry as FileSystemDirectoryHandle, `${path}/${name}`);
      }
    };
    // The root's path is empty, so results start with a slash, as in "/downloads/name" for a file
    // in a top folder of that name.
    await walk(await navigator.storage.getDirectory(), "");
    return found;
  });

const storedDownloadRecords = (page: Page) => storedSetting(page, "Vd_keyDownloadsData_v2");

test("a downloaded season is listed in Downloads after a reload, and its files and records go at log-out", async ({
  page,
}) => {
  await signInWithEmail(page);
  await page.goto(`/quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":3}')}`);
  const downloadAll = page.locator("[data-download-all]");
  await downloadAll.getByText("Download All").click();
  // Waits for the whole season: loading a new document earlier could cut off downloads still
  // running.
  await expect(downloadAll.getByText("Downloaded")).toBeVisible();

  // A new document: the app starts again with what it stored.
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
  await page.getByRole("navigation").getByRole("button", { name: "Profile", exact: true }).click();
  await innerTab(page, "Downloads").click();
  const downloads = tabPanel(page, "downloads");
  await expect(downloads.getByRole("heading", { name: "My Downloads" })).toBeVisible();
  await expect(downloads.locator("[data-downloaded-episode]")).toHaveCount(2);
  await page.screenshot({ path: screen("downloads-after-reload") });
  // Shows that there are files to lose; without this the empty list after log-out would prove
  // nothing.
  expect((await privateFiles(page)).filter((path) => path.includes("/downloads/"))).not.toEqual([]);
  expect(await storedDownloadRecords(page)).not.toBeNull();

  await profileTab(page).getByRole("button", { name: "Settings" }).click();
  await logOutFromSettings(page);
  // Polled, since files may still be going when the log-out helper returns. It covers the whole
  // private file system, not just the downloads.
  await expect.poll(() => privateFiles(page)).toEqual([]);
  // No download is left on record: the key is gone, or holds an empty list.
  expect([null, "[]"]).toContain(await storedDownloadRecords(page));
});

test("an episode played before a reload is in Recent at the tab's first view", async ({ page }) => {
  await signInWithEmail(page);
  await page.goto(`/quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":1}')}`);
  await page
    .locator('[data-episode-id="1002"]')
    .getByRole("button", { name: "Play First Breath" })
    .click();
  await expect.poll(() => playback(page)).toBe("playing");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("episode-player")).toHaveCount(0);
  await page.goBack();
  await expect(mainPage(page)).toBeVisible();
  // Used before and after the reload. The locators defined below stay usable across it, because
  // they search the current document each time.
  const openRecent = async () => {
    await page
      .getByRole("navigation")
      .getByRole("button", { name: "Profile", exact: true })
      .click();
    await expect(profileTab(page)).toHaveAttribute("data-shown", "true");
  };
  await openRecent();
  const recent = tabPanel(page, "recent");
  const played = recent.locator('[data-recent-episode="1002"]');
  await expect(played).toBeVisible();

  // The reload drops everything held in memory, so an episode listed afterwards has to come from
  // something that was kept.
  await page.reload();
  await expect(mainPage(page)).toBeVisible();
  await openRecent();
  await expect(recent.getByRole("heading", { name: "Recently Played" })).toBeVisible();
  // The tab has been opened just once since the reload, so the episode has to be there without a
  // second visit.
  await expect(played).toBeVisible();
});
