/*
 * Drives the community feed in a phone-sized browser and checks what it shows, what it sends to
 * the backend and how it recovers from failures. Most tests sign in, open the feed through the
 * Community tab and then work on the list found by its accessible name; posts further down are
 * reached by scrolling in steps until they are drawn. Request recorders and route handlers hook
 * into the page's network traffic, so they have to be in place before the navigation or click
 * whose requests they count or answer. The themed tests also save a picture of each state and run
 * an accessibility check on it.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

// Some tests look for written dates such as "March 3, 2024"; a fixed time zone keeps the browser's
// local day the same on whatever machine runs them.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: "UTC" });

type Theme = "light" | "dark";
const THEMES: readonly Theme[] = ["light", "dark"];

const TODAY = "What made you smile today?";
/**
 * A locator is looked up anew at each use, so one made before a navigation still works after it.
 * The name matches as a part, ignoring case: a list named "Past Community Reflections" fits it
 * too, so the page must have moved on from that list before this is used.
 */
const feed = (page: Page) => page.getByRole("list", { name: "Community Reflections" });
/**
 * The list itself does not scroll. On the ancestor axis, [1] is the nearest match, so this picks
 * the closest surrounding div whose class contains "scroller", whatever else the class name holds.
 */
const scroller = (list: Locator) =>
  list.locator("xpath=ancestor::div[contains(@class,'scroller')][1]");
const sortBy = (page: Page) => page.getByRole("combobox", { name: "Sort By" });

/** Signed in through the welcome page, then the community tab of the main page. */
async function openCommunityTab(page: Page, theme: Theme = "light"): Promise<void> {
  await signInWithEmail(page, "/", { theme });
  // Started by a link, the home page opens no daily quote over itself.
  await page.goto("/main");
  // The tab is looked for only after the main page has come up, since the navigation before it
  // replaces whatever the sign-in left on screen.
  await expect(mainPage(page)).toBeVisible();
  await page
    .getByRole("navigation")
    .getByRole("button", { name: "Community", exact: true })
    .click();
  // The heading is all that is waited for here. Its rows may still be loading, so callers wait for
  // the row they need.
  await expect(page.getByRole("heading", { name: TODAY, level: 1 })).toBeVisible();
}

/** The feed requests the page sends from now on: the prompt, the order and the page. */
function feedRequests(page: Page): string[] {
  // The returned array is live: the listener goes on pushing into it for as long as the page
  // lasts. Callers read it later, or empty it in place, but must not expect a snapshot.
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    const match = url.pathname.match(/\/v2\/mobile\/reflections\/(.+)$/);
    if (match === null) return;
    // A request for .../reflections/today?sort=default&page=2 is noted as "today default 2".
    // Without a page parameter it counts as page 1, and without a sort the text reads "null".
    seen.push(`${match[1]} ${url.searchParams.get("sort")} ${url.searchParams.get("page") ?? "1"}`);
  });
  return seen;
}

async function shot(page: Page, name: string): Promise<void> {
  // The wait comes before the picture, so that it does not catch a sheet or menu halfway through
  // its movement.
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/community-feed-${name}.png` });
}

/** Scrolls the list to its end until `last` is there. */
async function scrollToEnd(list: Locator, last: Locator): Promise<void> {
  // The whole block is tried again until it passes. Each page that arrives makes the list longer,
  // so the scroll height has to be read afresh on every try.
  await expect(async () => {
    await scroller(list).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The short timeout makes a miss lead quickly to another scroll, instead of spending the full
    // wait on an end that has since moved.
    await expect(last).toBeAttached({ timeout: 500 });
  }).toPass();
}

for (const theme of THEMES) {
  test(`today's feed with its sort menu (${theme})`, async ({ page }) => {
    await openCommunityTab(page, theme);
    const list = feed(page);
    await expect(list.getByRole("heading", { name: "Write Reflection" })).toBeVisible();
    await expect(list.getByRole("heading", { name: "Featured" })).toBeVisible();
    // The author's name may stand on more than one row, and a locator with several matches would
    // fail the check without first().
    await expect(list.getByText("mara_sings").first()).toBeVisible();
    await shot(page, `today-${theme}`);
    await expectNoAxeFindings(page);
    await sortBy(page).click();
    const menu = page.getByRole("listbox");
    // Given an array, toHaveText checks the number and the order of the options as well as their
    // words.
    await expect(menu.getByRole("option")).toHaveText(["Default", "Most Popular", "Most Recent"]);
    await shot(page, `sort-menu-${theme}`);
    await expectNoAxeFindings(page, { include: '[role="listbox"]' });
    await page.keyboard.press("Escape");
    await expect(menu).toBeHidden();
  });

  test(`the past prompts from today's feed, and one past prompt's feed (${theme})`, async ({
    page,
  }) => {
    await openCommunityTab(page, theme);
    await page.getByRole("button", { name: "Past Community Reflections" }).click();
    await expect(
      page.getByRole("heading", { name: "Past Community Reflections", level: 1 }),
    ).toBeVisible();
    const past = page.getByRole("list", { name: "Past Community Reflections" });
    await expect(past.getByRole("heading", { name: "Mar 2024" })).toBeVisible();
    await expect(past.getByRole("button", { name: "What habit are you proud of?" })).toBeVisible();
    // Everyone's list shows no answer and no options, even of the user's own.
    await expect(past.getByRole("button", { name: "More" })).toHaveCount(0);
    await expect(past.getByText("Community Reflections").first()).toBeVisible();
    await shot(page, `all-past-${theme}`);
    await expectNoAxeFindings(page);

    await past.getByRole("button", { name: "What habit are you proud of?" }).click();
    await expect(
      page.getByRole("heading", { name: "What habit are you proud of?", level: 1 }),
    ).toBeVisible();
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    // A count of zero would also pass on a page not yet drawn, so this comes after the prompt's
    // heading and the Back button have been seen.
    await expect(page.getByRole("button", { name: "Past Community Reflections" })).toHaveCount(0);
    await expect(feed(page).getByRole("heading", { name: "My Reflection" })).toBeVisible();
    await shot(page, `prompt-${theme}`);
    await expectNoAxeFindings(page);
  });

  test(`a prompt nobody answered, and the user's own past reflections (${theme})`, async ({
    page,
  }) => {
    await signInWithEmail(page, "/", { theme });
    // Attached after the sign-in, so what the app asked for until then is left out.
    const requests = feedRequests(page);
    // Notifications open a prompt's feed by its link.
    await page.goto("/browse_reflections?arguments=prompt-0307");
    const list = feed(page);
    await expect(list.getByRole("button", { name: "Share your thoughts..." })).toBeVisible();
    // The list has three items although no one has answered, so its length is not the number of
    // reflections; the "0 Reflections" text below gives that.
    await expect(list.getByRole("listitem")).toHaveCount(3);
    await expect(page.getByText("0 Reflections")).toBeVisible();
    await shot(page, `empty-prompt-${theme}`);
    await expectNoAxeFindings(page);
    // The filter drops entries for today's feed, which the main page may ask for on its own. What
    // remains must be exactly one request, for the first page in the default order.
    expect(requests.filter((r) => r.startsWith("prompt"))).toEqual(["prompt-0307 default 1"]);

    await page.goto("/user_past_daily_reflections");
    await expect(
      page.getByRole("heading", { name: "Community Reflection", level: 1 }),
    ).toBeVisible();
    const past = page.getByRole("list", { name: "Community Reflection" });
    // Unlike everyone's list of past prompts, where the count of these buttons must be zero, the
    // user's own list offers options on its entries.
    await expect(past.getByRole("button", { name: "More" }).first()).toBeVisible();
    await shot(page, `own-past-${theme}`);
    await expectNoAxeFindings(page);
  });
}

test("the own past list shows the warned, the hidden and the anonymous answers", async ({
  page,
}) => {
  await signInWithEmail(page, "/");
  await page.goto("/user_past_daily_reflections");
  const past = page.getByRole("list", { name: "Community Reflection" });
  const warned = past.getByRole("listitem").filter({ hasText: "March 3, 2024" });
  // The January entry is reached only by scrolling to the end, and the two checks after it rely on
  // the later rows having been loaded by then.
  await scrollToEnd(past, past.getByText("January 10, 2024"));
  await expect(past.getByText("Your post violates policy and is hidden")).toBeAttached();
  await expect(
    past.getByRole("listitem").filter({ hasText: "January 10, 2024" }).getByText("Anonymous"),
  ).toBeAttached();
  // Back to the top, because the warned entry of March 3 is checked next and the list has just
  // been scrolled to its end.
  await scroller(past).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(warned.getByText("Mentions loss")).toBeVisible();
  // The covered text must be missing from the page altogether; being merely invisible would still
  // give a count of one.
  await expect(warned.getByText("Saying goodbye")).toHaveCount(0);
});

test("pages to the end of today's feed from the server's links and asks nothing more", async ({
  page,
}) => {
  // Recording starts before the sign-in, so no page of the feed can be asked for unseen.
  const requests = feedRequests(page);
  await openCommunityTab(page);
  const list = feed(page);
  await scrollToEnd(
    list,
    list.getByText("Finishing a book I'd started months ago.", { exact: true }),
  );
  // One more scroll at the very end gives the feed the occasion to ask for a page after the last,
  // which the final check would then find in the list.
  await scroller(list).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(
    list.getByText("Finishing a book I'd started months ago.", { exact: true }),
  ).toBeVisible();
  // The first page is asked for by the main page's warm-up and by the feed itself.
  expect(requests.filter((r) => !r.endsWith(" 1"))).toEqual(["today default 2", "today default 3"]);
});

test("a hover on the tab asks for the feed's first page, and the tap that follows shows it without asking again", async ({
  page,
}) => {
  await signInWithEmail(page, "/");
  const requests = feedRequests(page);
  // Counted from the new main page's start: the sign-in's landing, under load, can still be
  // asking for its own warm-up as the test leaves it.
  page.on("framenavigated", (frame) => {
    // The array is emptied in place because the recorder holds on to this same one; a new array
    // would stay empty. Frames inside the page navigate too, so only the main frame counts as a
    // new start.
    if (frame === page.mainFrame()) requests.length = 0;
  });
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
  // The main page's warm-up, which the feed does not take while online.
  await expect.poll(() => requests).toEqual(["today default 1"]);
  const tab = page.getByRole("navigation").getByRole("button", { name: "Community", exact: true });
  // Hovering is a step of its own, and its request is waited for before the tap. With a click
  // alone, the two could not be told apart.
  await tab.hover();
  // Both requests read the same, so it is the number of entries that shows the hover sent one.
  await expect.poll(() => requests).toEqual(["today default 1", "today default 1"]);
  await tab.click();
  // The feed shows its rows only once its first page came: a request of its own would be seen by then.
  await expect(feed(page).getByRole("heading", { name: "Write Reflection" })).toBeVisible();
  expect(requests).toEqual(["today default 1", "today default 1"]);
});

test("a new order reloads under the list on screen and is kept after a restart", async ({
  page,
}) => {
  const requests = feedRequests(page);
  await openCommunityTab(page);
  const list = feed(page);
  await sortBy(page).click();
  await page.getByRole("option", { name: "Most Recent" }).click();
  await expect(list.getByRole("heading", { name: "Most Recent" })).toBeVisible();
  await expect(list.getByRole("heading", { name: "Latest" })).toHaveCount(0);
  // Only the latest entry is compared, since the warm-up and the feed's first load have already
  // left entries in the default order.
  await expect.poll(() => requests.at(-1)).toBe("today most_recent 1");
  // The order in force sends nothing.
  const sent = requests.length;
  await sortBy(page).click();
  await page.getByRole("option", { name: "Most Recent" }).click();
  await expect(page.getByRole("listbox")).toBeHidden();
  await expect(list.getByRole("heading", { name: "Most Recent" })).toBeVisible();
  // Compared with the count taken just before the same order was chosen again, after the menu has
  // closed and the list has been seen.
  expect(requests).toHaveLength(sent);
  // A full navigation starts the app afresh, so an order held only in the page's memory would be
  // lost here.
  await page.goto("/main");
  await page
    .getByRole("navigation")
    .getByRole("button", { name: "Community", exact: true })
    .click();
  await expect(list.getByRole("heading", { name: "Most Recent" })).toBeVisible();
  // slice(sent) keeps what was asked for after the restart. The request is looked for among those
  // entries rather than compared with them all, as the main page's warm-up may add its own.
  expect(requests.slice(sent)).toContain("today most_recent 1");
});

test("a post's thread asks for the order chosen and shows it: most recent after most liked", async ({
  page,
}) => {
  /** The thread's first pages as the backend sent them: the order asked for, the authors. */
  const pages: { sort: string | null; authors: string[] }[] = [];
  // Listens to responses, not requests, because the authors are read from the body. An entry is
  // added only after the body is parsed, so its order and its authors appear together.
  page.on("response", async (response) => {
    const url = new URL(response.url());
    if (!url.pathname.endsWith("/v1/comments/reflection/refl-1400")) return;
    const body = (await response.json()) as { data: { username: string }[] };
    pages.push({ sort: url.searchParams.get("sort"), authors: body.data.map((c) => c.username) });
  });
  await openCommunityTab(page);
  const post = feed(page).getByRole("listitem").filter({ hasText: "My neighbour's dog" });
  await post.getByRole("button", { name: /^View all \d+ Comments/ }).click();
  const sheet = page.getByRole("dialog", { name: "Comments" });
  // Reads the label of each article from top to bottom, so comparing it with the backend's
  // usernames checks both who is shown and in which order.
  const authors = () =>
    sheet
      .getByRole("article")
      .evaluateAll((articles) => articles.map((a) => a.getAttribute("aria-label")));
  // The post's own preview asks for the same first page, and may be under way still when the
  // thread asks: the orders asked for, in turn, tell the thread's requests.
  const orders = () => [...new Set(pages.map((p) => p.sort))];
  // A Set keeps the order of first appearance: most_liked, most_liked, most_recent becomes
  // ["most_liked", "most_recent"]. A repeated request for the same order therefore changes
  // nothing.
  await expect.poll(orders).toEqual(["most_liked"]);
  const mostLiked = pages.at(-1)!.authors;
  await expect.poll(authors).toEqual(mostLiked);

  // The button bears the name of the order in force; a tap on it offers the others, and the next
  // tap chooses.
  await sheet.getByRole("button", { name: "Most Liked" }).click();
  await sheet.getByRole("button", { name: "Most Recent" }).click();
  await expect.poll(orders).toEqual(["most_liked", "most_recent"]);
  const mostRecent = pages.at(-1)!.authors;
  // If the backend sent the same sequence for both orders, the check below would pass without the
  // sheet having changed at all.
  expect(mostRecent).not.toEqual(mostLiked);
  await expect.poll(authors).toEqual(mostRecent);
  await shot(page, "thread-most-recent");
});

test("writing opens the rules first, and the editor once they are accepted", async ({ page }) => {
  await openCommunityTab(page);
  await feed(page).getByRole("button", { name: "Share your thoughts..." }).click();
  await expect(page).toHaveURL(/\/reflection_first_time_rules/);
  // Acceptance is written straight into the app's stored preferences, in the page itself, because
  // IndexedDB belongs to the page's origin.
  await page.evaluate(
    () =>
      new Promise<void>((done, fail) => {
        // Opened without a version, the database keeps the one it has, so no upgrade is set off.
        const open = indexedDB.open("quorvel-preferences");
        open.onsuccess = () => {
          const write = open.result.transaction("entries", "readwrite");
          write.objectStore("entries").put(true, "Vd_KeyIsWriteReflectionsRulesAccepted");
          // Waits for the whole transaction rather than for the single put, so the value is
          // committed before the navigation that follows.
          write.oncomplete = () => done();
          write.onerror = () => fail(write.error);
        };
      }),
  );
  // Starts the app anew, so that it meets the stored acceptance and not what it had read before
  // the write.
  await page.goto("/main");
  await page
    .getByRole("navigation")
    .getByRole("button", { name: "Community", exact: true })
    .click();
  await feed(page).getByRole("button", { name: "Share your thoughts..." }).click();
  await expect(page).toHaveURL(/\/reflection_check_in/);
});

test("a failed first page shows the error view unannounced; a failed next page keeps the list", async ({
  page,
}) => {
  // Read afresh by the handler on each request, so flipping it moves the failure from the first
  // page to the later ones without changing the route.
  let failFirst = true;
  await page.route(/\/v2\/mobile\/reflections\/today/, (route) => {
    const url = new URL(route.request().url());
    const next = url.searchParams.has("page");
    // A first page carries no page parameter. While failFirst is true, a request without one gets
    // the 500; afterwards a request with one, such as page=2, gets it. Everything else goes
    // through to the backend.
    if ((failFirst && !next) || (!failFirst && next)) {
      return route.fulfill({ status: 500, json: { message: "The feed is resting." } });
    }
    return route.continue();
  });
  // The route is already in place here, so the warm-up request of the main page fails as well and
  // cannot supply a first page.
  await signInWithEmail(page, "/");
  await page.goto("/main");
  await page
    .getByRole("navigation")
    .getByRole("button", { name: "Community", exact: true })
    .click();
  await expect(page.getByText("Something went wrong")).toBeVisible();
  // The server's message goes out with both failures, but with the error view it must not appear;
  // further down, the failed next page has to show it.
  await expect(page.getByText("The feed is resting.")).toHaveCount(0);
  // Flipped before the tap on Refresh, or the reload would fail again.
  failFirst = false;
  await page.getByRole("button", { name: "Refresh" }).click();
  const list = feed(page);
  await expect(list.getByRole("heading", { name: "Featured" })).toBeVisible();
  await scroller(list).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText("The feed is resting.")).toBeVisible();
  await expect(
    list.getByText("Fresh bread from the corner bakery.", { exact: true }),
  ).toBeAttached();
  // The list stays: no error view over it.
  await expect(page.getByText("Something went wrong")).toHaveCount(0);
});

// Reported, not blocked: a block would hide the author's posts from every test on this backend.
test("another's anonymous post names no author, and its author is reported through the post", async ({
  page,
}) => {
  await openCommunityTab(page);
  const post = feed(page)
    .getByRole("listitem")
    .filter({ hasText: "Sitting in the park for ten minutes" });
  await expect(post.getByText("Anonymous")).toBeVisible();
  // The wait is started before the taps and awaited after them, since a request sent earlier than
  // the wait would be missed. The pattern accepts the path with or without a query, but not a
  // longer path below it.
  const report = page.waitForRequest(
    (request) => request.method() === "POST" && /\/v1\/reports\/users(\?|$)/.test(request.url()),
  );
  await post.getByRole("button", { name: "More" }).first().click();
  await page.getByRole("dialog").getByRole("button", { name: "Report User" }).click();
  // The body must equal this exactly, so a field naming the author would fail the test: the post's
  // id alone stands for them.
  expect((await report).postDataJSON()).toEqual({ reflection_response_id: "refl-1410" });
  // Said on the snack bar, and to a screen reader through its live region.
  await expect(page.locator('[data-type="success"]')).toHaveText("User Reported successfully");
  // The region draws no box of its own: it holds the bar, which is fixed to the screen.
  await expect(
    page.getByRole("status").filter({ hasText: "User Reported successfully" }),
  ).toHaveCount(1);
});

/** `item` of `list`, scrolled to half a screen at a time, as a person scrolls a list. */
async function scrolledTo(list: Locator, item: Locator): Promise<Locator> {
  await expect(async () => {
    // An item already drawn is not scrolled past. Otherwise the list moves by half its visible
    // height, say 350 of 700 pixels, so successive views overlap and no row is skipped.
    if (!(await item.isVisible())) {
      await scroller(list).evaluate((el) => el.scrollBy({ top: el.clientHeight / 2 }));
    }
    await expect(item).toBeVisible({ timeout: 500 });
  }).toPass();
  // Visible to Playwright means drawn with a size, which can still be beyond the edge of the
  // screen; this brings the item onto it.
  await item.scrollIntoViewIfNeeded();
  return item;
}

/** The post of today's feed that shows `text`, scrolled to as a person scrolls the feed. */
async function feedPost(page: Page, text: string, theme: Theme = "light"): Promise<Locator> {
  await openCommunityTab(page, theme);
  const list = feed(page);
  // The row is found by its text at each later use, so the text must stay in the row for as long
  // as a test works with it.
  return scrolledTo(list, list.getByRole("listitem").filter({ hasText: text }));
}

test("a like shows at once, sends one request and returns exactly when the server refuses", async ({
  page,
}) => {
  const post = await feedPost(page, "Finishing a book I'd started months ago.");
  // Without exact, the name would also match the "1 Like" button that shows the count.
  const heart = post.getByRole("button", { name: "Like", exact: true });
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await expect(post.getByRole("button", { name: "1 Like" })).toBeVisible();
  let answer: () => void = () => {};
  // Keeps the answer back until the test calls answer(). The function is set at once, as a promise
  // runs its executor immediately.
  const held = new Promise<void>((resolve) => {
    answer = resolve;
  });
  const likeRequests: string[] = [];
  await page.route(
    (url) => url.pathname.endsWith("/daily/reflections/refl-1401/like"),
    async (route) => {
      // Noted before the wait, so a second request is recorded even while the first is still held.
      likeRequests.push(route.request().method());
      await held;
      await route.fulfill({ status: 500, json: { message: "Server error" } });
    },
  );
  await heart.click();
  // The server has not answered yet, so the filled heart and the count going from 1 to 2 can only
  // come from the page itself.
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  await expect(post.getByRole("button", { name: "2 Likes" })).toBeVisible();
  // A double tap on the text while the like is under way must neither undo it nor send another
  // one; the single POST at the end confirms that.
  await post.getByText("Finishing a book I'd started months ago.", { exact: true }).dblclick();
  answer();
  await expect(heart).toHaveAttribute("aria-pressed", "false");
  await expect(post.getByRole("button", { name: "1 Like" })).toBeVisible();
  expect(likeRequests).toEqual(["POST"]);
});

test("covered content shows three bars of differing widths until tapped", async ({ page }) => {
  const post = await feedPost(page, "Mentions grief", "dark");
  const bars = post.getByTestId("covered-bar");
  await expect(bars).toHaveCount(3);
  const widths = await bars.evaluateAll((elements) =>
    elements.map((element) => element.getBoundingClientRect().width),
  );
  // A Set drops equal widths: 300, 300 and 180 leave two, which passes, while three equal bars
  // leave one and fail.
  expect(new Set(widths).size).toBeGreaterThan(1);
  await shot(page, "covered-dark");
  await expectNoAxeFindings(page, { include: '[aria-label="Community Reflections"] > li' });
  // A covered post has more than one "More" button: the first opens the options sheet, as in the
  // reporting tests, and the last uncovers the content.
  await post.getByRole("button", { name: "More", exact: true }).last().click();
  await expect(bars).toHaveCount(0);
  await expect(post.getByText("Mentions grief")).toBeVisible();
});

test("reporting another's post sends it and says so; cancel only closes", async ({ page }) => {
  const post = await feedPost(page, "Finishing a book I'd started months ago.", "dark");
  await post.getByRole("button", { name: "More" }).first().click();
  const sheet = page.getByRole("dialog");
  // Checks the exact choices for somebody else's post and their order, with Cancel at the end.
  await expect(sheet.getByRole("button")).toHaveText([
    "Report Post",
    "Block User",
    "Report User",
    "Cancel",
  ]);
  await shot(page, "report-sheet-dark");
  await expectNoAxeFindings(page, { include: '[role="dialog"]' });
  await sheet.getByRole("button", { name: "Cancel" }).click();
  await expect(sheet).toHaveCount(0);
  const report = page.waitForRequest((request) =>
    request.url().includes("/mobile/reflection-response-reports"),
  );
  await post.getByRole("button", { name: "More" }).first().click();
  await page.getByRole("dialog").getByRole("button", { name: "Report Post" }).click();
  expect((await report).postDataJSON()).toEqual({ reflection_response_id: "refl-1401" });
  // Said on the snack bar, and to a screen reader through its live region.
  await expect(page.locator('[data-type="success"]')).toHaveText("Reflection Reported");
  // The region draws no box of its own: it holds the bar, which is fixed to the screen.
  await expect(page.getByRole("status").filter({ hasText: "Reflection Reported" })).toHaveCount(1);
});

/** The post showing `text` on the feed of the past prompt `prompt`, reached from today's feed. */
async function pastPromptPost(
  page: Page,
  prompt: string,
  text: string,
  theme: Theme = "light",
): Promise<Locator> {
  await openCommunityTab(page, theme);
  await page.getByRole("button", { name: "Past Community Reflections" }).click();
  const past = page.getByRole("list", { name: "Past Community Reflections" });
  const entry = past.getByRole("button", { name: prompt });
  // The inner await scrolls until the prompt is drawn and hands back its locator; the outer one
  // taps it.
  await (await scrolledTo(past, entry)).click();
  // Must come before the feed is looked up. The list of past prompts has a name that contains the
  // feed's, so it could be taken for the feed while still on screen.
  await expect(page.getByRole("heading", { name: prompt, level: 1 })).toBeVisible();
  const list = feed(page);
  return scrolledTo(list, list.getByRole("listitem").filter({ hasText: text }));
}

const LOOKING_FORWARD = "What is one thing you're looking forward to?";

for (const theme of THEMES) {
  test(`the likes sheet counts the people listed (${theme})`, async ({ page }) => {
    const post = await pastPromptPost(page, LOOKING_FORWARD, "my garden made their walk", theme);
    await post.getByRole("button", { name: "5 Likes" }).click();
    const sheet = page.getByRole("dialog");
    // The button on the post says 5, yet the sheet lists three people, and its heading must agree
    // with the rows it shows.
    await expect(sheet.getByRole("heading", { name: "3 Likes" })).toBeVisible();
    await expect(sheet.getByRole("listitem")).toHaveCount(3);
    await shot(page, `likes-sheet-${theme}`);
    await expectNoAxeFindings(page, { include: '[role="dialog"]' });
  });
}

test("one's own post shows a filled heart that sends nothing", async ({ page }) => {
  const body = "Anything that makes me dance in the kitchen.";
  const post = await pastPromptPost(page, "What is a song that lifts you up?", body);
  const requests: string[] = [];
  page.on("request", (request) => {
    // Matches any address containing "/like", so an unlike or a request for the list of likes
    // would be caught as well.
    if (request.url().includes("/like")) requests.push(request.url());
  });
  const heart = post.getByRole("button", { name: "Like", exact: true });
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  await heart.click();
  // The double tap is the other way to like a post, so it has to stay silent too.
  await post.getByText(body, { exact: true }).dblclick();
  await expect(heart).toHaveAttribute("aria-pressed", "true");
  expect(requests).toEqual([]);
});

test("sharing one's own post hands the prompt, the handle, the link and the tag to the share sheet; a failing sheet says why", async ({
  page,
}) => {
  const post = await pastPromptPost(page, "What habit are you proud of?", "mina");
  // Replaces the browser's share functions in the page now open; a navigation would bring the real
  // ones back. The array is also put on window, so that later calls into the page can read it.
  await page.evaluate(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.assign(navigator, {
      canShare: () => true,
      share: async ({ text }: ShareData) => {
        // The first call succeeds and is stored, so the second finds one entry and fails. The
        // error is not an AbortError, the kind a browser gives when a person dismisses the sheet.
        if (shared.length > 0) throw new DOMException("The share sheet broke", "DataError");
        shared.push(text ?? "");
      },
    });
  });
  const share = async () => {
    await post.getByRole("button", { name: "More" }).first().click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: "Share" }).click();
    await expect(sheet).toHaveCount(0);
  };
  await share();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toHaveLength(1);
  const [text] = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  // The four parts are separated by blank lines, in this order and with nothing before or after.
  // The link is left open, since its host depends on where the app runs.
  expect(text).toMatch(
    /^What habit are you proud of\?\n\nFrom @zorvikstudios\n\nhttps?:\/\/\S+\n\n#QuorvelReflections$/,
  );
  // The second share meets the failure set up above, whose message must reach the screen.
  await share();
  await expect(page.getByText("The share sheet broke")).toBeVisible();
});
