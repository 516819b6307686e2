/*
 * Drives the daily mood check-in in a browser, from an emoji tapped on the home page to the
 * success card, and compares what the page shows with the requests it sends. Before each test the
 * backend's remote config is written with the AI companion off, since the helpers count on the
 * emoji opening the check-in. openNewMood and savedToday build on tapEmoji, so a test starts
 * either on the open check-in or back on the home page with a mood saved. Request lists are
 * started before the taps they observe and read after a visible result.
 */
import { expect, type Page, test } from "@playwright/test";
import remoteConfig from "../local-backend/fixtures/remote-config/parameters.json" with {
  type: "json",
};
import { expectNoAxeFindings } from "./support/axe";
import {
  homeSignedIn,
  homeStep,
  requestsTo,
  shareSquarePicture,
  shot,
  THEMES,
  TODAY,
} from "./support/mood-pages";
import { ownAppForFile } from "./support/own-app";
import { mainPage } from "./support/pages";
import { testAccountToken } from "./support/signed-in";

// One backend for the file, reset before each test so that each saves its own day's mood.
test.describe.configure({ mode: "default" });
const app = ownAppForFile({ resetEachTest: true });

// With the AI companion switched off, the home card's emoji opens this check-in, not the chat.
test.beforeEach(async () => {
  // Runs before each test because the backend is reset just as often. The whole fixture is sent
  // with one key overridden, and the value is the string "false", not a boolean.
  const reply = await fetch(`${app.backend.url}/__test/remote-config`, {
    method: "PUT",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ parameters: { ...remoteConfig.parameters, AI_MOOD: "false" } }),
  });
  // fetch does not reject on an HTTP error status, so a refused update would otherwise surface
  // later as a missing check-in heading.
  expect(reply.ok).toBe(true);
});

/**
 * A button on the check-in carries the same words, so the role is what tells the two apart.
 */
const heading = (page: Page) => page.getByRole("heading", { name: "How are you feeling today?" });
const note = (page: Page) =>
  page.getByRole("textbox", { name: "Optional: Why do you feel this way?" });
const done = (page: Page) => page.getByRole("button", { name: "Done" });
const successTitle = (page: Page) => page.getByRole("heading", { name: "Daily Mood", level: 1 });
const moodSheet = (page: Page) => page.getByRole("dialog");

/**
 * Scopes a search to the mood step of the home page, so that a button elsewhere on the page cannot
 * match.
 */
const moodStep = (page: Page) => homeStep(page, "Check in with your mood");

/** An emoji of the home page's mood card tapped: the day's check-in opens with it. */
async function tapEmoji(page: Page, emoji: string) {
  // The name is anchored at its start, so the emoji must come first but a label may follow it.
  await moodStep(page)
    .getByRole("button", { name: new RegExp(`^${emoji}`) })
    .click();
  // Waiting here lets callers type or tap Done at once, with the check-in already showing.
  await expect(heading(page)).toBeVisible();
}

async function openNewMood(page: Page, theme: (typeof THEMES)[number] = "light", emoji = "😊") {
  await homeSignedIn(page, app, theme);
  await tapEmoji(page, emoji);
}

/** A mood saved for today from elsewhere (another device), behind the page's back. */
async function saveMoodElsewhere(emoji: string) {
  // The request goes from the test process straight to the backend with the test account's token,
  // so the open page neither sends it nor learns of it.
  const token = await testAccountToken(app.backend.url);
  const reply = await fetch(`${app.backend.url}/api/v1/daily/moods?date=${TODAY}`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ emoji }),
  });
  expect(reply.ok).toBe(true);
}

/** Today's mood saved from the home card, back on the home page. */
async function savedToday(page: Page, theme: (typeof THEMES)[number] = "light", text = "") {
  await openNewMood(page, theme);
  // An empty text leaves the field untouched. Filling it with "" would not be the same, because a
  // note typed and erased is sent as an empty body.
  if (text !== "") await note(page).fill(text);
  await done(page).click();
  await expect(successTitle(page)).toBeVisible();
  await page.getByRole("button", { name: "Continue" }).click();
  // Waits until the card is gone, so that a later check for the same title cannot be met by this
  // one.
  await expect(successTitle(page)).toHaveCount(0);
}

const bodyOf = (request: { postDataJSON(): unknown }) => request.postDataJSON();

test.describe("a new mood", () => {
  for (const theme of THEMES) {
    test(`posts the emoji alone for the day, then shows its card (${theme})`, async ({ page }) => {
      // Started before the page opens, so a post sent too early or twice would break the length of
      // one below.
      const posts = requestsTo(page, "/v1/daily/moods");
      await openNewMood(page, theme);
      await shot(page, `mood-check-in-${theme}`);
      await done(page).click();
      await expect(successTitle(page)).toBeVisible();
      // A plain array is checked once, without retries, so this has to follow the awaited card.
      expect(posts).toHaveLength(1);
      expect(new URL(posts[0]!.url()).searchParams.get("date")).toBe(TODAY);
      // The note was never touched, so the body key must be absent; an empty string there would
      // fail the comparison.
      expect(bodyOf(posts[0]!)).toEqual({ emoji: "😊" });
      await expect(page.getByText("Congrats on completing this activity")).toBeVisible();
      await expect(page.getByText("Thursday, March 14, 2024")).toBeVisible();
      await expect(page.getByRole("img", { name: "😊" })).toBeVisible();
      await shot(page, `mood-send-success-${theme}`);
      await expectNoAxeFindings(page);
    });
  }

  test("shows the server's date text for a mood without a created time", async ({ page }) => {
    // The real request still goes through and saves the mood; only the reply is changed, losing
    // created_at on its way to the page. The route is set before the page opens so that it is in
    // place for the save.
    await page.route("**/v1/daily/moods?**", async (route) => {
      const reply = await route.fetch();
      const { created_at: _, ...mood } = (await reply.json()) as Record<string, unknown>;
      // Status and headers come from the real reply, while json replaces its body.
      await route.fulfill({ response: reply, json: mood });
    });
    await openNewMood(page);
    await done(page).click();
    await expect(successTitle(page)).toBeVisible();
    // This short form stands where a mood with its created time shows "Thursday, March 14, 2024".
    await expect(page.getByText("Thu, Mar 14", { exact: true })).toBeVisible();
  });

  test("replaces the check-in, so back from its card returns to the page below", async ({
    page,
  }) => {
    await openNewMood(page);
    await done(page).click();
    await expect(successTitle(page)).toBeVisible();
    // A single step back must reach the home page. Had the card been put on top of the check-in,
    // this step would show the check-in again.
    await page.goBack();
    await expect(mainPage(page)).toBeVisible();
    await expect(heading(page)).toHaveCount(0);
  });

  for (const theme of THEMES) {
    test(`sends a note typed and erased as an empty body, with the emoji picked on the sheet (${theme})`, async ({
      page,
    }) => {
      const posts = requestsTo(page, "/v1/daily/moods");
      await openNewMood(page, theme);
      // Typing and then erasing marks the difference from an untouched note: the post below
      // carries body "", where the untouched one has no body key.
      await note(page).fill("a walk");
      await note(page).fill("");
      await page.getByRole("button", { name: "How are you feeling today?" }).click();
      const sheet = moodSheet(page);
      await expect(sheet).toBeVisible();
      // The home card's question is the sheet's title for a new mood.
      await expect(sheet.getByText("How are you feeling?")).toBeVisible();
      const box = await sheet.boundingBox();
      // 844 * 0.85 is 717.4, so the sheet must measure 717 after rounding. A missing box counts as
      // 0 and fails.
      expect(Math.round(box?.height ?? 0)).toBe(Math.round(844 * 0.85));
      await shot(page, `mood-check-in-sheet-${theme}`);
      await expectNoAxeFindings(page, { include: "[role=dialog]" });
      await sheet.getByRole("button", { name: /😔/ }).click();
      // The sheet has to be gone before Done is tapped, as it lies over the check-in.
      await expect(sheet).toHaveCount(0);
      await done(page).click();
      await expect(successTitle(page)).toBeVisible();
      // The home card's 😊 opened the check-in, so 😔 here proves that the sheet's choice replaced
      // it.
      expect(bodyOf(posts[0]!)).toEqual({ emoji: "😔", body: "" });
    });
  }

  test("keeps the emoji and the note when the day already has a mood", async ({ page }) => {
    await homeSignedIn(page, app);
    // The card shows the day without a mood, then one is saved elsewhere.
    await expect(moodStep(page).getByRole("button", { name: /^😐/ })).toBeVisible();
    // Saved with another emoji than the one tapped next, so the check for 😐 further down shows the
    // user's own choice was kept and not swapped for the stored one.
    await saveMoodElsewhere("😊");
    await tapEmoji(page, "😐");
    await note(page).fill("second try");
    await done(page).click();
    await expect(page.getByText("A mood was already saved for this day.")).toBeVisible();
    await expect(note(page)).toHaveValue("second try");
    await expect(page.getByRole("button", { name: "How are you feeling today?" })).toContainText(
      "😐",
    );
    // Done stays usable after the conflict, so the draft can be sent again.
    await expect(done(page)).toBeEnabled();
  });
});

/** The home mood card's line once the day's mood is saved: the emoji and the note. */
const savedMoodCard = (page: Page, text: string) =>
  moodStep(page).getByRole("button", { name: text });

test.describe("a saved mood", () => {
  test("is edited through the check-in, and the home card shows the edit after Continue", async ({
    page,
  }) => {
    await savedToday(page, "light", "Slept well");
    // The home page shows the day's mood now; its card opens the mood's page.
    await savedMoodCard(page, "😊 Slept well").click();
    await expect(successTitle(page)).toBeVisible();
    await expect(page.getByRole("main").getByText("Slept well")).toBeVisible();
    // Matches a path with one more segment after moods, which is how a saved mood is addressed.
    // Both lists start after savedToday, whose own post would otherwise spoil the count of zero
    // posts.
    const patches = requestsTo(page, /\/v1\/daily\/moods\/[^/]+$/);
    const posts = requestsTo(page, "/v1/daily/moods");
    await page.getByRole("button", { name: "Edit" }).click();
    await expect(note(page)).toHaveValue("Slept well");
    await page.getByRole("button", { name: "How are you feeling today?" }).click();
    // For a saved mood the sheet's title includes "today"; for a new one it reads "How are you
    // feeling?".
    await expect(moodSheet(page).getByText("How are you feeling today?")).toBeVisible();
    await moodSheet(page).getByRole("button", { name: /😔/ }).click();
    await done(page).click();
    await expect(successTitle(page)).toBeVisible();
    await expect(page.getByRole("img", { name: "😔" })).toBeVisible();
    expect(patches).toHaveLength(1);
    expect(patches[0]!.method()).toBe("PATCH");
    // The note goes along although just the emoji was changed.
    expect(bodyOf(patches[0]!)).toEqual({ emoji: "😔", body: "Slept well" });
    // The path already names the mood, so no date is sent, unlike with the post.
    expect(new URL(patches[0]!.url()).searchParams.has("date")).toBe(false);
    expect(posts).toHaveLength(0);

    await page.getByRole("button", { name: "Continue" }).click();
    await expect(successTitle(page)).toHaveCount(0);
    await expect(savedMoodCard(page, "😔 Slept well")).toBeVisible();
  });

  test("stays as it was when the edit is left by back", async ({ page }) => {
    await openNewMood(page);
    await done(page).click();
    await expect(successTitle(page)).toBeVisible();
    const patches = requestsTo(page, /\/v1\/daily\/moods\/[^/]+$/);
    await page.getByRole("button", { name: "Edit" }).click();
    // Going back before the check-in has opened would leave the card itself instead of the edit.
    await expect(heading(page)).toBeVisible();
    await page.goBack();
    await expect(successTitle(page)).toBeVisible();
    await expect(page.getByRole("img", { name: "😊" })).toBeVisible();
    expect(patches).toHaveLength(0);
  });

  for (const theme of THEMES) {
    test(`in past view leaves out the congratulation (${theme})`, async ({ page }) => {
      await savedToday(page, theme);
      // The past moods, by the step's "See all"; today's mood is the first.
      await moodStep(page).getByRole("button", { name: "See all" }).click();
      const today = page.getByRole("list", { name: "Daily Mood" }).getByRole("listitem").first();
      await expect(today).toContainText("Thu, Mar 14");
      await today.getByText("You felt").click();
      await expect(
        page.getByRole("main").getByRole("heading", { name: "Daily Mood", level: 1 }),
      ).toBeVisible();
      await expect(page.getByRole("img", { name: "😊" })).toBeVisible();
      // Checked after the title and the emoji are visible, since an absence would also hold on a
      // page not yet drawn.
      await expect(page.getByText("Congrats on completing this activity")).toHaveCount(0);
      await shot(page, `mood-send-success-past-${theme}`);
      await expectNoAxeFindings(page);
    });
  }
});

test("shares the mood as a square picture of the day and the emoji, without the note", async ({
  page,
}) => {
  await openNewMood(page);
  // Gives the shared mood a note, without which the picture would have nothing to leave out.
  await note(page).fill("Not for sharing");
  await done(page).click();
  await expect(successTitle(page)).toBeVisible();
  await shareSquarePicture(page, "mood-shared-picture");
});
