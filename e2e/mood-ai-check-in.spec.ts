/*
 * Follows the mood check-in chat from the home page's mood card to the saved mood, against a
 * backend that this file has to itself. Tests shape the companion's answers through companion, or
 * intercept a route in the browser, then open the chat and compare both the screen and the
 * requests it sent. Request recorders and companion settings come before the action that sends the
 * request, as tapping the emoji already starts the conversation.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { homeSignedIn, homeStep, requestsTo, shot, THEMES, TODAY } from "./support/mood-pages";
import { ownAppForFile } from "./support/own-app";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

// One backend for the file, reset before each test so that each saves its own day's mood.
test.describe.configure({ mode: "default" });
const app = ownAppForFile({ resetEachTest: true });

const OPENER = "That's lovely to hear! What's lifting your mood today?";

/**
 * The companion's typing sign. It shows while an answer is awaited, and several tests count it to
 * tell waiting from answered.
 */
const typing = (page: Page) => page.getByRole("img", { name: "Loading" });
const answer = (page: Page) =>
  page.getByRole("textbox", { name: "Say more how you're feeling..." });
const send = (page: Page) => page.getByRole("button", { name: "Send" });
const skip = (page: Page) => page.getByRole("button", { name: "Skip" });
const done = (page: Page) => page.getByRole("button", { name: "Done" });
const successTitle = (page: Page) => page.getByRole("heading", { name: "Daily Mood", level: 1 });
/** The user's answer as a bubble of the conversation. */
const sentAnswer = (page: Page) => page.locator("p").getByText("fine!", { exact: true });
const thumb = (page: Page, name: "Helpful" | "Not helpful") =>
  page.getByRole("button", { name, exact: true });

/** How the companion answers from now on: late by `delayMs`, the next `failures` with 503. */
async function companion(settings: { delayMs?: number; failures?: number }): Promise<void> {
  // Sent by the test runner, not the page, so it does not appear among the page's recorded
  // requests. JSON.stringify leaves out a setting that was not given.
  const reply = await fetch(`${app.backend.url}/__test/ai-companion`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(settings),
  });
  // A setting that was not accepted fails here, not later as a puzzling timeout in the chat.
  expect(reply.ok).toBe(true);
}

const moodStep = (page: Page) => homeStep(page, "Check in with your mood");

/** Signed in, then the home mood card's 😊 tapped: the chat about the day. */
async function openChat(page: Page, theme: (typeof THEMES)[number] = "light") {
  await homeSignedIn(page, app, theme);
  await tapHappy(page);
}

async function tapHappy(page: Page) {
  // The pattern only needs the button's name to start with the emoji, so text after it does no
  // harm.
  await moodStep(page).getByRole("button", { name: /^😊/ }).click();
  await expect(page.getByText("I'm feeling")).toBeVisible();
}

/** `json` with the id of every selected streak day taken out. */
function withoutSelectedDayId(json: unknown): unknown {
  // Walks the whole JSON tree and returns a changed copy: arrays item by item, objects entry by
  // entry, while strings, numbers and null come back as they are.
  if (Array.isArray(json)) return json.map(withoutSelectedDayId);
  if (typeof json !== "object" || json === null) return json;
  const record = json as Record<string, unknown>;
  // Both marks are needed, so other selected things keep their ids. A day with is_selected true, a
  // timeline and the id "a" comes back with id null and its other fields unchanged.
  if (record.is_selected === true && "timeline" in record) return { ...record, id: null };
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => [key, withoutSelectedDayId(value)]),
  );
}

/** The home page as the server sends it, with no check-in id for the selected day. */
async function todayWithoutCheckIn(page: Page) {
  // Fetches the real reply and swaps only its body, so status and headers stay the server's. It
  // affects requests made after this call, so it must come before the page load that should see
  // it.
  await page.route("**/v2/mobile/homepage*", async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: withoutSelectedDayId(await reply.json()) });
  });
}

test.describe("the AI check-in chat", () => {
  for (const theme of THEMES) {
    test(`waits on the companion, then takes one answer (${theme})`, async ({ page }) => {
      // The delay of 1.5 seconds keeps the waiting state on screen long enough to check it and
      // take its picture.
      await companion({ delayMs: 1500 });
      const bodies = requestsTo(page, /\/check-in\/[^/]+\/body$/);
      await openChat(page, theme);
      await expect(typing(page)).toBeVisible();
      await expect(send(page)).toBeDisabled();
      await expect(skip(page)).toBeVisible();
      await shot(page, `mood-ai-opening-${theme}`);
      await expect(page.getByText(OPENER)).toBeVisible();
      await expect(typing(page)).toHaveCount(0);

      // The spaces at both ends are there to be trimmed: the recorded body further down is "fine!"
      // without them.
      await answer(page).fill("  fine!  ");
      // Typing an answer takes Skip away.
      await expect(skip(page)).toHaveCount(0);
      await send(page).click();
      // The chat takes one answer only, so the input goes once it is sent.
      await expect(answer(page)).toHaveCount(0);
      await expect(typing(page)).toBeVisible();
      // Done stays shut until the companion has replied to the answer.
      await expect(done(page)).toBeDisabled();
      await shot(page, `mood-ai-answered-${theme}`);
      await expect(page.getByText("Did you find this helpful?")).toBeVisible();
      await expect(done(page)).toBeEnabled();
      expect(bodies.map((request) => request.postDataJSON())).toEqual([{ body: "fine!" }]);
    });

    test(`takes the reply's rating once a tap, the last one counting (${theme})`, async ({
      page,
    }) => {
      const ratings = requestsTo(page, /\/check-in\/[^/]+\/rating$/);
      await openChat(page, theme);
      await expect(page.getByText(OPENER)).toBeVisible();
      await answer(page).fill("fine!");
      await send(page).click();
      await expect(page.getByText("Did you find this helpful?")).toBeVisible();

      // The second tap on a thumb already chosen must send nothing.
      await thumb(page, "Helpful").click();
      await thumb(page, "Helpful").click();
      await expect(thumb(page, "Helpful")).toHaveAttribute("aria-pressed", "true");
      await expect.poll(() => ratings.length).toBe(1);
      await thumb(page, "Not helpful").click();
      // Helpful is sent as 1 and Not helpful as -1. The full list is compared, so a late duplicate
      // from the double tap above would fail here even if it slipped past the count.
      await expect
        .poll(() => ratings.map((request) => request.postDataJSON()))
        .toEqual([{ rating: 1 }, { rating: -1 }]);
      await shot(page, `mood-ai-replied-${theme}`);
      await expectNoAxeFindings(page);
    });
  }

  test("opens from the home page's mood card with the emoji tapped there", async ({ page }) => {
    // The recorder comes before openChat because the tap on the card is what sends the emoji. The
    // path names the check-in of the day shown.
    const emojis = requestsTo(page, /\/check-in\/day-4\/emoji$/);
    await openChat(page);
    await expect(page.getByText(OPENER)).toBeVisible();
    expect(emojis.map((request) => request.postDataJSON())).toEqual([{ emoji: "😊" }]);
  });

  test("leads on to the saved mood with Done", async ({ page }) => {
    await openChat(page);
    await expect(page.getByText(OPENER)).toBeVisible();
    await answer(page).fill("A good day");
    await send(page).click();
    // Playwright's click waits until the button is enabled, so this also waits for the companion's
    // reply.
    await done(page).click();
    await expect(successTitle(page)).toBeVisible();
    // The home page beneath shows the saved mood too; the success page shows it once.
    await expect(page.getByText("A good day").filter({ visible: true })).toHaveCount(1);
  });

  test("asks the companion again while online, without showing the failures", async ({ page }) => {
    await companion({ failures: 2 });
    const emojis = requestsTo(page, /\/check-in\/[^/]+\/emoji$/);
    await openChat(page);
    await expect(page.getByText(OPENER)).toBeVisible();
    // Two failed tries and the one that was answered: 2 + 1 = 3.
    expect(emojis).toHaveLength(3);
    await expect(page.getByText("The companion could not answer. Please try again.")).toHaveCount(
      0,
    );
  });

  test("refuses a short answer on the device", async ({ page }) => {
    const bodies = requestsTo(page, /\/check-in\/[^/]+\/body$/);
    await openChat(page);
    await expect(page.getByText(OPENER)).toBeVisible();
    await answer(page).fill("ab");
    await send(page).click();
    await expect(page.getByText("Text must be at least 3 characters.")).toBeVisible();
    // The message comes from the page itself: "ab" has two characters, one too few, and no request
    // leaves.
    expect(bodies).toHaveLength(0);
  });

  test("takes a failed answer out of the chat and back into the input", async ({ page }) => {
    const bodies = requestsTo(page, /\/check-in\/[^/]+\/body$/);
    await openChat(page);
    await expect(page.getByText(OPENER)).toBeVisible();
    // Set only once the opener has arrived, so that the failures fall on the answer and not on the
    // opening. Three is one more than the test above lets pass unseen, and enough to bring up the
    // error.
    await companion({ failures: 3 });
    await answer(page).fill("fine!");
    await send(page).click();
    await expect(page.getByText("The companion could not answer. Please try again.")).toBeVisible();
    await expect(answer(page)).toHaveValue("fine!");
    await expect(sentAnswer(page)).toHaveCount(0);
    await expect(typing(page)).toHaveCount(0);
    // All three tries were used before the message was shown.
    expect(bodies).toHaveLength(3);

    // The failures are spent by now, so the text put back in the input can be sent again as it is,
    // slowly enough to see the typing sign.
    await companion({ delayMs: 1500 });
    await send(page).click();
    await expect(typing(page)).toHaveCount(1);
    // One bubble, not two: the failed answer left nothing behind when the new one was added.
    await expect(sentAnswer(page)).toHaveCount(1);
    await expect(done(page)).toBeEnabled();
  });
});

test.describe("skipping the chat", () => {
  test("saves the emoji alone on the day and opens its card", async ({ page }) => {
    const posts = requestsTo(page, "/v1/daily/moods");
    await openChat(page);
    await skip(page).click();
    await expect(successTitle(page)).toBeVisible();
    expect(posts).toHaveLength(1);
    // The day travels in the query and the emoji in the body.
    expect(new URL(posts[0]!.url()).searchParams.get("date")).toBe(TODAY);
    // The exact match shows that no text goes along with the emoji.
    expect(posts[0]!.postDataJSON()).toEqual({ emoji: "😊" });
  });

  test("is still there when the day has no check-in to talk about", async ({ page }) => {
    const chats = requestsTo(page, /\/check-in\//);
    const posts = requestsTo(page, "/v1/daily/moods");
    // Changed from the home page the main page's link opens on, after the one of the sign-in.
    await signInWithEmail(page, `${app.origin()}/`);
    await todayWithoutCheckIn(page);
    await page.goto(`${app.origin()}/main`);
    await expect(mainPage(page)).toBeVisible();
    await tapHappy(page);
    // With no check-in id the chat keeps waiting and Send stays disabled, which leaves Skip as the
    // way forward.
    await expect(typing(page)).toBeVisible();
    await expect(send(page)).toBeDisabled();
    await skip(page).click();
    await expect(successTitle(page)).toBeVisible();
    // Checked after the success page, so the whole path from tap to saved mood ran without one
    // check-in request.
    expect(chats).toHaveLength(0);
    expect(new URL(posts[0]!.url()).searchParams.get("date")).toBe(TODAY);
  });

  test("stays possible after a failed save", async ({ page }) => {
    await openChat(page);
    await expect(page.getByText(OPENER)).toBeVisible();
    await page.route("**/v1/daily/moods?**", (route) =>
      route.fulfill({ status: 500, json: { message: "The mood could not be saved." } }),
    );
    await skip(page).click();
    await expect(page.getByText("The mood could not be saved.")).toBeVisible();
    // The button must come back after the error, or the mood could not be saved without leaving
    // the chat.
    await expect(skip(page)).toBeEnabled();
    // The pattern has to be the same string as the one given to route; after this the retry
    // reaches the backend.
    await page.unroute("**/v1/daily/moods?**");
    await skip(page).click();
    await expect(successTitle(page)).toBeVisible();
  });

  test("holds the page against back while the mood is saved", async ({ page }) => {
    await openChat(page);
    // The promise's executor runs at once and puts the real resolve in place of this empty
    // function, so release works as soon as held exists.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The save stays pending until release is called, which keeps the page in its saving state for
    // as long as the test needs.
    await page.route("**/v1/daily/moods?**", async (route) => {
      await held;
      await route.continue();
    });
    await skip(page).click();
    // Going back only tests something while the save is under way, so the busy state is awaited
    // first.
    await expect(page.locator("[aria-busy=true]")).toBeVisible();
    await page.goBack();
    // Still on the chat: the step back was held off.
    await expect(page.getByText("I'm feeling")).toBeVisible();
    // Lets the held request go on to the backend, after which the save finishes as usual.
    release();
    await expect(successTitle(page)).toBeVisible();
  });
});
