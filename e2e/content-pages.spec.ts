/*
 * Checks the main page's Today, Artists and Discover tabs and the pages they lead to: layout in
 * both themes, loading, errors and refreshing. Each test signs in with the page's clock set to the
 * backend's now and then opens its tab, so that days and greetings agree with the backend's data.
 * The tests share one backend and account, and one of them saves a reflection there, which is why
 * they run in turn. Some states are made by hand: requests held back or failed through routes,
 * time moved forward, or data sent straight to the backend.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { pinClockToBackend } from "./support/clock";
import { openMainTab, signInOnMain } from "./support/main-tabs";
import { ownAppForFile } from "./support/own-app";
import { testAccountToken } from "./support/signed-in";

test.use({ viewport: { width: 390, height: 844 } });
// A test saves a reflection of the fixture account's: the file's own backend, its tests in turn.
test.describe.configure({ mode: "default" });

/**
 * Its addresses are read inside the helpers and tests, not while the file is being loaded.
 */
const app = ownAppForFile();

const screen = (name: string) => `test-results/screens/content-pages-${name}.png`;

/** How a person reaches each content page from the main page. */
const PAGES = {
  home: async () => {},
  artists: (page: Page) => openMainTab(page, "Artists"),
  discover: (page: Page) => openMainTab(page, "Discover"),
} as const;

/** The main page of a signed-in start, with the page's clock at the backend's now. */
async function openMain(page: Page, theme: "light" | "dark" = "light"): Promise<void> {
  // Comes before the sign-in, so that the app's first load already sees the backend's day.
  await pinClockToBackend(page, app.backend.url);
  await signInOnMain(page, { origin: app.origin(), theme });
}

/** Signed in, then the content page `name` as its tab opens it; home is the Today tab itself. */
async function openContent(
  page: Page,
  name: keyof typeof PAGES,
  theme: "light" | "dark" = "light",
): Promise<void> {
  await openMain(page, theme);
  await PAGES[name](page);
}

/** Screens of a scrolling list from its top to its end, one viewport at a time. */
async function screensOf(page: Page, list: Locator, name: string): Promise<void> {
  // Starts from the top whatever an earlier step did, and leaves the list at its end, which is the
  // position that later checks find it in.
  await list.evaluate((element) => element.scrollTo(0, 0));
  for (let index = 0; ; index++) {
    await page.screenshot({ path: screen(`${name}-${index}`) });
    const more = await list.evaluate((element) => {
      // The browser stops scrollTop at the end of the list, so a value that did not grow means the
      // end is reached. A step of 0.9 lets neighbouring pictures overlap: 630 of 700 pixels, for
      // example.
      const before = element.scrollTop;
      element.scrollTop += element.clientHeight * 0.9;
      return element.scrollTop > before;
    });
    // The bound stops a list that keeps growing: after the picture with index 9, the tenth, it
    // returns in any case.
    if (!more || index > 8) return;
  }
}

const homeList = (page: Page) => page.getByRole("list", { name: "Home" });

for (const theme of ["light", "dark"] as const) {
  test(`the Today feed shows every check-in step open (${theme})`, async ({ page }) => {
    await openContent(page, "home", theme);
    await expect(page.getByRole("heading", { name: "Good morning" })).toBeVisible();
    for (const step of [
      "Check in with your mood",
      "Gratitude journal",
      "Daily reflection",
      "Quote of the day",
      "Today's episode",
    ]) {
      await expect(page.getByRole("heading", { name: step })).toBeVisible();
    }
    await expect(page.getByRole("heading", { name: "🌞 Start your day" })).toBeVisible();
    await expect(page.getByText("4 min", { exact: true })).toBeVisible();
    await expect(page.getByRole("heading", { name: "🌙 Unwind and reflect" })).toBeVisible();
    // Today is selected and the days to come ignore taps.
    await expect(page.locator("[aria-current=date]")).toHaveAttribute("aria-pressed", "true");
    await expect(page.locator("button[data-type=future]").first()).toBeDisabled();
    await screensOf(page, homeList(page), `home-open-${theme}`);
    await expectNoAxeFindings(page);
  });

  test(`a past day with every step done ends with the completed card (${theme})`, async ({
    page,
  }) => {
    await openContent(page, "home", theme);
    // The strip's week begins on Monday, so its first past day is Monday. The backend's today must
    // therefore be Tuesday or later.
    const monday = page.locator("button[data-type=past]").first();
    await monday.click();
    await expect(monday).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("heading", { name: "You did it!" })).toBeVisible();
    await expect(page.locator("[data-completed] [data-connector]").first()).toBeVisible();
    // The completed card closes the feed: no room for the mini player after it.
    await expect(homeList(page).locator("> li").last()).toBeEmpty();
    await screensOf(page, homeList(page), `home-done-${theme}`);
    await expectNoAxeFindings(page);
  });
}

test("a step's connector follows its card as it grows", async ({ page }) => {
  await openContent(page, "home");
  // The child combinators and the exact text pick the section whose own heading this is, not an
  // outer section that merely contains it.
  const step = page.locator("section:has(> div > h3:text-is('Check in with your mood'))");
  const connector = step.locator("[data-connector]");
  // Matches a part of the class name, so anything added around "activityCard" does not matter.
  const card = step.locator("[class*=activityCard] > div");
  await expect(connector).toBeVisible();
  const height = async (locator: Locator) => (await locator.boundingBox())!.height;
  // Layout can give fractions of a pixel, so a difference below one counts as equal.
  expect(Math.abs((await height(connector)) - (await height(card)))).toBeLessThan(1);
  // The card grows, as a longer text would make it.
  await card.evaluate((element) => {
    (element.firstElementChild as HTMLElement).style.paddingBottom = "120px";
  });
  // The card's new height is read once as the target, and the connector's is polled until it gets
  // there, since it may follow a moment later.
  await expect
    .poll(async () => Math.round(await height(connector)))
    .toBe(Math.round(await height(card)));
});

test("coming back an hour later reloads the feed once", async ({ page }) => {
  await openContent(page, "home");
  await expect(page.getByRole("heading", { name: "Good morning" })).toBeVisible();
  // Recording starts once the first feed is on screen, so its own load is not counted.
  const loads: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/api/v2/mobile/homepage")) loads.push(request.url());
  });
  const setVisibility = (state: "hidden" | "visible") =>
    page.evaluate((value) => {
      // The browser does not hide the page by itself here, so the state is overridden and its
      // event sent by hand. The property has to be configurable, or the second call could not
      // define it again.
      Object.defineProperty(document, "visibilityState", { value, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await setVisibility("hidden");
  // Moves the page's clock by 61 minutes, just past the hour, while the page counts as hidden; the
  // return to visible comes after it.
  await page.clock.fastForward("01:01:00");
  await setVisibility("visible");
  await expect.poll(() => loads.length).toBe(1);
  await expect(page.getByRole("heading", { name: "Good morning" })).toBeVisible();
  // Counted again after the feed has been seen, so a second load sent in the meantime would fail
  // the test.
  expect(loads).toHaveLength(1);
});

test("finishing the day's last step shows the success message", async ({ page }) => {
  await openContent(page, "home");
  // Tuesday has all but its reflection.
  const tuesday = page.locator("button[data-type=past]").nth(1);
  await tuesday.click();
  await expect(tuesday).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("heading", { name: "Daily reflection" })).toBeVisible();
  const token = await testAccountToken(app.backend.url);
  // Asks the backend for Tuesday's sections, because the save below needs the id of the prompt
  // that this day's reflection step belongs to.
  const home = await (
    await fetch(`${app.backend.url}/api/v2/mobile/homepage?date=${await tuesdayDate(page)}`, {
      headers: { authorization: `Bearer ${token}` },
    })
  ).json();
  const reflection = (
    home as { child_type: string; items: { reflection_prompt_id: string }[] }[]
  ).find((section) => section.child_type === "reflection")!.items[0]!;
  // Saved directly on the backend, so the open page does not know of it until the pull to refresh
  // reloads the feed.
  const saved = await fetch(
    `${app.backend.url}/api/v1/daily/reflections?date=${await tuesdayDate(page)}`,
    {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify({
        reflection_prompt_id: reflection.reflection_prompt_id,
        body: "A slow walk by the river",
        content_warning: null,
        is_public: false,
      }),
    },
  );
  // A refused save stops the test here, rather than later at a message that never comes.
  expect(saved.ok).toBe(true);
  await pullToRefresh(page, homeList(page));
  // The message may carry either role, status or alert, but it must appear exactly once.
  await expect(
    page
      .getByRole("status")
      .or(page.getByRole("alert"))
      .filter({ hasText: /check-in/i }),
  ).toHaveCount(1);
  await page.screenshot({ path: screen("home-success") });
});

/** The date the streak strip's Tuesday stands for, as the backend wrote it. */
async function tuesdayDate(page: Page): Promise<string> {
  const response = await page.request.get(`${app.backend.url}/__test/today`);
  const { today } = (await response.json()) as { today: string };
  // Noon in UTC keeps the calculation well inside the day, and UTC has no clock changes, so adding
  // whole days is exact.
  const at = new Date(`${today}T12:00:00Z`);
  // getUTCDay counts from Sunday as 0; adding 6 modulo 7 gives the days since Monday. Thursday,
  // March 7, 2024 gives (4 + 6) % 7 = 3, so Monday is March 4 and the result is 2024-03-05. A
  // Sunday gives 6 and still belongs to the week before it.
  const monday = new Date(at.getTime() - ((at.getUTCDay() + 6) % 7) * 86_400_000);
  return new Date(monday.getTime() + 86_400_000).toISOString().slice(0, 10);
}

/** Drags down from the top of the list with the mouse, past the refresh mark. */
async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 80);
  await page.mouse.down();
  // Ten moves of 20 pixels drag from 80 to 280 below the list's top edge, so the page sees a
  // continuous pull instead of one jump.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width / 2, box.y + 80 + step * 20);
  }
  // The button is let go only after the indicator says it is ready, as an earlier release might
  // not count as a pull.
  await expect(page.locator("[data-pull-indicator][data-ready]")).toBeVisible();
  await page.mouse.up();
}

for (const theme of ["light", "dark"] as const) {
  test(`the artists page has tabs over its grid, "All" ending with the wave (${theme})`, async ({
    page,
  }) => {
    await openContent(page, "artists", theme);
    const tabs = page.getByRole("tab");
    await expect(tabs).toHaveCount(3);
    const all = page.getByRole("tabpanel", { name: "All" });
    await expect(all.getByRole("button").first()).toBeVisible();
    await page.screenshot({ path: screen(`artists-${theme}`) });
    await expectNoAxeFindings(page);
    const list = all.getByRole("list", { name: "All" });
    // The closing text stands at the end of the grid, so the list is scrolled there before it is
    // looked for.
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(all.getByText("More coming soon")).toBeVisible();
    await page.screenshot({ path: screen(`artists-end-${theme}`) });
    await tabs.nth(1).click();
    await expect(page.getByRole("tabpanel", { name: tabNameOf(1) })).toBeVisible();
    // The closing text belongs to "All" alone, so it must be gone from view after changing tabs.
    await expect(page.getByText("More coming soon")).toBeHidden();
  });
}

/**
 * The names in the order of the tabs. Being declared below the test that calls it does no harm,
 * because test bodies run after the whole file has been loaded.
 */
const tabNameOf = (index: number) => ["All", "Calm", "Sleep"][index]!;

for (const theme of ["light", "dark"] as const) {
  test(`discover shows its search field, and a tap opens search (${theme})`, async ({ page }) => {
    await openContent(page, "discover", theme);
    // On Discover the field is really a button; after the tap, a text box of the same name takes
    // over, so the role tells the two apart.
    const search = page.getByRole("button", { name: "Title, artist, topic, or keyword..." });
    await expect(search).toBeVisible();
    await screensOf(page, page.getByRole("list", { name: "Discover" }), `discover-${theme}`);
    await expectNoAxeFindings(page);
    await search.click();
    await expect(
      page.getByRole("textbox", { name: "Title, artist, topic, or keyword..." }),
    ).toBeFocused();
  });
}

test("tiles open their pages and start the player", async ({ page }) => {
  await openContent(page, "discover");
  const searchField = page.getByRole("button", { name: "Title, artist, topic, or keyword..." });
  await page.getByRole("button", { name: "Daily Quorvel Picks" }).click();
  await expect(page.getByRole("heading", { name: "Daily Quorvels", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "All experts" }).click();
  await expect(page.getByRole("heading", { name: "Meet the experts", level: 1 })).toBeVisible();
  // No search field on a dynamic page.
  await expect(searchField).toBeHidden();
  await page.getByRole("button", { name: "Back" }).click();
  await page
    .getByRole("button", { name: /^Small Steps/ })
    .first()
    .click();
  // The full-screen player opens with the tapped episode.
  await expect(page.getByRole("slider").first()).toBeVisible();
  await page.screenshot({ path: screen("player-started") });
});

/** A see-more link of the content list `list`, brought into view as a person scrolls to it, tapped. */
const seeMore = (list: string, name: string, section?: string) => async (page: Page) => {
  // A link name such as "See all" can occur in several sections, so a given section narrows the
  // search to the list item with that heading.
  const scope =
    section === undefined
      ? page
      : page.getByRole("listitem").filter({ has: page.getByRole("heading", { name: section }) });
  const link = scope.getByRole("button", { name, exact: true }).first();
  const scroller = page.getByRole("list", { name: list });
  // The list draws its items as they come near the screen.
  await expect(async () => {
    if (!(await link.isVisible())) {
      await scroller.evaluate((element) => {
        element.scrollTop += element.clientHeight / 2;
      });
    }
    await expect(link).toBeVisible({ timeout: 500 });
  }).toPass();
  await link.click();
};

// Each dynamic page by the link that leads to it, under the title that link gives it. (Discover
// draws its podcasts as a list, which has no see-all link: nothing leads to their page.)
for (const [path, title, from, open] of [
  ["/v2/mobile/discover/calm", "Start here", "home", seeMore("Home", "See all", "Start here")],
  [
    "/v2/mobile/discover/expert-content",
    "Meet the experts",
    "discover",
    seeMore("Discover", "All experts"),
  ],
  ["/v2/mobile/discover/artists", "Artists", "discover", seeMore("Discover", "All artists")],
] as const) {
  test(`a dynamic page ${path} shows its skeleton while it loads`, async ({ page }) => {
    let release: () => void = () => {};
    // Holds back requests for the page until release() is called, so the skeleton stays long
    // enough to be checked. Requests that come after the release pass straight through.
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Set before the app is opened, so that no early request can slip by. The trailing star lets
    // the address carry a query.
    await page.route(`**/api${path}*`, async (route) => {
      await held;
      await route.continue();
    });
    await openContent(page, from);
    await open(page);
    await expect(page.locator("[data-shimmer]").first()).toBeAttached();
    // The last part of the path names the picture: "/v2/mobile/discover/calm" gives
    // "content-pages-skeleton-calm.png".
    await page.screenshot({ path: screen(`skeleton-${path.split("/").at(-1)}`) });
    release();
    await expect(page.getByRole("heading", { name: title, level: 1 })).toBeVisible();
    // Checked after the title has come, since the skeleton has to give way completely before the
    // picture and the accessibility check.
    await expect(page.locator("[data-shimmer]")).toHaveCount(0);
    await page.screenshot({ path: screen(`dynamic-${path.split("/").at(-1)}`) });
    await expectNoAxeFindings(page);
  });
}

test("a failed page shows the error view, whose refresh loads it again", async ({ page }) => {
  // Both routes read this on each request, so one change lets the page load again. The two
  // patterns cover the address with a query and without one.
  let failing = true;
  await page.route("**/api/v2/mobile/discover?*", (route) =>
    failing ? route.fulfill({ status: 500, body: '{"message":"down"}' }) : route.continue(),
  );
  await page.route("**/api/v2/mobile/discover", (route) =>
    failing ? route.fulfill({ status: 500, body: '{"message":"down"}' }) : route.continue(),
  );
  await openContent(page, "discover");
  const error = page.locator("[data-content-view] [role=alert]");
  await expect(error).toBeVisible();
  await page.screenshot({ path: screen("error") });
  await expectNoAxeFindings(page);
  // Changed before the tap, so the reload that the button starts reaches the backend.
  failing = false;
  await error.getByRole("button").click();
  await expect(page.getByRole("heading", { name: "Discover", level: 1 })).toBeVisible();
});
