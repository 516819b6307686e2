/*
 * Runs the daily reflection from the rules through the editor to the sent page, and then looks at
 * an earlier day's reflection again. Small locator helpers name the parts of each page, and the
 * open helpers build on one another: home, then the reflection, then past the rules into the
 * editor. Request recorders and routes are set up before the action they watch, as they miss
 * whatever was sent earlier. The tests share one backend and rely on its reset, because accepting
 * the rules and posting both change what the next visit shows.
 */
import { expect, type Page, type Route, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import {
  homeSignedIn,
  homeStep,
  requestsTo,
  shareSquarePicture,
  shot,
  THEMES,
  type Theme,
  TODAY,
} from "./support/mood-pages";
import { ownAppForFile } from "./support/own-app";

// One backend for the file, reset before each test so that each posts the day's reflection anew.
test.describe.configure({ mode: "default" });
const app = ownAppForFile({ resetEachTest: true });

const PROMPT = "What made you smile today?";
/**
 * Anchored at the start and open at the end, so the prompt may go on after its question mark.
 */
const MONDAYS_PROMPT = /^What is a song that lifts you up\?/;
const rulesTitle = (page: Page) => page.getByRole("heading", { name: "This is a safe space" });
/**
 * Role names match as substrings and without regard to case, so the level is what narrows this to
 * the page's own title.
 */
const editorTitle = (page: Page) =>
  page.getByRole("heading", { name: "Daily Reflection", level: 1 });
const text = (page: Page) => page.getByRole("textbox", { name: PROMPT });
/**
 * Without exact, a button whose name merely contains the word would match too.
 */
const postButton = (page: Page) => page.getByRole("button", { name: "Post", exact: true });
/**
 * The chip and the field it opens carry the same name; the role alone tells them apart.
 */
const warningChip = (page: Page) => page.getByRole("button", { name: "Add Content Warning" });
const warningInput = (page: Page) => page.getByRole("textbox", { name: "Add Content Warning" });
/**
 * The chip's name changes with the choice, so the pattern takes both and the locator works before
 * and after. The anchors keep out buttons whose names run on past the word.
 */
const privacyChip = (page: Page) => page.getByRole("button", { name: /^(Public|Anonymous)$/ });
const congrats = (page: Page) => page.getByText("Congrats on completing this activity");
/** A snack bar's words, spoken as a status or an alert. */
const message = (page: Page, text: string) =>
  page.getByRole("status").or(page.getByRole("alert")).filter({ hasText: text });
/** The posts of new reflections from now on, read when called. */
const reflectionPosts = (page: Page) => {
  // The list goes on filling after this line, which is why the filter sits in the returned
  // function: each call sees the requests made so far.
  const seen = requestsTo(page, "/v1/daily/reflections");
  return () => seen.filter((r) => r.method() === "POST");
};
const homeReflection = (page: Page) => homeStep(page, "Daily reflection");

/** Signed in on the home page, then today's reflection tapped. */
async function openTodaysReflection(page: Page, theme: Theme = "light") {
  await homeSignedIn(page, app, theme);
  await homeReflection(page).getByText(PROMPT).click();
}

/** Past the rules, in today's editor. */
async function openEditor(page: Page, theme: Theme = "light") {
  await openTodaysReflection(page, theme);
  // Continue belongs to the rules, which show until they have been accepted once. The helper
  // therefore needs an account that hasn't accepted them yet, as the reset before each test
  // provides.
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(editorTitle(page)).toBeVisible();
  await expect(page.getByRole("heading", { name: PROMPT })).toBeVisible();
}

/** Signed in on the Community tab, its write row tapped; gives the feed. */
async function openCommunityWriteRow(page: Page) {
  await homeSignedIn(page, app);
  await page
    .getByRole("navigation")
    .getByRole("button", { name: "Community", exact: true })
    .click();
  // A locator is looked up afresh at each use, so the returned feed still works after the caller
  // has left for the editor and come back to a reloaded list.
  const feed = page.getByRole("list", { name: "Community Reflections" });
  await feed.getByRole("button", { name: "Share your thoughts..." }).click();
  return feed;
}

/** The server's answers to posts held until `release`, so a post stays in flight. */
async function holdPosts(page: Page) {
  const held: Route[] = [];
  // A route that is neither continued nor fulfilled leaves its request waiting, so keeping it in
  // the list is enough to hold the post. Requests with other methods pass through at once.
  await page.route("**/v1/daily/reflections?**", (route) =>
    route.request().method() === "POST" ? void held.push(route) : route.continue(),
  );
  // Lets go of the routes held at the time of the call. The handler stays in place, so a post made
  // afterwards is held again.
  return { held, release: () => Promise.all(held.map((route) => route.continue())) };
}

test.describe("the rules", () => {
  // One test per theme; the theme in the title keeps the titles distinct, as Playwright demands
  // within a file.
  for (const theme of THEMES) {
    test(`show before a first reflection and open the editor in their place (${theme})`, async ({
      page,
    }) => {
      await openTodaysReflection(page, theme);
      await expect(rulesTitle(page)).toBeVisible();
      for (const rule of [
        "Respect everyone in the community",
        "Please do not share personal information pertaining to yourself or others",
        "Posts must be substantive and relevant to the Reflection prompt",
        /^Zero tolerance for offensive content/,
        "Your post may appear in socials of Quorvel and Zorvik Studios",
      ]) {
        await expect(page.getByRole("listitem").filter({ hasText: rule })).toBeVisible();
      }
      await shot(page, `reflection-rules-${theme}`);
      await expectNoAxeFindings(page);
    });
  }

  test("Go Back Home stores nothing; Continue stores the choice and the editor replaces them", async ({
    page,
  }) => {
    await openTodaysReflection(page);
    await page.getByRole("button", { name: "Go Back Home" }).click();
    await expect(rulesTitle(page)).toHaveCount(0);
    // The second tap is the proof that nothing was stored: had leaving counted as accepting, the
    // editor would open here instead of the rules.
    await homeReflection(page).getByText(PROMPT).click();
    await expect(rulesTitle(page)).toBeVisible();
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(editorTitle(page)).toBeVisible();
    await expect(page.getByRole("heading", { name: PROMPT })).toBeVisible();
    await expect(text(page)).toBeFocused();
    // Empty: back closes at once, to the page under the rules.
    await page.goBack();
    await expect(editorTitle(page)).toHaveCount(0);
    await expect(homeReflection(page)).toBeVisible();
    await expect(rulesTitle(page)).toHaveCount(0);
    // The same tap now leads straight to the editor, because Continue has stored the choice even
    // though no reflection was posted.
    await homeReflection(page).getByText(PROMPT).click();
    await expect(editorTitle(page)).toBeVisible();
    // Checked after the editor has shown. A count of zero passes at once, so asked earlier it
    // could pass merely because no page had opened yet.
    await expect(rulesTitle(page)).toHaveCount(0);
  });
});

test.describe("the editor", () => {
  test("refuses a short text and a short warning, sending nothing", async ({ page }) => {
    // Recording starts before the editor opens, so the zero at the end covers the whole test.
    const posts = reflectionPosts(page);
    await openEditor(page);
    await expect(postButton(page)).toBeDisabled();
    // Nine characters, one under the minimum of 10. They are enough to enable Post, so the length
    // is judged on the tap and answered with a message.
    await text(page).fill("Tiny note");
    await expect(postButton(page)).toBeEnabled();
    await postButton(page).click();
    await expect(
      message(page, "Reflection text must be between 10 and 10000 characters."),
    ).toBeVisible();
    // A text of valid length clears the first check, so the next tap can fail on the warning
    // alone. Its three characters are one short of the minimum of 4.
    await text(page).fill("Grateful for slow mornings.");
    await warningChip(page).click();
    await warningInput(page).fill("eek");
    await page.getByRole("button", { name: "Done" }).click();
    await postButton(page).click();
    await expect(
      page.getByText("Content warning text must be between 4 and 38 characters."),
    ).toBeVisible();
    expect(posts()).toHaveLength(0);
    // A refusal leaves the written text in place for correcting.
    await expect(text(page)).toHaveValue("Grateful for slow mornings.");
  });

  for (const theme of THEMES) {
    test(`opens the warning footer and the privacy sheet (${theme})`, async ({ page }) => {
      await openEditor(page, theme);
      await text(page).fill("Grateful for slow mornings.");
      await warningChip(page).click();
      await expect(warningInput(page)).toBeFocused();
      await expect(
        page.getByText("When you add a content warning, this helps people avoid content"),
      ).toBeVisible();
      // The cap counts what a person sees: a family of emoji is one character.
      await warningInput(page).fill("👨‍👩‍👧".repeat(40));
      // Two of the 40 families are cut. Each is five code points joined into one visible sign and
      // takes 8 units of a JavaScript string, so the 38 kept have a length of 304; a cap on the
      // string's length would have stopped within the fifth.
      await expect(warningInput(page)).toHaveValue("👨‍👩‍👧".repeat(38));
      await warningInput(page).fill("loss");
      await shot(page, `reflection-editor-warning-${theme}`);
      await expectNoAxeFindings(page);
      await page.getByRole("button", { name: "Done" }).click();
      // The footer has to be gone before the privacy sheet opens, so the next screenshot shows the
      // sheet without it.
      await expect(warningInput(page)).toHaveCount(0);

      await privacyChip(page).click();
      const sheet = page.getByRole("dialog");
      await expect(sheet.getByText("Username and avatar is visible to everyone")).toBeVisible();
      await expect(sheet.getByText("Username and avatar is hidden to everyone")).toBeVisible();
      await shot(page, `reflection-privacy-sheet-${theme}`);
      await expectNoAxeFindings(page, { include: "[role=dialog]" });
    });
  }

  test("choosing Anonymous closes the sheet, then the chip reads Anonymous", async ({ page }) => {
    await openEditor(page);
    await privacyChip(page).click();
    // The pattern is open at its end because the option's name may run on past the word. Searching
    // inside the dialog keeps the chip itself from matching.
    await page
      .getByRole("dialog")
      .getByRole("button", { name: /^Anonymous/ })
      .click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(privacyChip(page)).toHaveText("Anonymous");
  });

  test("caps the text at 10,000 characters, dims Post there, and posts 9,999", async ({ page }) => {
    await openEditor(page);
    // Of 10,001 characters one is cut, and the 10,000 left disable Post. Filling 9,999 enables it
    // again, and the other letter shows that the field holds the new text and not a remainder of
    // the old.
    await text(page).fill("x".repeat(10001));
    await expect(text(page)).toHaveValue("x".repeat(10000));
    await expect(postButton(page)).toBeDisabled();
    await text(page).fill("y".repeat(9999));
    await expect(postButton(page)).toBeEnabled();
    await postButton(page).click();
    await expect(congrats(page)).toBeVisible();
  });

  for (const theme of THEMES) {
    test(`asks before leaving with a text (${theme})`, async ({ page }) => {
      await openEditor(page, theme);
      await text(page).fill("Half a thought");
      await page.getByRole("button", { name: "Back" }).click();
      // Accepts either role, since a question of this kind may be exposed as a plain dialog or as
      // an alert dialog.
      const dialog = page.getByRole("alertdialog").or(page.getByRole("dialog"));
      await expect(dialog.getByText("Unsaved Changes")).toBeVisible();
      await expect(
        dialog.getByText(
          "Are you sure you want to discard this post? Your entry will not be saved.",
        ),
      ).toBeVisible();
      await shot(page, `reflection-unsaved-${theme}`);
      await expectNoAxeFindings(page, { include: "[role=alertdialog], [role=dialog]" });
      await dialog.getByRole("button", { name: "Cancel" }).click();
      await expect(dialog).toHaveCount(0);
      // Cancel only closes the question: the editor stays open with its text untouched.
      await expect(text(page)).toHaveValue("Half a thought");
      // The first attempt to leave used the page's Back button, this one uses the browser's
      // history. Both have to meet the same question.
      await page.goBack();
      await dialog.getByRole("button", { name: "Discard" }).click();
      await expect(editorTitle(page)).toHaveCount(0);
      await expect(homeReflection(page)).toBeVisible();
      // Compares the path alone, so a query string in the address makes no difference.
      expect(new URL(page.url()).pathname).toBe("/main");
    });
  }

  test("keeps both texts after a failed post; the next tap posts them once", async ({ page }) => {
    // The route handler reads this flag at each request, so flipping it later lets the next post
    // through without replacing the route.
    let failing = true;
    await page.route("**/v1/daily/reflections?**", (route) =>
      failing && route.request().method() === "POST"
        ? route.fulfill({ status: 500, json: { message: "Posting is resting" } })
        : route.continue(),
    );
    await openEditor(page);
    await text(page).fill("Grateful for slow mornings.");
    await warningChip(page).click();
    // Four characters, the shortest warning accepted, so the post gets past the length checks and
    // reaches the failing route.
    await warningInput(page).fill("loss");
    await page.getByRole("button", { name: "Done" }).click();
    await postButton(page).click();
    await expect(page.getByText("Posting is resting")).toBeVisible();
    await expect(text(page)).toHaveValue("Grateful for slow mornings.");
    // Done closed the footer and took its field off the page, so it has to be opened again before
    // the kept warning can be read.
    await warningChip(page).click();
    await expect(warningInput(page)).toHaveValue("loss");
    await page.getByRole("button", { name: "Done" }).click();
    // Has to change before the tap: the handler picks its answer when the request arrives.
    failing = false;
    await postButton(page).click();
    await expect(congrats(page)).toBeVisible();
  });

  test("two taps on Post while the first is answered make one post", async ({ page }) => {
    const posts = reflectionPosts(page);
    // The route must be in place before Post is tapped, or the first post would be answered before
    // the second tap could meet it in flight.
    const gate = await holdPosts(page);
    await openEditor(page);
    await text(page).fill("Grateful for slow mornings.");
    await postButton(page).click();
    // click returns without waiting for the request to reach the route, so the test polls until
    // the post is really held. The taps that follow then surely fall within its flight.
    await expect.poll(() => gate.held.length).toBe(1);
    // force skips Playwright's wait for an enabled button; without it, a button disabled during
    // the post would stall the click until it timed out.
    await postButton(page).click({ force: true });
    // The keyboard is tried as well. One tap, one forced tap and one key press have to add up to a
    // single request.
    await text(page).press("Control+Enter");
    await gate.release();
    await expect(congrats(page)).toBeVisible();
    expect(posts()).toHaveLength(1);
  });
});

test.describe("posting", () => {
  for (const theme of THEMES) {
    test(`sends the reflection as typed and shows it on the sent page (${theme})`, async ({
      page,
    }) => {
      const posts = reflectionPosts(page);
      await openEditor(page, theme);
      await text(page).fill("Grateful for slow mornings.");
      await warningChip(page).click();
      await warningInput(page).fill("loss");
      await page.getByRole("button", { name: "Done" }).click();
      await postButton(page).click();
      await expect(congrats(page)).toBeVisible();
      expect(posts()).toHaveLength(1);
      // The day travels in the query, apart from the JSON body checked next.
      expect(new URL(posts()[0]!.url()).searchParams.get("date")).toBe(TODAY);
      // toEqual allows no further keys, so this is the whole body. is_public is true because the
      // privacy chip was left alone.
      expect(posts()[0]!.postDataJSON()).toEqual({
        reflection_prompt_id: "prompt-0314",
        body: "Grateful for slow mornings.",
        content_warning: "loss",
        is_public: true,
      });
      await expect(page.getByRole("main").getByText(PROMPT)).toBeVisible();
      await expect(page.getByRole("main").getByText("Grateful for slow mornings.")).toBeVisible();
      await shot(page, `reflection-sent-${theme}`);
      await expectNoAxeFindings(page);
      // The sent page took the editor's place.
      await page.goBack();
      // If the editor were still under the sent page, going back would bring it up here. Both have
      // to be gone, which shows the post used up a single place in the history.
      await expect(congrats(page)).toHaveCount(0);
      await expect(editorTitle(page)).toHaveCount(0);
    });
  }

  test("from the community tab's write row: rules, post, and Continue back to the feed, which shows the answer", async ({
    page,
  }) => {
    const feed = await openCommunityWriteRow(page);
    await expect(rulesTitle(page)).toBeVisible();
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(editorTitle(page)).toBeVisible();
    await text(page).fill("Grateful for the long walk home.");
    await postButton(page).click();
    await expect(congrats(page)).toBeVisible();
    await page.getByRole("button", { name: "Continue" }).click();
    await expect(congrats(page)).toHaveCount(0);
    // The saved reflection reloads the feed: the answer in place of the write row.
    await expect(feed.getByText("Grateful for the long walk home.", { exact: true })).toBeVisible();
    // Follows the check for the answer, so the feed has already reloaded when the row's absence is
    // tested.
    await expect(feed.getByRole("button", { name: "Share your thoughts..." })).toHaveCount(0);
  });

  test("a warning typed and erased is sent as none, and the feed shows the answer unhidden", async ({
    page,
  }) => {
    const posts = reflectionPosts(page);
    const feed = await openCommunityWriteRow(page);
    await page.getByRole("button", { name: "Continue" }).click();
    await text(page).fill("Grateful for the quiet bus ride.");
    await warningChip(page).click();
    // Filling and then clearing leaves a field that was touched but holds nothing, which is a
    // different path from never opening the footer.
    await warningInput(page).fill("loss");
    await warningInput(page).fill("");
    await page.getByRole("button", { name: "Done" }).click();
    await postButton(page).click();
    await expect(congrats(page)).toBeVisible();
    // A null, not a blank text, is what marks a post as having no warning. toMatchObject looks at
    // this key alone, so the rest of the body may be anything.
    expect(posts()[0]!.postDataJSON()).toMatchObject({ content_warning: null });
    await page.getByRole("button", { name: "Continue" }).click();
    // Finding the words without first revealing them shows that the feed took the null as no
    // warning.
    await expect(feed.getByText("Grateful for the quiet bus ride.", { exact: true })).toBeVisible();
  });

  test("shares the card as a square picture as wide as the screen", async ({ page }) => {
    await openEditor(page, "dark");
    await text(page).fill("Grateful for slow mornings.");
    await postButton(page).click();
    await expect(congrats(page)).toBeVisible();
    await shareSquarePicture(page, "reflection-shared-picture");
  });

  test("a failed capture shows its error, and the page takes taps and back again", async ({
    page,
  }) => {
    await openEditor(page);
    await text(page).fill("Grateful for slow mornings.");
    await postButton(page).click();
    await expect(congrats(page)).toBeVisible();
    // The canvas gives no picture, as a capture that fails does.
    await page.evaluate(() => {
      // Replacing the method on the prototype reaches canvases the page creates later as well. The
      // change lasts until the document is reloaded, so it comes after the sent page is showing.
      HTMLCanvasElement.prototype.toBlob = (callback) => {
        callback(null);
      };
    });
    await page.getByRole("button", { name: "Share" }).click();
    await expect(message(page, "Can't generate share content")).toBeVisible();
    // The error message alone wouldn't prove that the page has recovered: a leftover busy state
    // could go on blocking taps, so this and the enabled button are checked too.
    await expect(page.locator("[aria-busy=true]")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Continue" })).toBeEnabled();
    await page.goBack();
    await expect(congrats(page)).toHaveCount(0);
    await expect(homeReflection(page)).toBeVisible();
  });

  test("Edit replaces the sent page with the editor; saving shows a new sent page", async ({
    page,
  }) => {
    // The pattern asks for an id after the path, so the request that creates the reflection, which
    // has none there, stays out of the list.
    const edits = requestsTo(page, /\/v1\/daily\/reflections\/refl-/);
    await openEditor(page);
    await text(page).fill("Grateful for slow mornings.");
    await postButton(page).click();
    await expect(congrats(page)).toBeVisible();
    await page.getByRole("button", { name: "Edit" }).click();
    // The editor opens with the text that was posted, so an edit starts from the saved words.
    await expect(text(page)).toHaveValue("Grateful for slow mornings.");
    // The editor took the sent page's place.
    await expect(congrats(page)).toHaveCount(0);
    await text(page).fill("Grateful for slow, quiet mornings.");
    await postButton(page).click();
    // A count of exactly one, not mere visibility, also rules out the earlier sent page being left
    // in the document beneath the new one.
    await expect(congrats(page)).toHaveCount(1);
    await expect(text(page)).toHaveCount(0);
    await expect(
      page.getByRole("main").getByText("Grateful for slow, quiet mornings."),
    ).toBeVisible();
    // find gives undefined if no PATCH was sent. The optional call on the next line then fails the
    // expectation itself, before the address is read.
    const patch = edits.find((request) => request.method() === "PATCH");
    expect(patch?.postDataJSON()).toMatchObject({ reflection_prompt_id: "" });
    // An edit finds its reflection by the id in the path, so it carries no date, whereas a new
    // post names its day in the query.
    expect(new URL(patch!.url()).searchParams.has("date")).toBe(false);
  });
});

test.describe("the day's reflection looked at again", () => {
  /** The streak's Monday, whose reflection is written, then its reflection card. */
  async function openMondaysReflection(page: Page, theme: Theme = "light") {
    await homeSignedIn(page, app, theme);
    const monday = page.locator("button[data-type=past]").first();
    await monday.click();
    // Waits until Monday is the chosen day. Tapped sooner, the reflection step could still be the
    // one of the day shown before.
    await expect(monday).toHaveAttribute("aria-pressed", "true");
    // The card itself, by its prompt: the step's "See all" button comes before it. Tapped on
    // its prompt, at its top: the day's "Check-in completed" can still cover its lower half.
    await homeReflection(page)
      .getByRole("button", { name: MONDAYS_PROMPT })
      .getByText(MONDAYS_PROMPT)
      .click();
  }

  for (const theme of THEMES) {
    test(`loads it by its id and leaves the congratulation out (${theme})`, async ({ page }) => {
      // Set up before Monday is opened, so a load made on the way to the page is counted too. One
      // GET in all means the page fetched the reflection by its id and did so once.
      const loads = requestsTo(page, "/v1/daily/reflections/refl-mina-0311");
      await openMondaysReflection(page, theme);
      await expect(page.getByRole("heading", { name: "Daily Reflection", level: 1 })).toBeVisible();
      await expect(page.getByRole("main").getByText(/Anything that makes me dance/)).toBeVisible();
      // The same kind of page without the congratulation: that belongs to a reflection just
      // posted, not to one looked at later.
      await expect(congrats(page)).toHaveCount(0);
      expect(loads.filter((r) => r.method() === "GET")).toHaveLength(1);
      await shot(page, `reflection-sent-past-${theme}`);
      await expectNoAxeFindings(page);
    });
  }

  test("a failed load shows the error view, whose Refresh loads it again", async ({ page }) => {
    let failing = true;
    await page.route("**/v1/daily/reflections/refl-mina-0311?*", (route) =>
      failing ? route.fulfill({ status: 500, json: { message: "Resting" } }) : route.continue(),
    );
    await openMondaysReflection(page);
    await expect(page.getByText("Something went wrong")).toBeVisible();
    // Cleared before Refresh is tapped, so the repeated load passes through the very route that
    // failed the first one.
    failing = false;
    await page.getByRole("button", { name: "Refresh" }).click();
    await expect(page.getByRole("main").getByText(/Anything that makes me dance/)).toBeVisible();
  });
});
