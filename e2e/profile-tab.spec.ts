import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 } });

const screen = (name: string) => `test-results/screens/profile-tab-${name}.png`;
const profileTab = (page: Page) => page.locator('[data-tab="profile"]');
const innerTab = (page: Page, name: string) =>
  profileTab(page).getByRole("tab", { name, exact: true });
const tabPanel = (page: Page, tab: string) =>
  profileTab(page).locator(`[data-profile-tab="${tab}"]`);

/** The paths (with queries) of the backend requests the page made, from now on. */
function requestLog(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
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
  await expect(profileTab(page)).toHaveAttribute("data-shown", "true");
  await expect(profileTab(page).getByRole("heading", { name: "My Profile" })).toBeVisible();
}

for (const theme of ["light", "dark"] as const) {
  test(`each tab in the ${theme} theme: recent and downloads empty, favourites filled`, async ({
    page,
  }) => {
    await openProfileTab(page, theme);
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
  await page.getByRole("navigation").getByRole("button", { name: "Profile", exact: true }).click();
  await profileTab(page).getByRole("button", { name: "Settings" }).click();
  await expect(page).toHaveURL(/\/settings\?arguments=%2Fprofile$/);
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
});

test("favourite episodes page by their next links as the grid scrolls to its end", async ({
  page,
}) => {
  const requests = requestLog(page);
  await openProfileTab(page);
  await innerTab(page, "Favorites").click();
  const favourites = tabPanel(page, "favorites");
  const cards = favourites.locator("[data-favorite-episode]");
  await expect(cards.first()).toBeVisible();
  const grid = favourites.getByRole("region", { name: "Episodes" });
  const bookmarks = () => requests.filter((r) => r.startsWith("/api/v1/episodes/bookmarks"));
  // Built ahead of the screen, the last rows are there once their page is.
  await expect(async () => {
    await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    expect(await favourites.locator('[data-favorite-episode="4001"]').count()).toBe(1);
  }).toPass();
  await grid.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(grid).toHaveJSProperty("scrollTop", await grid.evaluate((e) => e.scrollTop));
  expect(bookmarks().map((r) => new URL(r, "http://x").searchParams.get("page"))).toEqual([
    null,
    "2",
    "3",
  ]);
});

test("the favourite kinds: quotes asked for once, episodes kept where they were, photos by collection", async ({
  page,
}) => {
  const requests = requestLog(page);
  await openProfileTab(page);
  await innerTab(page, "Favorites").click();
  const favourites = tabPanel(page, "favorites");
  await expect(favourites.locator("[data-favorite-episode]")).toHaveCount(7);
  const grid = favourites.getByRole("region", { name: "Episodes" });
  await grid.evaluate((element) => element.scrollTo(0, 120));

  const dropdown = favourites.getByRole("combobox", { name: "My Favorites" });
  await dropdown.click();
  await expect(page.getByRole("option")).toHaveText(["Episodes", "Quotes", "Photos"]);
  await page.screenshot({ path: screen("dropdown-open") });
  await expectNoAxeFindings(page);
  await page.getByRole("option", { name: "Quotes" }).click();
  const quotes = favourites.getByRole("region", { name: "Quotes" });
  await expect(quotes.getByRole("button")).toHaveCount(2);
  const quoteRequests = () => requests.filter((r) => r.includes("favorites=true"));
  expect(quoteRequests()).toHaveLength(1);

  await dropdown.click();
  await page.getByRole("option", { name: "Episodes" }).click();
  await expect(grid).toBeVisible();
  expect(await grid.evaluate((element) => element.scrollTop)).toBe(120);
  await dropdown.click();
  await page.getByRole("option", { name: "Quotes" }).click();
  await expect(quotes.getByRole("button")).toHaveCount(2);
  expect(quoteRequests()).toHaveLength(1);

  await dropdown.click();
  await page.getByRole("option", { name: "Photos" }).click();
  const photos = favourites.getByRole("region", { name: "Photos" });
  const header = (collection: string) =>
    photos.getByRole("region", { name: collection }).getByRole("button").first();
  // Every page came, the last one too.
  await expect(header("Quiet Mornings")).toHaveText("Quiet Mornings4 Photos");
  await expect(header("Steady Ground")).toHaveText("Steady Ground2 Photos");
  await expect(header("Night Garden")).toHaveText("Night Garden1 Photo");
  expect(requests.filter((r) => r.startsWith("/api/v1/m/favorites/photos")).length).toBe(3);
  await page.screenshot({ path: screen("photos") });
  await expectNoAxeFindings(page);
});

const playback = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

test("an episode downloaded and played on its collection page: in Recent, in Downloads with its size, played and removed", async ({
  page,
}) => {
  await signInWithEmail(page);
  await page.goto(`/quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":1}')}`);
  const row = page.locator('[data-episode-id="1002"]');
  await row.getByRole("button", { name: "Download", exact: true }).click();
  await expect(row.getByRole("button", { name: "Downloaded" })).toBeVisible();
  await row.getByRole("button", { name: "Play First Breath" }).click();
  await expect.poll(() => playback(page)).toBe("playing");
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("episode-player")).toHaveCount(0);
  await page.goBack();
  await expect(mainPage(page)).toBeVisible();
  await page.getByRole("navigation").getByRole("button", { name: "Profile", exact: true }).click();

  const recent = tabPanel(page, "recent");
  await expect(recent.locator('[data-recent-episode="1002"]')).toBeVisible();
  await expect(recent.getByRole("heading", { name: "Recently Played" })).toBeVisible();
  await expect(recent.getByText("Recent Collections", { exact: true })).toBeVisible();
  await page.screenshot({ path: screen("recent-light") });
  // The mini player below is the player's own page.
  await expectNoAxeFindings(page, { include: '[data-tab="profile"]' });

  await innerTab(page, "Downloads").click();
  const downloads = tabPanel(page, "downloads");
  const downloaded = downloads.locator('[data-downloaded-episode="1002"]');
  await expect(downloaded).toContainText("First Breath");
  await expect(downloaded).toContainText(/\d+ (B|KB|MB)/);
  await page.screenshot({ path: screen("downloads-light") });
  await expectNoAxeFindings(page, { include: '[data-tab="profile"]' });

  const sheet = page.getByRole("dialog", { name: "Remove download" });
  await downloaded.getByRole("button", { name: "Remove download" }).click();
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: screen("download-sheet-light") });
  await expectNoAxeFindings(page, { include: '[role="dialog"]' });
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(downloaded).toBeVisible();

  await downloaded.getByRole("button", { name: "Remove download" }).click();
  await sheet.getByRole("button", { name: "Remove download" }).click();
  await expect(downloaded).toHaveCount(0);
  await expect(downloads.getByText("You have no offline downloads")).toBeVisible();
});
