/*
 * Tests the search page: its start rows, results, topic filter, recent keywords and failures. Each
 * test signs in, opens the page by its address and reads the rows through locators on their
 * data-row attribute, which tell sections, groups, keywords and episodes apart. Where it matters
 * how often the server is asked, a recorder gathers the queries. Recorders, held requests and
 * failing routes are set up before the page opens, because the configuration may be requested as
 * soon as it loads.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 } });

const NO_RESULTS = "We couldn’t find anything with your search term. Please try again.";

// Discover's search field leads here once the main page's tabs have come; until then the page
// is opened by its link, as a shared link would open it.
async function openSearch(page: Page, theme?: "light" | "dark"): Promise<void> {
  await signInWithEmail(page, "/", { theme });
  await page.goto("/search");
  // The field takes the focus by itself when the page opens, so this doubles as the sign that the
  // page is ready.
  await expect(field(page)).toBeFocused();
}

const field = (page: Page) =>
  page.getByRole("textbox", { name: "Title, artist, topic, or keyword..." });
/**
 * Exact names matter here: topics and keywords are short words that could also occur inside the
 * name of a longer button.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const sectionTitles = (page: Page) => page.locator("[data-row='section']");
const groupTitles = (page: Page) => page.locator("[data-row='group']");
const keywords = (page: Page) => page.locator("[data-row='keyword']");
const episodeCards = (page: Page) => page.locator("[data-row='episode']");
const clearButton = (page: Page) => page.getByRole("button", { name: "Clear" });

/** Every search request the page sends, by its query. */
function searchRequests(page: Page): string[] {
  const seen: string[] = [];
  // Hears the requests sent after this call, so it belongs before the first search. Comparing the
  // end of the path leaves the host and the query out of the match.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/v2/mobile/discover/search")) seen.push(url.searchParams.get("q")!);
  });
  return seen;
}

async function search(page: Page, query: string): Promise<void> {
  // fill replaces what the field held, so a second search never adds to the first. Nothing is
  // submitted until Enter.
  await field(page).fill(query);
  await field(page).press("Enter");
}

const POPULAR = ["breath", "sleep", "morning", "calm", "walk"];
/** The sections of the answer to "on", the one whose title is no topic last. */
const ON_SECTIONS = ["Calm", "Focus", "Sleep", "Rest", "Podcasts"];

for (const theme of ["light", "dark"] as const) {
  test(`shows the topics and the popular keywords before a search (${theme})`, async ({ page }) => {
    await openSearch(page, theme);
    await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
    await expect(field(page)).toHaveAttribute("enterkeyhint", "search");
    await expect(button(page, "Daily Quorvel Picks")).toBeVisible();
    // Given a list, toHaveText checks the number and the order of the elements as well as their
    // words, so an extra group would fail too.
    await expect(groupTitles(page)).toHaveText(["Popular"]);
    await expect(keywords(page)).toHaveText(POPULAR);
    await expect(page.getByText(NO_RESULTS)).toHaveCount(0);
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/search-start-${theme}.png` });
    await expectNoAxeFindings(page);
  });

  test(`shows the artists and the episode sections of a search (${theme})`, async ({ page }) => {
    await openSearch(page, theme);
    await search(page, "on");
    await expect(page.getByRole("heading", { name: "Artists" })).toBeVisible();
    await expect(page.getByRole("button", { name: /JONAH REYES/ })).toBeVisible();
    await expect(sectionTitles(page)).toHaveText(ON_SECTIONS);
    await expect(episodeCards(page)).toHaveCount(52);
    await expect(button(page, "All")).toBeVisible();
    // Only the topics some section matched stay as tags.
    await expect(button(page, "Breathwork")).toHaveCount(0);
    await page.screenshot({ path: `test-results/screens/search-results-${theme}.png` });
    await expectNoAxeFindings(page);
  });
}

/** Holds every request matching `glob` until the returned function is called. */
async function hold(page: Page, glob: string): Promise<() => void> {
  // The empty function only satisfies the type checker. A promise runs its executor at once, so
  // the real release is in place before hold returns.
  let release: () => void = () => {};
  const held = new Promise<void>((done) => {
    release = done;
  });
  await page.route(glob, async (route) => {
    // All matching requests wait on the same promise. Once it is settled, later ones pass without
    // a pause.
    await held;
    // fallback hands the request on to other matching routes, where continue would send it
    // straight to the network.
    await route.fallback();
  });
  return release;
}

const skeleton = (page: Page) => page.locator("[data-shimmer]").first();

test("shows the skeleton until the configuration arrives, and while a tapped keyword is searched", async ({
  page,
}) => {
  // The two answers are held apart so that each wait can be seen alone: first the configuration's,
  // then the search's.
  const configuration = await hold(page, "**/api/v1/config?*");
  const answer = await hold(page, "**/api/v2/mobile/discover/search?*");
  await openSearch(page);
  await expect(skeleton(page)).toBeAttached();
  await animationsSettled(page);
  await page.screenshot({ path: "test-results/screens/search-skeleton.png" });
  configuration();
  // The keywords come with the configuration, so this click waits until the release above has
  // taken effect.
  await button(page, "breath").click();
  await expect(field(page)).toHaveValue("breath");
  await expect(skeleton(page)).toBeAttached();
  answer();
  await expect(sectionTitles(page).first()).toBeVisible();
  await expect(page.locator("[data-shimmer]")).toHaveCount(0);
});

test("filters the results by topic without asking again, and shows them again on a second submit", async ({
  page,
}) => {
  const requests = searchRequests(page);
  await openSearch(page);
  await search(page, "on");
  await expect(sectionTitles(page)).toHaveText(ON_SECTIONS);
  await button(page, "Sleep").click();
  await expect(sectionTitles(page)).toHaveText(["Sleep"]);
  // The filter narrows the episode sections alone; the artists stay whatever the topic.
  await expect(page.getByRole("heading", { name: "Artists" })).toBeVisible();
  // Tapping the chosen topic again doesn't switch it off. The way back to all sections is All, or
  // a new submit.
  await button(page, "Sleep").click();
  await expect(sectionTitles(page)).toHaveText(["Sleep"]);
  await button(page, "All").click();
  await expect(sectionTitles(page)).toHaveText(ON_SECTIONS);
  await button(page, "Rest").click();
  await expect(sectionTitles(page)).toHaveText(["Rest"]);
  await field(page).press("Enter");
  await expect(sectionTitles(page)).toHaveText(ON_SECTIONS);
  // Four filter taps and a second Enter, yet a single query: the same words submitted again lift
  // the filter from the results already held.
  expect(requests).toEqual(["on"]);
});

test("says when nothing matches, and its message searches nothing", async ({ page }) => {
  const requests = searchRequests(page);
  await openSearch(page);
  await search(page, "zzzz");
  const message = page.getByText(NO_RESULTS);
  await expect(message).toBeVisible();
  await expect(sectionTitles(page)).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/search-no-results.png" });
  await expect(field(page)).toBeFocused();
  // A tap outside a control puts the keyboard away.
  await message.click();
  await expect(field(page)).not.toBeFocused();
  // Putting the keyboard away neither clears the words nor searches again, as the single recorded
  // query confirms.
  await expect(field(page)).toHaveValue("zzzz");
  expect(requests).toEqual(["zzzz"]);
});

test("shows the message after a failed search and asks again when submitted again", async ({
  page,
}) => {
  const requests = searchRequests(page);
  let failing = true;
  await page.route("**/api/v2/mobile/discover/search?*", (route) =>
    failing
      ? route.fulfill({ status: 500, contentType: "application/json", body: '{"message":"down"}' })
      : route.fallback(),
  );
  await openSearch(page);
  await search(page, "calm");
  await expect(page.getByText(NO_RESULTS)).toBeVisible();
  // The handler reads the flag for each request, so the next submit gets through to the backend.
  failing = false;
  await field(page).press("Enter");
  await expect(sectionTitles(page)).toHaveText(["Podcasts"]);
  // The same words are sent twice here, unlike the repeated submit after a successful search: a
  // failure isn't kept as an answer to show again.
  expect(requests).toEqual(["calm", "calm"]);
});

test("shows every episode section when the configuration cannot be read", async ({ page }) => {
  await page.route("**/api/v1/config?*", (route) =>
    route.fulfill({ status: 500, contentType: "application/json", body: '{"message":"down"}' }),
  );
  await openSearch(page);
  // The topics come from the configuration, so without it there are no tags, not even All.
  await expect(button(page, "All")).toHaveCount(0);
  await search(page, "on");
  await expect(page.getByRole("heading", { name: "Artists" })).toBeVisible();
  // With no topics to compare against, the sections of the answer are still shown in full and in
  // their usual order.
  await expect(sectionTitles(page)).toHaveText(ON_SECTIONS);
  await expect(button(page, "Calm")).toHaveCount(0);
});

test("the clear button empties the field, keeps the focus and brings the start rows back", async ({
  page,
}) => {
  await openSearch(page);
  // A lone space counts as empty, so there is nothing to clear. With a letter after it the button
  // appears, before anything has been searched.
  await field(page).fill(" ");
  await expect(clearButton(page)).toHaveCount(0);
  await field(page).fill(" c");
  await expect(clearButton(page)).toBeVisible();
  await search(page, "calm");
  await expect(sectionTitles(page)).toHaveText(["Podcasts"]);
  await clearButton(page).click();
  await expect(field(page)).toHaveValue("");
  await expect(field(page)).toBeFocused();
  await expect(clearButton(page)).toHaveCount(0);
  await expect(groupTitles(page)).toHaveText(["Recent", "Popular"]);
  // The search has made "calm" a recent keyword, and it stays among the popular ones too. The six
  // rows read calm, breath, sleep, morning, calm, walk.
  await expect(keywords(page)).toHaveText(["calm", ...POPULAR]);
});

test("a tapped keyword fills the field and searches; the recent keywords survive a reload", async ({
  page,
}) => {
  const requests = searchRequests(page);
  await openSearch(page);
  await button(page, "breath").click();
  await expect(field(page)).toHaveValue("breath");
  // A tapped keyword searches without leaving the focus in the field, so the keyboard doesn't
  // cover the results.
  await expect(field(page)).not.toBeFocused();
  await expect(sectionTitles(page).first()).toBeVisible();
  await search(page, "rain");
  await expect(page.getByText(NO_RESULTS)).toBeVisible();
  expect(requests).toEqual(["breath", "rain"]);
  await page.reload();
  await expect(field(page)).toBeFocused();
  await expect(groupTitles(page)).toHaveText(["Recent", "Popular"]);
  // The newest comes first: "breath" was searched before "rain", so "rain" leads, with the five
  // popular keywords after both. A search that found nothing is remembered as well.
  await expect(keywords(page)).toHaveText(["rain", "breath", ...POPULAR]);
});

test("a topic opens its page before a search; results open a collection and play", async ({
  page,
}) => {
  await openSearch(page);
  await button(page, "Focus").click();
  await button(page, "Calm").click();
  await expect(page.getByRole("heading", { name: "Calm", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await button(page, "Daily Quorvel Picks").click();
  await expect(page.getByRole("heading", { name: "Daily Quorvel Picks", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();

  await search(page, "on");
  await page.getByRole("button", { name: /JONAH REYES/ }).click();
  await expect(page.getByRole("heading", { name: "Steady Ground", level: 1 })).toBeVisible();
  // More than one Back button can be in the document at this point, and a click on several matches
  // would fail.
  await page.getByRole("button", { name: "Back" }).first().click();
  await episodeCards(page).first().getByRole("button").first().click();
  // The full-screen player opens with the tapped episode.
  await expect(page.getByRole("slider").first()).toBeVisible();
});
