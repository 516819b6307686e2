/*
 * Opens the past moods and past gratitudes lists from their home steps and checks loading,
 * failure, empty answers, past view, editing and long scrolling. The tests shared by both lists
 * come from one table of route, title and API path; the rest depend on the fixture account's
 * entries. Interceptions and request recorders are set up before the list is opened, so that its
 * first request is caught. The one backend is reset between tests, which lets an edit in one leave
 * the next test's expected texts alone.
 */
import { expect, type Page, type Route, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { homeSignedIn, homeStep, requestsTo, shot, THEMES, type Theme } from "./support/mood-pages";
import { ownAppForFile } from "./support/own-app";

// One backend for the file, reset before each test: the tests edit the fixture account's entries.
test.describe.configure({ mode: "default" });
const app = ownAppForFile({ resetEachTest: true });

const list = (page: Page, name: string) => page.getByRole("list", { name });
const tiles = (page: Page, name: string) => list(page, name).getByRole("listitem");
const pageTitle = (page: Page, name: string) => page.getByRole("heading", { name, level: 1 });
/**
 * An opened entry carries the same title text as its list, so this one is told apart by looking
 * inside the main landmark only.
 */
const successTitle = (page: Page, name: string) =>
  page.getByRole("main").getByRole("heading", { name, level: 1 });

/** The home step whose "See all" opens each past list. */
const STEPS = {
  "/past_moods": "Check in with your mood",
  "/past_gratitudes": "Gratitude journal",
} as const;

/** Signed in, then a past list opened by its home step's "See all". */
async function openList(page: Page, route: keyof typeof STEPS, theme: Theme = "light") {
  await homeSignedIn(page, app, theme);
  await homeStep(page, STEPS[route]).getByRole("button", { name: "See all" }).click();
}

/** Holds the list's answer until `release`, so the skeleton can be looked at. */
async function holdList(page: Page, path: string) {
  // The promise runs its callback at once, so the real resolver has replaced this placeholder
  // before the function returns.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The pattern ends at the path or its query: for "/v1/daily/moods" it matches
  // "/api/v1/daily/moods" and "/api/v1/daily/moods?page=2", but not "/api/v1/daily/moods/7".
  // Requests made after the release pass straight through, as the promise stays resolved.
  await page.route(new RegExp(`/api${path}(\\?.*)?$`), async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

// The title serves twice, as the page's heading and as the accessible name of its list.
for (const [route, title, path] of [
  ["/past_moods", "Daily Mood", "/v1/daily/moods"],
  ["/past_gratitudes", "Daily Gratitude", "/v1/daily/gratitudes"],
] as const) {
  test.describe(`${route}`, () => {
    for (const theme of THEMES) {
      test(`shows skeleton tiles, then the entries in the server's order (${theme})`, async ({
        page,
      }) => {
        const release = await holdList(page, path);
        await openList(page, route, theme);
        await expect(pageTitle(page, title)).toBeVisible();
        await expect(page.locator("[data-shimmer]").first()).toBeVisible();
        // slice(1) drops the leading slash, giving names such as "past_moods-loading-light".
        await shot(page, `${route.slice(1)}-loading-${theme}`);
        await expectNoAxeFindings(page);
        release();
        await expect(tiles(page, title).first()).toBeVisible();
        await shot(page, `${route.slice(1)}-${theme}`);
        await expectNoAxeFindings(page);
      });

      test(`shows the error view, whose refresh loads the list (${theme})`, async ({ page }) => {
        // The handler reads this flag on each request, so any automatic retry fails as well until
        // the test flips it; only then can Refresh succeed.
        let failing = true;
        await page.route(new RegExp(`/api${path}(\\?.*)?$`), (r) =>
          failing ? r.fulfill({ status: 500, json: { message: "down" } }) : r.continue(),
        );
        await openList(page, route, theme);
        const error = page.getByRole("alert");
        await expect(error).toBeVisible();
        await shot(page, `${route.slice(1)}-error-${theme}`);
        await expectNoAxeFindings(page);
        failing = false;
        await error.getByRole("button", { name: "Refresh" }).click();
        await expect(tiles(page, title).first()).toBeVisible();
      });
    }

    test("shows no tile and no error for an empty list", async ({ page }) => {
      await page.route(new RegExp(`/api${path}(\\?.*)?$`), (r) => r.fulfill({ json: [] }));
      await openList(page, route);
      await expect(pageTitle(page, title)).toBeVisible();
      // Attached rather than visible: Playwright treats an element without size as hidden, and an
      // empty list may have none.
      await expect(list(page, title)).toBeAttached();
      await expect(tiles(page, title)).toHaveCount(0);
      await expect(page.getByRole("alert")).toHaveCount(0);
    });
  });
}

test.describe("past moods", () => {
  test("lists the newest first, a mood without a note by its placeholder", async ({ page }) => {
    await openList(page, "/past_moods");
    // The locator covers all tiles despite its name; nth(0) is the newest entry and nth(1) the one
    // before it.
    const first = tiles(page, "Daily Mood");
    await expect(first.nth(0)).toContainText("Wed, Mar 13");
    await expect(first.nth(0)).toContainText("A long day of meetings.");
    await expect(first.nth(1)).toContainText("Tue, Mar 12");
    await expect(first.nth(1)).toContainText("You felt okay");
  });

  test("edits the third mood through its pencil, in place and without a reload", async ({
    page,
  }) => {
    // Recording starts before the list opens, so its first load is counted too.
    const loads = requestsTo(page, "/v1/daily/moods");
    await openList(page, "/past_moods");
    const third = tiles(page, "Daily Mood").nth(2);
    await expect(third).toContainText("Mon, Mar 11");
    await third.getByRole("button", { name: "Edit" }).click();
    const note = page.getByRole("textbox", { name: "Optional: Why do you feel this way?" });
    await expect(note).toHaveValue("Slept well and walked to work.");
    await note.fill("Slept in, then a long walk");
    await page.getByRole("button", { name: "Done" }).click();
    await expect(tiles(page, "Daily Mood").nth(2)).toContainText("Slept in, then a long walk");
    // The same position and date after the edit show that the entry was changed where it stood,
    // not added again or moved.
    await expect(tiles(page, "Daily Mood").nth(2)).toContainText("Mon, Mar 11");
    // One GET over the whole test means the new text reached the tile without fetching the list
    // again.
    expect(loads.filter((r) => r.method() === "GET")).toHaveLength(1);
  });

  test("opens a mood in past view; Continue puts it back, back changes nothing", async ({
    page,
  }) => {
    await openList(page, "/past_moods");
    const first = tiles(page, "Daily Mood").first();
    await first.getByText("A long day of meetings.").click();
    await expect(successTitle(page, "Daily Mood")).toBeVisible();
    // Past view is the success page without its congratulations; the title awaited above ensures
    // that the page is up before the absence is checked.
    await expect(page.getByText("Congrats on completing this activity")).toHaveCount(0);
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(first).toContainText("A long day of meetings.");
    await first.getByText("A long day of meetings.").click();
    await expect(successTitle(page, "Daily Mood")).toBeVisible();
    // The second way out: going back must leave the entry as it was, just as Continue did.
    await page.goBack();
    await expect(pageTitle(page, "Daily Mood")).toBeVisible();
    await expect(first).toContainText("Wed, Mar 13");
  });

  test("opens and scrolls a year of moods, laying out only what is near the screen", async ({
    page,
  }) => {
    await openList(page, "/past_moods");
    const items = tiles(page, "Daily Mood");
    await expect(items.first()).toBeVisible();
    // Only tiles present in the document are counted, so a list that rendered the whole year at
    // once would exceed this bound.
    expect(await items.count()).toBeLessThan(30);
    await list(page, "Daily Mood").evaluate((element) => {
      // The list's parent is the element that scrolls. The browser limits scrollTop to its
      // maximum, so setting the full height lands at the end.
      const scroller = element.parentElement as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    // With the newest entry on Wed, Mar 13, 2024, this is 364 days earlier, exactly 52 weeks,
    // hence the same weekday. It is drawn only after the scroll.
    await expect(page.getByText("Wed, Mar 15", { exact: true })).toBeVisible();
  });
});

test.describe("past gratitudes", () => {
  test("opens an entry in past view and edits another, in place", async ({ page }) => {
    const loads = requestsTo(page, "/v1/daily/gratitudes");
    await openList(page, "/past_gratitudes");
    const items = tiles(page, "Daily Gratitude");
    await expect(items).toHaveCount(3);
    await expect(items.nth(0)).toContainText("Wed, Mar 13");
    await items.nth(0).getByText("The sun on the way home.").click();
    await expect(successTitle(page, "Daily Gratitude")).toBeVisible();
    await expect(page.getByText("Congrats on completing this activity")).toHaveCount(0);
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(items.nth(0)).toContainText("The sun on the way home.");

    // The second entry is edited, not the one just opened, so its new text cannot come from the
    // past view visit.
    await items.nth(1).getByRole("button", { name: "Edit" }).click();
    const entry = page.getByRole("textbox", { name: "What are you grateful for today?" });
    await expect(entry).toHaveValue("My sister called.");
    await entry.fill("My sister called twice.");
    await page.getByRole("button", { name: "Done" }).click();
    await expect(items.nth(1)).toContainText("My sister called twice.");
    await expect(items.nth(1)).toContainText("Tue, Mar 12");
    // As with the moods, opening, continuing and editing together cost a single load of the list.
    expect(loads.filter((r) => r.method() === "GET")).toHaveLength(1);
  });
});
