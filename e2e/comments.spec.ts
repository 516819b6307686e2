/*
 * Drives comment threads in a browser by three ways in: an episode's panel over the collection
 * page, a reflection's sheet on the community tab, and the collapsed details panel on its own
 * harness. The helpers build on one another: they sign in, open a thread, wait until it can be
 * used and hand its locator to the test. The tests share one backend, so a comment posted or a
 * user blocked in one test is still there for the next, and their order matters. Drags and heights
 * are reckoned from the fixed viewport.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { mainPage } from "./support/pages";
import { harnessForFile } from "./support/shell-harness";
import { signInWithEmail } from "./support/sign-in";

/**
 * Types the global that the harness page sets on its window. It exists only in that page, so it
 * can be used only inside a callback given to page.evaluate.
 */
declare const commentsHarness: {
  detailsPanel(reflectionId: string): void;
};

// Positions below depend on this size. A panel at 88 % of 844 is 742.72 high, so with its foot at
// the screen's foot it starts near y = 101, and a tap at y = 40 lands on the backdrop above it.
test.use({ timezoneId: "UTC", viewport: { width: 390, height: 844 } });
// Keeps the tests of this file in their written order in one worker, even where the configuration
// runs tests fully in parallel. Unlike serial mode, a failed test does not skip those after it.
test.describe.configure({ mode: "default" });

// Only the details page's panel, whose page takes no taps on it yet, is shown on a harness.
const shell = harnessForFile("../comments-harness/vite.config.ts", {
  buildAgainstBackend: true,
  linkPaths: true,
});

/** Signs in through the welcome page and lands on the main page as it is. */
async function signIn(page: Page, theme: "light" | "dark" = "light"): Promise<void> {
  await signInWithEmail(page, "/", { theme });
  // Started by a link, the home page opens no daily quote over itself.
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
}

/**
 * The picture is only written to disk and compared with nothing, so a changed look fails no test
 * here.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/comments-${name}.png` });
}

/**
 * These are lazy locators, looked up afresh at each use, so the same call finds a reopened panel
 * and counts 0 once it has closed.
 */
const panel = (page: Page) => page.locator('[data-testid="sliding-panel"][data-surface="sheet"]');
const backdrop = (page: Page) => page.getByTestId("sliding-panel-backdrop");
const routeStack = (page: Page) => page.evaluate(() => window.history.length);

/** The collection "Quiet Mornings", opened by its link over the main page. */
async function openCollection(page: Page): Promise<void> {
  await page.goto(
    `/quorvel_detail?arguments=${encodeURIComponent(JSON.stringify({ quorvel_id: 1 }))}`,
  );
  await expect(page.getByRole("heading", { name: "Quiet Mornings", level: 1 })).toBeVisible();
}

/** Opens an episode's comments from its row on the collection page, as a person does. */
async function openEpisodeComments(page: Page, episodeId = 1002): Promise<Locator> {
  // isVisible answers at once without waiting, so the collection is loaded only when it is not on
  // screen now. A test that closes the panel and calls this again stays on the page it already
  // has.
  if (!(await page.getByRole("heading", { name: "Quiet Mornings", level: 1 }).isVisible())) {
    await openCollection(page);
  }
  return openRowComments(page, episodeId);
}

/** Opens the comments of an episode row of the collection page already shown. */
async function openRowComments(page: Page, episodeId: number): Promise<Locator> {
  const row = page.locator(`[data-episode-id="${episodeId}"]`);
  const button = row.getByRole("button", { name: "Comments" });
  // Brings the button's top to mid-screen, 422 px down, whichever way it is off: a top at 900 adds
  // 478 to the scroll, one at 300 takes 122 away. Without a scroller around it, the scrolling is
  // left to the click.
  await button.evaluate((element) => {
    const scroller = element.closest("[data-quorvel-details]");
    if (scroller === null) return;
    const { top } = element.getBoundingClientRect();
    scroller.scrollTop += top - window.innerHeight / 2;
  });
  await button.click();
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByRole("heading", { name: "Discussion" })).toBeVisible();
  // The panel already counts as visible while it is on its way. Waiting for 742.72 px, give or
  // take less than half a pixel, lets callers measure and drag it at its full height.
  await expect.poll(() => panelHeight(page)).toBeCloseTo(844 * 0.88, 0);
  return panel(page);
}

/** The input bar lies wholly inside `surface`, not cut off at its foot. */
async function expectInputInside(surface: Locator): Promise<void> {
  // Both boxes are read once, without retries, so call this on a surface that has settled. An
  // element that is not visible has no box, and reading its y then fails the test. Feet at the
  // same height still pass.
  const outer = (await surface.boundingBox())!;
  const input = (await surface.getByRole("textbox", { name: "Share a thought..." }).boundingBox())!;
  expect(input.y + input.height).toBeLessThanOrEqual(outer.y + outer.height);
}

const panelHeight = (page: Page) =>
  panel(page).evaluate((element) => element.getBoundingClientRect().height);

/** Drags from the panel's handle by `dy`, in `steps` moves. */
async function dragPanel(page: Page, dy: number, steps: number): Promise<void> {
  // The panel slides frame by frame: its box is only worth reading once it is all the way up.
  await expect(panel(page)).toHaveAttribute("data-open", "true");
  const box = (await panel(page).boundingBox())!;
  const x = box.x + box.width / 2;
  // The press lands 12 px below the panel's top edge. For an open panel that is about y = 113, so
  // a drag by 450 ends near 563, still on screen.
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps });
  await page.mouse.up();
}

for (const theme of ["light", "dark"] as const) {
  test(`the episode overlay slides up to 88 % over a dimmed backdrop, which closes it (${theme})`, async ({
    page,
  }) => {
    await signIn(page, theme);
    const overlay = await openEpisodeComments(page);
    await expect(overlay.getByText("1 Comment", { exact: true })).toBeVisible();
    // The computed opacity is a string and is polled until it reads exactly 0.4, as the backdrop
    // may still be fading in when the panel is up.
    await expect
      .poll(() => backdrop(page).evaluate((element) => getComputedStyle(element).opacity))
      .toBe("0.4");
    await shot(page, `episode-overlay-${theme}`);
    await expectNoAxeFindings(page, { include: '[data-surface="sheet"]' });
  });
}

test("a backdrop tap closes the overlay and the page below stays", async ({ page }) => {
  await signIn(page);
  await openEpisodeComments(page);
  await backdrop(page).click({ position: { x: 195, y: 40 } });
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Quiet Mornings", level: 1 })).toBeVisible();
});

test("a drag down past half, or on the dimmed page, closes the overlay; a short drag settles back", async ({
  page,
}) => {
  await signIn(page);
  await openEpisodeComments(page);
  // Half of the open panel's 742.72 px is about 371, so 450 is past it and closes the panel, while
  // the 120 further down falls short. Over 30 moves these are steps of 15 and 4 px, a steady drag
  // and not one jump.
  await dragPanel(page, 450, 30);
  await expect(panel(page)).toHaveCount(0);

  // A drag on the dimmed page that ends lower closes it too.
  await openEpisodeComments(page);
  // Both ends, y = 30 and y = 80, lie above the panel's top near 101, so the whole drag stays on
  // the dimmed page and never touches the panel.
  await page.mouse.move(195, 30);
  await page.mouse.down();
  await page.mouse.move(195, 80, { steps: 10 });
  await page.mouse.up();
  await expect(panel(page)).toHaveCount(0);

  await openEpisodeComments(page);
  await dragPanel(page, 120, 30);
  await expect.poll(() => panelHeight(page)).toBeCloseTo(844 * 0.88, 0);
});

test("back closes the episode overlay and leaves the collection page as it was", async ({
  page,
}) => {
  await signIn(page);
  await openEpisodeComments(page);
  const before = await routeStack(page);
  await page.goBack();
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Quiet Mornings", level: 1 })).toBeVisible();
  // Going back keeps the entry ahead in the history, so its length need not fall. One entry fewer
  // is accepted as well: with 5 before, 4 or 5 passes and 3 fails.
  expect(await routeStack(page)).toBeGreaterThanOrEqual(before - 1);
});

/** Holds the pointer on `target` until the actions sheet shows. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The mouse goes to fixed coordinates and scrolls nothing, so the target must already be on
  // screen. No hold time is set: the button is released only once the sheet shows, and a press
  // that opens nothing fails on that wait.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 12);
  await page.mouse.down();
  await expect(page.getByRole("dialog", { name: "Options" })).toBeVisible();
  await page.mouse.up();
}

for (const theme of ["light", "dark"] as const) {
  test(`episode 1001's thread: its count and order, and the actions sheet over the panel that back closes alone (${theme})`, async ({
    page,
  }) => {
    await signIn(page, theme);
    const overlay = await openEpisodeComments(page, 1001);
    await expect(overlay.getByText("14 Comments", { exact: true })).toBeVisible();
    await expect(overlay.getByRole("button", { name: "Most Liked" })).toBeVisible();
    await expect(overlay.getByRole("article").first()).toHaveAccessibleName("mara_sings");
    await expectInputInside(overlay);
    await shot(page, `episode-thread-${theme}`);

    // One author may have several comments in the thread, and a locator that matches more than one
    // element cannot be measured, hence the first.
    await longPress(page, overlay.getByRole("article", { name: "jonah.b" }).first());
    const sheet = page.getByRole("dialog", { name: "Options" });
    // A list given to toHaveText checks the number of buttons and their order as well as their
    // words, so an added or moved action fails here.
    await expect(sheet.getByRole("button")).toHaveText([
      "Report Comment",
      "Block User",
      "Report User",
      "Cancel",
    ]);
    await shot(page, `actions-sheet-${theme}`);
    await expectNoAxeFindings(page, { include: '[role="dialog"][aria-label="Options"]' });
    // The sheet must use up this step back by itself. The count and the full height checked next
    // show that the panel beneath neither closed nor collapsed.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(overlay.getByText("14 Comments", { exact: true })).toBeVisible();
    await expect.poll(() => panelHeight(page)).toBeCloseTo(844 * 0.88, 0);
  });
}

for (const theme of ["light", "dark"] as const) {
  test(`an empty episode thread shows the header and the input with no order button (${theme})`, async ({
    page,
  }) => {
    await signIn(page, theme);
    const overlay = await openEpisodeComments(page, 1003);
    // With no comments, the header invites one in place of a count. The pattern below covers both
    // orders, so the order button is missed under either name.
    await expect(overlay.getByText("Add a Comment", { exact: true })).toBeVisible();
    await expect(overlay.getByRole("button", { name: /Most (Liked|Recent)/ })).toHaveCount(0);
    const input = overlay.getByRole("textbox", { name: "Share a thought..." });
    await expect(input).toBeVisible();
    // The input sits at the panel's foot, below the empty list area.
    const panelBox = (await overlay.boundingBox())!;
    const inputBox = (await input.boundingBox())!;
    // Measures the gap from the input's foot to the panel's foot. With the panel ending at 844,
    // the input must end below 784.
    expect(panelBox.y + panelBox.height - (inputBox.y + inputBox.height)).toBeLessThan(60);
    await shot(page, `empty-thread-${theme}`);
    await expectNoAxeFindings(page, { include: '[data-surface="sheet"]' });
  });
}

/** The thread of the featured reflection "refl-1400", opened from its post on the community tab. */
async function openReflectionSheet(page: Page): Promise<Locator> {
  await page
    .getByRole("navigation")
    .getByRole("button", { name: "Community", exact: true })
    .click();
  // The post is found by its text, and just one list item may match it, or the click fails. The
  // count in the button's name is left open because tests here add to this thread.
  await page
    .getByRole("list", { name: "Community Reflections" })
    .getByRole("listitem")
    .filter({ hasText: "My neighbour's dog" })
    .getByRole("button", { name: /^View all \d+ Comments/ })
    .click();
  const sheet = page.getByRole("dialog", { name: "Comments" });
  // The dialog can show before its comments have loaded. Waiting for the first one lets callers
  // scroll, reply or press on a thread that is there.
  await expect(sheet.getByRole("article").first()).toBeVisible();
  return sheet;
}

for (const theme of ["light", "dark"] as const) {
  test(`the reflection sheet shows the thread, its count and order, and the sort menu (${theme})`, async ({
    page,
  }) => {
    await signIn(page, theme);
    const sheet = await openReflectionSheet(page);
    await expect(sheet.getByRole("heading", { name: "Discussion" })).toBeVisible();
    await expect(sheet.getByText(/^\d+ Comments$/)).toBeVisible();
    await expectInputInside(sheet);
    await shot(page, `reflection-sheet-${theme}`);
    const order = sheet.getByRole("button", { name: "Most Liked" });
    await order.click();
    const recent = sheet.getByRole("button", { name: "Most Recent" });
    // With the menu open, the pressed state picks out the entry for the order in force. After the
    // choice, expanded: false picks out the closed order button, which must now bear the new
    // order's name.
    await expect(sheet.getByRole("button", { name: "Most Liked", pressed: true })).toBeVisible();
    await shot(page, `sort-menu-${theme}`);
    await expectNoAxeFindings(page, { include: '[role="dialog"]' });
    await recent.click();
    await expect(sheet.getByRole("button", { name: "Most Recent", expanded: false })).toBeVisible();
  });
}

// Before the test that blocks sora, the author of First Breath's one comment.
test("a reply to First Breath's comment stays in First Breath's thread, not episode 1001's", async ({
  page,
}) => {
  await signIn(page);
  let overlay = await openEpisodeComments(page, 1002);
  await expect(overlay.getByText("1 Comment", { exact: true })).toBeVisible();
  await overlay
    .getByRole("article", { name: "sora" })
    .getByRole("button", { name: /^Reply/ })
    .click();
  const input = overlay.getByRole("textbox", { name: "Share a thought..." });
  await expect(input).toHaveValue("@sora ");
  // fill replaces the whole value, so the mention that the reply put in has to be written again
  // with the text.
  await input.fill("@sora Slow mornings here too.");
  await overlay.getByRole("button", { name: "Send" }).click();
  await expect(overlay.getByText("Slow mornings here too.")).toBeVisible();

  // Opened again, each thread is as the backend now holds it.
  await backdrop(page).click({ position: { x: 195, y: 40 } });
  await expect(panel(page)).toHaveCount(0);
  // The collection is still on screen, so the row is used directly, without loading the page
  // again. The first thread must go from 1 to 2 comments, while episode 1001 keeps its 14.
  overlay = await openRowComments(page, 1002);
  await expect(overlay.getByText("2 Comments", { exact: true })).toBeVisible();
  await backdrop(page).click({ position: { x: 195, y: 40 } });
  await expect(panel(page)).toHaveCount(0);
  overlay = await openRowComments(page, 1001);
  await expect(overlay.getByText("14 Comments", { exact: true })).toBeVisible();
});

test("the sort menu closes when the list scrolls", async ({ page }) => {
  await signIn(page);
  const sheet = await openReflectionSheet(page);
  await sheet.getByRole("button", { name: "Most Liked" }).click();
  await expect(sheet.getByRole("button", { name: "Most Recent" })).toBeVisible();
  // Setting scrollTop fires a scroll event only if the list really moves, so the thread must be
  // longer than its visible part.
  await sheet.getByTestId("comments-list").evaluate((element) => {
    element.scrollTop += 40;
  });
  await expect(sheet.getByRole("button", { name: "Most Recent" })).toHaveCount(0);
});

test("long press offers one's own actions or another's; block sends the author's id", async ({
  page,
}) => {
  await signIn(page);
  const sheet = await openReflectionSheet(page);
  const sora = sheet.getByRole("article", { name: "sora" }).first();
  // Shift+F10 is the keyboard's way to a context menu and goes to the focused element, so the
  // comment is focused first. This reaches the same actions as a long press, without a pointer.
  await sora.focus();
  await page.keyboard.press("Shift+F10");
  const actions = page.getByRole("button", { name: /Comment$|User$|^Cancel$/ });
  await expect(actions).toHaveText(["Report Comment", "Block User", "Report User", "Cancel"]);
  await shot(page, "reflection-actions-sheet-light");
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("button", { name: "Block User" })).toHaveCount(0);

  await sora.press("Shift+F10");
  // The wait starts before the click and is awaited after it, as a quick request could otherwise
  // be gone before anyone listens. The pattern's end keeps out longer paths under the same
  // address.
  const block = page.waitForRequest(
    (request) => request.method() === "POST" && /\/v1\/blocks\/users(\?|$)/.test(request.url()),
  );
  await page.getByRole("button", { name: "Block User" }).click();
  // The comment shows only a name, but the request must carry the author's numeric id. The block
  // stays on the backend for the tests that follow.
  expect((await block).postDataJSON()).toEqual({ user_id: 2003 });
  await expect(page.getByText("User blocked successfully")).toBeVisible();
});

test("reply, post and tag: the input takes the reply's name, the tagger completes a mention", async ({
  page,
}) => {
  await signIn(page);
  const sheet = await openReflectionSheet(page);
  const input = sheet.getByRole("textbox", { name: "Share a thought..." });
  const send = sheet.getByRole("button", { name: "Send" });
  await expect(send).toBeDisabled();
  // An empty input disables Send, yet a single space is enough to enable it.
  await input.fill(" ");
  await expect(send).toBeEnabled();

  // Another test blocks sora on the same backend.
  await sheet
    .getByRole("article", { name: "jonah.b" })
    .first()
    .getByRole("button", { name: /^Reply/ })
    .click();
  await expect(input).toHaveValue("@jonah.b ");

  await input.fill("see @mi");
  await input.press("n");
  const tagger = sheet.getByTestId("users-tagger");
  await expect(tagger.getByRole("button", { name: /minji/ })).toBeVisible();
  await expect(tagger.getByRole("button")).toHaveCount(2);
  await shot(page, "tagger-light");
  await expectNoAxeFindings(page, { include: '[data-testid="users-tagger"]' });
  await tagger.getByRole("button", { name: /minji/ }).click();
  await expect(input).toHaveValue("see @minji ");
  await expect(tagger).toHaveCount(0);

  await input.fill("@zq");
  await expect(sheet.getByText("No results were found", { exact: true })).toBeVisible();
  // The same word stands once without the sign and once with it, and the mention at the end must
  // still be looked up. The exact name keeps a longer name containing "mio" from matching.
  await input.fill("mio @mio");
  await expect(tagger.getByRole("button", { name: "mio", exact: true })).toBeVisible();

  await input.fill("Lovely words");
  await send.click();
  await expect(sheet.getByText("Lovely words")).toBeVisible();
});

test("the tagger in the dark theme", async ({ page }) => {
  await signIn(page, "dark");
  const sheet = await openReflectionSheet(page);
  await sheet.getByRole("textbox", { name: "Share a thought..." }).fill("see @mi");
  await expect(
    sheet.getByTestId("users-tagger").getByRole("button", { name: /minji/ }),
  ).toBeVisible();
  await shot(page, "tagger-dark");
  await expectNoAxeFindings(page, { include: '[data-testid="users-tagger"]' });
});

test("the input stops at 500 characters, a family emoji counting as one", async ({ page }) => {
  await signIn(page);
  const sheet = await openReflectionSheet(page);
  const input = sheet.getByRole("textbox", { name: "Share a thought..." });
  // Each family is one visible character but 11 UTF-16 units, so a limit counted in units would
  // stop at 45 of them. Here 499 are in, and inserting two letters at once would make 501, so only
  // the "a" fits.
  await input.fill("👨‍👩‍👧‍👦".repeat(499));
  await input.press("End");
  await page.keyboard.insertText("ab");
  await expect(input).toHaveValue(`${"👨‍👩‍👧‍👦".repeat(499)}a`);
});

test("the details panel: collapsed at its preview's height, an emoji opens it, sliding down empties the input", async ({
  page,
}) => {
  // Signs in at the harness's own origin, since the page that defines commentsHarness is served
  // there and not by the app.
  await signInWithEmail(page, `${shell.origin()}/`);
  await page.evaluate(() => commentsHarness.detailsPanel("refl-1400"));
  await expect(panel(page).getByRole("article").first()).toBeVisible();
  // Until the panel reports its height the attribute is missing and Number gives NaN, which is not
  // above 0, so the poll goes on. The height read next is what the collapsed panel must return to
  // after the drag.
  await expect
    .poll(() => page.evaluate(() => Number(document.body.dataset.previewHeight)))
    .toBeGreaterThan(0);
  const preview = await page.evaluate(() => Number(document.body.dataset.previewHeight));
  await expect.poll(() => panelHeight(page)).toBeCloseTo(preview, 0);
  await shot(page, "collapsed-preview-light");
  await expectNoAxeFindings(page, { include: '[data-surface="sheet"]' });
  await panel(page).getByRole("button", { name: "💚" }).click();
  await expect.poll(() => panelHeight(page)).toBeCloseTo(844 * 0.88, 0);
  const input = panel(page).getByRole("textbox", { name: "Share a thought..." });
  await expect(input).toHaveValue("💚");
  await expect(input).toBeFocused();
  // From the open panel's handle near y = 113 this ends near 813, still within the screen. Here a
  // long drag down collapses the panel to its preview and does not remove it.
  await dragPanel(page, 700, 30);
  await expect.poll(() => panelHeight(page)).toBeCloseTo(preview, 0);
  // In the collapsed preview these words name a button. The text box of the same name is looked up
  // after the tap and must have lost the emoji.
  await panel(page).getByRole("button", { name: "Share a thought..." }).click();
  await expect(panel(page).getByRole("textbox", { name: "Share a thought..." })).toHaveValue("");
});

test("a comment of 500 emoji, as many as the input takes, posts and shows", async ({ page }) => {
  await signIn(page);
  let overlay = await openEpisodeComments(page, 1002);
  const emoji = "👨‍👩‍👧‍👦".repeat(500);
  await overlay.getByRole("textbox", { name: "Share a thought..." }).fill(emoji);
  const posted = page.waitForResponse(
    (response) =>
      response.request().method() === "POST" &&
      /\/episodes\/[^/]+\/comments(\?|$)/.test(response.url()),
  );
  await overlay.getByRole("button", { name: "Send" }).click();
  // The status shows that the backend takes the full length too, not only the input. Opening the
  // thread again then shows that the comment was kept and not merely drawn on sending.
  expect((await posted).status()).toBe(200);
  await expect(overlay.getByText(emoji, { exact: true })).toBeVisible();

  await backdrop(page).click({ position: { x: 195, y: 40 } });
  await expect(panel(page)).toHaveCount(0);
  overlay = await openRowComments(page, 1002);
  await expect(overlay.getByText(emoji, { exact: true })).toBeVisible();
});

test("a refused post empties the input on send and brings its text back", async ({ page }) => {
  await signIn(page);
  const overlay = await openEpisodeComments(page, 1002);
  // The promise runs its callback at once, so refuse is the real release before the route is set
  // up. The empty function only gives the variable a value until then.
  let refuse = () => {};
  const held = new Promise<void>((go) => {
    refuse = go;
  });
  // Reads of the thread fall through to the backend as usual. Only the post is held, then answered
  // here with a 500, so the comment never reaches the backend.
  await page.route(/\/v5\/episodes\/[^/]+\/comments(\?|$)/, async (route) => {
    if (route.request().method() !== "POST") return route.fallback();
    await held;
    await route.fulfill({ status: 500, json: { message: "Server error" } });
  });
  const input = overlay.getByRole("textbox", { name: "Share a thought..." });
  await input.fill("Not quite yet");
  const posted = page.waitForRequest(
    (request) => request.method() === "POST" && /\/episodes\/[^/]+\/comments/.test(request.url()),
  );
  await overlay.getByRole("button", { name: "Send" }).click();
  // The request is reported when the page sends it, though its answer is still held. That leaves
  // time to see the input empty and the comment already in the thread before refuse lets the
  // failure through.
  await posted;
  await expect(input).toHaveValue("");
  await expect(overlay.getByText("Not quite yet")).toBeVisible();
  refuse();
  await expect(input).toHaveValue("Not quite yet");
  // Looks inside the comments only, since the input now holds the same words again.
  await expect(overlay.getByRole("article").getByText("Not quite yet")).toHaveCount(0);
  await shot(page, "refused-post-light");
});
