/*
 * Walks the onboarding from the welcome page through the questions, reminder and plan to a new
 * account and the main page, checking the requests sent as well as what is shown. Tests that need
 * a shorter path call reshapeOnboarding before openWelcome, so the page starts with the changed
 * definition; requestsTo likewise has to listen before the action it records. Signed out, the
 * answers wait and travel with the sign-up; signed in, they go out step by step, which is tested
 * in a separate shell harness with its own backend.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { relativeLuminance } from "../src/design/colors/color";
import { TEST_ACCOUNT } from "../src/test-support/test-account";
import { expectNoAxeFindings } from "./support/axe";
import { pinClockToBackend } from "./support/clock";
import { keepSteps, reshapeOnboarding } from "./support/onboarding-definition";
import { ownAppForFile } from "./support/own-app";
import { mainPage, signedInLanding, welcomeHeading } from "./support/pages";
import { pickFromPhotoLibrary } from "./support/photos";
import { shellHarnessForFile } from "./support/shell-harness";
import { shownAnimationsSettled } from "./support/shown-animations";
import { openWelcome as openWelcomeAt } from "./support/welcome";

/**
 * A type only: the object lives in the harness page, so it can be used just inside callbacks that
 * page.evaluate runs there.
 */
declare const shellHarness: { open(route: string): void };

// The built app with a backend of its own: the accounts signed up here are these tests' alone.
const app = ownAppForFile();

// The expected UTC times depend on this zone, three hours behind UTC; in another zone the
// reminder's 7:00 AM would be sent as a different hour.
test.use({ timezoneId: "America/Sao_Paulo" });

const THEMES = ["light", "dark"] as const;
/**
 * The function itself, not its result: the address is asked for when a test runs, not while the
 * file loads.
 */
const origin = app.origin;

async function shot(page: Page, name: string): Promise<void> {
  await shownAnimationsSettled(page);
  await page.screenshot({ path: `test-results/screens/onboarding-${name}.png` });
}

/** The welcome page with the clock pinned to the backend's. */
async function openWelcome(page: Page, theme?: "light" | "dark"): Promise<void> {
  // Pinned before the first navigation, so the app's scripts read the backend's time from their
  // start.
  await pinClockToBackend(page, app.backend.url);
  await openWelcomeAt(page, `${origin()}/`, theme);
}

/**
 * A string matches any part of the heading's name, whatever its case; pass an anchored pattern, as
 * CREATE_PROFILE is, where the whole name matters.
 */
const step = (page: Page, title: string | RegExp) =>
  page.getByRole("heading", { name: title, level: 1 });
/**
 * Exact, so the whole accessible name is needed: an artist's button is found by name and
 * description together, or else by a pattern for its start.
 */
const option = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const continueButton = (page: Page) => page.getByRole("button", { name: "Continue", exact: true });
const signUpSheet = (page: Page) => page.getByRole("dialog", { name: "Create an Account" });

const GOALS = "What brings you here?";
const MOOD = "How do you feel today?";
const ARTISTS = "Who would you like to hear?";
const REMINDER = "When should we remind you?";
const PLAN = "Your personal plan";
const CREATE_PROFILE = /^Welcome to\s+Quorvel$/;
const NO_MATCH =
  "We couldn't find any artist with that name or description. Would you like to make a selection from these artists instead?";

/** A text field of a multipart or URL-encoded form body. */
function formField(body: string, name: string): string | null {
  // In a multipart body the value follows the name after one blank line and ends at the next
  // carriage return, so a username part holding mina gives "mina". A file part has its filename
  // after the name and does not match. Without a match the body is read as URL-encoded, and a
  // field found in neither form gives null. The name enters the pattern unescaped, so keep it to
  // plain word characters.
  const part = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body);
  return part?.[1] ?? new URLSearchParams(body).get(name);
}

/**
 * The array returned is live: it is empty at first and grows as the page sends requests. Call this
 * before the action under test, as earlier requests are not recovered.
 */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    // Compares the end of the path without the query, so "/v1/profile" does not also count
    // requests to "/v1/profile/onboarding".
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request);
  });
  return seen;
}

/** From the welcome page through the goals and the emoji question. */
async function answerGoalsAndMood(page: Page): Promise<void> {
  // Leaves the page on the artists step with two goals and one mood chosen; later checks of the
  // plan and of the resumed step rely on just these answers. Each heading is awaited before the
  // next choice, as Continue has the same name on every step.
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(step(page, GOALS)).toBeVisible();
  await option(page, "Less stress").click();
  await option(page, "Sleep better").click();
  await continueButton(page).click();
  await expect(step(page, MOOD)).toBeVisible();
  await option(page, "Okay").click();
  await continueButton(page).click();
  await expect(step(page, ARTISTS)).toBeVisible();
}

test.describe("the onboarding", () => {
  test("Get Started opens the questions: many answers to the first, one emoji for the second", async ({
    page,
  }) => {
    const patches = requestsTo(page, "/v1/profile/onboarding");
    await openWelcome(page);
    await page.getByRole("button", { name: "Get Started" }).click();

    await expect(step(page, GOALS)).toBeVisible();
    await option(page, "Less stress").click();
    await option(page, "Sleep better").click();
    await expect(option(page, "Less stress")).toHaveAttribute("aria-pressed", "true");
    await shot(page, "topics");
    await expectNoAxeFindings(page);
    await continueButton(page).click();

    await expect(step(page, MOOD)).toBeVisible();
    await expect(continueButton(page)).toBeDisabled();
    // The mood takes one answer: choosing Okay releases Good, a second tap on Okay clears it and
    // disables Continue, and the third tap chooses it again so that the test can go on.
    await option(page, "Good").click();
    await option(page, "Okay").click();
    await expect(option(page, "Good")).toHaveAttribute("aria-pressed", "false");
    await option(page, "Okay").click();
    await expect(continueButton(page)).toBeDisabled();
    await option(page, "Okay").click();
    await shot(page, "emojis");
    await expectNoAxeFindings(page);
    await continueButton(page).click();
    await expect(step(page, ARTISTS)).toBeVisible();
    // Signed out, passing these steps must send no answers; they stay with the page until a
    // sign-up carries them.
    expect(patches).toHaveLength(0);
  });

  test("the artists step finds artists by search and offers others when none match", async ({
    page,
  }) => {
    const patches = requestsTo(page, "/v1/profile/onboarding");
    await openWelcome(page);
    await answerGoalsAndMood(page);
    const search = page.getByRole("textbox", { name: "Search for an Artist or Category" });
    // Chosen before any search, so that the check after the searches shows a choice survives while
    // its button is filtered out of the list.
    await option(page, "Sora Han Sleep stories").click();
    await search.fill("zzz");
    await expect(page.getByText(NO_MATCH)).toBeVisible();
    await expect(page.getByRole("button", { name: /^Ravi Moss/ })).toBeVisible();
    await search.fill("");
    await expect(page.getByText(NO_MATCH)).toHaveCount(0);
    // A word from the subject rather than a name. One artist staying and another going shows that
    // the list is really filtered, not replaced by the suggestions that a search without matches
    // brings.
    await search.fill("breath");
    await expect(page.getByRole("button", { name: /^Jonah Reyes/ })).toBeVisible();
    await expect(page.getByRole("button", { name: /^Mara Lind/ })).toHaveCount(0);
    await page.getByRole("button", { name: /^Jonah Reyes/ }).click();
    await search.fill("");
    await expect(page.getByRole("button", { name: /^Sora Han/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await shot(page, "artists");
    await expectNoAxeFindings(page);
    await continueButton(page).click();

    await expect(page.getByText("Begin where you are.", { exact: false })).toBeVisible();
    await shot(page, "loader-quote");
    expect(patches).toHaveLength(0);
    await expectNoAxeFindings(page);
  });

  test("after the questions come the reminder between two loaders, then the plan of the answers", async ({
    page,
  }) => {
    // Recorded from before the app opens to the plan, so the final check covers the reminder as
    // well as the questions.
    const patches = requestsTo(page, "/v1/profile/onboarding");
    await openWelcome(page);
    await answerGoalsAndMood(page);
    await option(page, "Sora Han Sleep stories").click();
    await continueButton(page).click();
    await expect(page.getByText("Begin where you are.", { exact: false })).toBeVisible();
    await page.clock.runFor(4_000); // the loader's own pause

    await expect(step(page, REMINDER)).toBeVisible();
    // The fourth of eight steps that count: the loaders before it are not among them.
    await expect(page.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "50");
    const time = page.getByRole("button", { name: /^Well send a reminder at/ });
    await expect(option(page, "Morning")).toHaveAttribute("aria-pressed", "true");
    await expect(time).toContainText("7:00 AM");
    // Night moves the time to 7:00 PM and Morning brings it back, so the 7:00 AM that the plan
    // names later is the outcome of a choice, not just the untouched default.
    await option(page, "Night").click();
    await expect(time).toContainText("7:00 PM");
    await option(page, "Morning").click();
    await shot(page, "reminder");
    await expectNoAxeFindings(page);
    await continueButton(page).click();

    await expect(page.getByText("Building your plan…")).toBeVisible();
    await shot(page, "loader-ring");
    // Moves the page's clock past the second loader; the test itself does not sit out these four
    // seconds.
    await page.clock.runFor(4_000);

    await expect(step(page, PLAN)).toBeVisible();
    await expect(
      page.getByText("We'll send a reminder to you at 7:00 AM for your daily self-care"),
    ).toBeVisible();
    await expect(page.getByText("Less stress, Sleep better")).toBeVisible();
    await expect(page.getByText("Curated Artist Stories")).toBeVisible();
    await shot(page, "plan");
    expect(patches).toHaveLength(0);
    await expectNoAxeFindings(page);
  });

  test("the plan's Continue asks for an account over the plan; its e-mail way comes back to it", async ({
    page,
  }) => {
    // Leaves the plan as the one step before the account, so Get Started opens it directly. It has
    // to come before openWelcome, or the app could already have the full definition.
    await reshapeOnboarding(page, keepSteps("step_plan"));
    await openWelcome(page);
    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(step(page, PLAN)).toBeVisible();
    await continueButton(page).click();
    await expect(signUpSheet(page)).toBeVisible();
    // Looked up by its tag, as a role query skips what an open dialog hides from assistive
    // technology.
    await expect(page.locator("h1", { hasText: PLAN })).toBeAttached(); // under the sheet
    await shot(page, "sign-up-sheet");

    await signUpSheet(page).getByRole("button", { name: "Email" }).click();
    await expect(page.getByRole("heading", { name: "Sign Up with Email" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(signUpSheet(page)).toBeVisible();
    await expectNoAxeFindings(page, { include: '[role="dialog"]' });
  });

  test("the e-mail sign-up leads to the profile's page, which asks no address, and its photo sources", async ({
    page,
  }) => {
    await reshapeOnboarding(page, keepSteps("step_plan"));
    await openWelcome(page);
    await page.getByRole("button", { name: "Get Started" }).click();
    await continueButton(page).click();
    await signUpSheet(page).getByRole("button", { name: "Email" }).click();
    await page.getByRole("textbox", { name: "Email Address" }).fill("looked.at@quorvel.test");
    await page.getByLabel("Password", { exact: true }).fill("long-enough-1");
    await page.getByRole("button", { name: "Sign Up" }).click();
    await expect(step(page, CREATE_PROFILE)).toBeVisible();
    await expect(signUpSheet(page)).toHaveCount(0);
    // The address came with the sign-up: no field for it, and nobody asks about it.
    await expect(page.getByRole("textbox", { name: "Email Address" })).toHaveCount(0);
    // The address is already known, but the username and first name are still empty, and those
    // keep Continue disabled.
    await expect(continueButton(page)).toBeDisabled();
    await shot(page, "create-profile");
    await expectNoAxeFindings(page);
    await page.getByRole("button", { name: "Add a Photo" }).click();
    const sources = page.getByRole("dialog", { name: "Upload a Photo" });
    await expect(sources).toBeVisible();
    await shot(page, "photo-sources");
    await expectNoAxeFindings(page, { include: '[role="dialog"]' });
  });

  test("an e-mail sign-up at the plan creates the profile with the answers and the photo", async ({
    page,
  }) => {
    // The questions and the reminder whose answers the sign-up carries, then the plan.
    await reshapeOnboarding(page, (definition) => {
      // Filtering keeps the definition's own order, whatever the order of this list. The entries
      // are loosely typed, hence the cast to read their identifier.
      definition.pre_onboarding = definition.pre_onboarding.filter((candidate) =>
        ["step_goals", "step_notification_access", "step_plan"].includes(
          (candidate as { identifier: string }).identifier,
        ),
      );
    });
    await openWelcome(page);
    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(step(page, GOALS)).toBeVisible();
    await option(page, "Less stress").click();
    await option(page, "Sleep better").click();
    await continueButton(page).click();
    await expect(step(page, REMINDER)).toBeVisible();
    await continueButton(page).click();
    await expect(step(page, PLAN)).toBeVisible();
    await expect(page.getByText("Less stress, Sleep better")).toBeVisible();
    await continueButton(page).click();
    await signUpSheet(page).getByRole("button", { name: "Email" }).click();
    await page.getByRole("textbox", { name: "Email Address" }).fill("walked.through@quorvel.test");
    await page.getByLabel("Password", { exact: true }).fill("long-enough-1");
    await page.getByRole("button", { name: "Sign Up" }).click();
    await expect(step(page, CREATE_PROFILE)).toBeVisible();
    await expect(signUpSheet(page)).toHaveCount(0);

    await page.getByRole("button", { name: "Add a Photo" }).click();
    const sources = page.getByRole("dialog", { name: "Upload a Photo" });
    await pickFromPhotoLibrary(page, sources);
    await expect(page.getByRole("button", { name: "Add a Photo" }).locator("img")).toBeVisible();

    // Listens before the first name is typed, so that the check for the taken name is among those
    // counted at the end.
    const checks = requestsTo(page, "/v3/check-username");
    const username = page.getByRole("textbox", { name: "Username" });
    await username.fill("mina");
    await expect(page.getByText("Username already taken")).toBeVisible();
    await page.getByRole("textbox", { name: "First Name" }).fill("Rin");
    // Both fields are filled by now, so it is the taken username alone that still holds Continue
    // back.
    await expect(continueButton(page)).toBeDisabled();
    await username.fill("rin");
    await expect(continueButton(page)).toBeEnabled();
    // Typed and sent within the second: the new name is checked first, then sent.
    // Intercepted, as a body with a file reaches the page's request events without its bytes.
    let signUpBody = "";
    await page.route("**/v3/sign-up?*", async (route) => {
      // Latin-1 turns each byte into one character, so the photo's bytes cannot break the decoding
      // and the plain text around them stays searchable.
      signUpBody = route.request().postDataBuffer()?.toString("latin1") ?? "";
      await route.continue();
    });
    // Worker 2 on its first run fills in rin_20 and on its first retry rin_21, so repeated runs do
    // not compete for one username.
    await username.fill(`rin_${test.info().workerIndex}${test.info().retry}`);
    // Waiting starts before the click, since the reply could come before a later listener. The
    // method and the path's end single out the profile read from the sign-up's own calls; the
    // reply is used further down.
    const profileReply = page.waitForResponse(
      (reply) =>
        reply.request().method() === "GET" && new URL(reply.url()).pathname.endsWith("/v1/profile"),
    );
    await continueButton(page).click();
    // fill enters a name in one go, so each of the three names gives one check and no half-typed
    // name is asked about.
    expect(checks.map((request) => formField(request.postData() ?? "", "username"))).toEqual([
      "mina",
      "rin",
      `rin_${test.info().workerIndex}${test.info().retry}`,
    ]);
    // The route's handler fills the body in on its own time, so the test polls until the request
    // has really gone out.
    await expect.poll(() => signUpBody).not.toBe("");
    const body = signUpBody;
    // Lists the fields in the order sent. The photo's filename is not counted: in "avatar.jpg" the
    // dot stops the word before the closing quote, so only the part's own name, avatar, matches.
    expect([...body.matchAll(/name="(\w+)"/g)].map((match) => match[1])).toEqual([
      "username",
      "email",
      "first_name",
      "onboarding_preferences",
      "daily_notification_time",
      "password",
      "password_confirmation",
      "avatar",
    ]);
    expect(body).toContain('filename="avatar.jpg"');
    expect(body).toContain("Content-Type: image/jpeg");

    await expect(step(page, "Nice to meet you, Rin!")).toBeVisible();
    const { avatar } = (await (await profileReply).json()) as { avatar: string };
    expect(avatar).toMatch(/\/avatars\/\d+-1\.jpg$/);
    // Fetched by the test process rather than the page, which shows that the address in the
    // profile leads to a stored JPEG and not just to a local preview.
    const served = await fetch(avatar);
    expect(served.headers.get("content-type")).toBe("image/jpeg");
    await shot(page, "profile-details");
    await expectNoAxeFindings(page);
  });

  test("after the profile, declined details and a skipped question, the first home page shows the tour", async ({
    page,
  }) => {
    await reshapeOnboarding(page, keepSteps("step_plan"));
    await openWelcome(page);
    await page.getByRole("button", { name: "Get Started" }).click();
    await continueButton(page).click();
    await signUpSheet(page).getByRole("button", { name: "Email" }).click();
    // One name for both the address and the username, different for each worker and retry, so a
    // repeated run does not meet the account of an earlier one.
    const name = `tour_${test.info().workerIndex}${test.info().retry}`;
    await page.getByRole("textbox", { name: "Email Address" }).fill(`${name}@quorvel.test`);
    await page.getByLabel("Password", { exact: true }).fill("long-enough-1");
    await page.getByRole("button", { name: "Sign Up" }).click();
    await page.getByRole("textbox", { name: "Username" }).fill(name);
    await page.getByRole("textbox", { name: "First Name" }).fill("Rin");
    await continueButton(page).click();
    await expect(step(page, "Nice to meet you, Rin!")).toBeVisible();

    // Listens only from here, so the profile requests of the sign-up itself are left out, and a
    // PATCH could come only from the declined details.
    const profileRequests = requestsTo(page, "/v1/profile");
    await page.getByRole("button", { name: "Prefer not to answer" }).click();
    await expect(step(page, "How did you hear about us?")).toBeVisible();
    expect(profileRequests.filter((request) => request.method() === "PATCH")).toHaveLength(0);
    await page.getByRole("button", { name: "Skip", exact: true }).click();
    await expect(page).toHaveURL(/\/main$/);
    // A new user: the home page walks it through its check-ins, and the day's quote waits.
    await expect(page.getByRole("tooltip")).toBeVisible({ timeout: 15_000 });
    // Checked once the tour's tooltip is visible: before that, a missing quote could just mean
    // that the page had not got that far.
    await expect(page.getByRole("heading", { name: "Quotes", exact: true, level: 1 })).toHaveCount(
      0,
    );
    await shot(page, "first-home-tour");
  });

  test("a reload resumes on the last answered step with its answer", async ({ page }) => {
    await openWelcome(page);
    await answerGoalsAndMood(page);
    // A new document, so nothing held in the old page's memory is left: the step and its answer
    // have to come from what was kept elsewhere. It resumes on the mood, the last step answered,
    // and not on the artists step that was open.
    await page.goto(`${origin()}/`);
    await expect(welcomeHeading(page)).toBeVisible();
    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(step(page, MOOD)).toBeVisible();
    await expect(option(page, "Okay")).toHaveAttribute("aria-pressed", "true");
    await expect(continueButton(page)).toBeEnabled();
  });

  test("the system back leaves a loader before it moves on, and never lands on one", async ({
    page,
  }) => {
    await openWelcome(page);
    await answerGoalsAndMood(page);
    await page.getByRole("button", { name: "Skip", exact: true }).click();
    await expect(page.getByText("Finding stories for you…")).toBeVisible();
    await page.goBack();
    await expect(step(page, ARTISTS)).toBeVisible();
    // Goes well past the loader's pause. If leaving the loader did not cancel its move, the
    // reminder would open here over the artists step.
    await page.clock.runFor(5_000);
    await expect(step(page, ARTISTS)).toBeVisible();
    await expect(step(page, REMINDER)).toHaveCount(0);

    await page.getByRole("button", { name: "Skip", exact: true }).click();
    // The clock is not pushed forward this time; the loader runs its course, hence the longer
    // timeout. Going back from the reminder then has to pass over the loader.
    await expect(step(page, REMINDER)).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(step(page, ARTISTS)).toBeVisible();
  });

  test("the reminder's later goes through the pre-permission alert", async ({ page }) => {
    await openWelcome(page);
    await answerGoalsAndMood(page);
    await page.getByRole("button", { name: "Skip", exact: true }).click();
    await expect(step(page, REMINDER)).toBeVisible({ timeout: 15_000 });
    // Opens the app's own alert first; declining there still leads on to the next loader, so
    // refusing a reminder does not end the onboarding.
    await page.getByRole("button", { name: "I'll do it later" }).click();
    const alert = page.getByRole("dialog", { name: "You're on your way to better self-care" });
    await expect(alert).toBeVisible();
    await shot(page, "pre-permission");
    await expectNoAxeFindings(page, { include: '[role="dialog"]' });
    await alert.getByRole("button", { name: "Maybe later" }).click();
    await expect(page.getByText("Building your plan…")).toBeVisible();
  });
});

test.describe("a signed-in account", () => {
  // Nothing opens the onboarding over a signed-in user's pages, a link neither (its arguments
  // live in memory): the shell harness opens it.
  const shell = shellHarnessForFile();
  // Hides the file's origin inside this block. The shared openWelcome still uses the outer one, so
  // a test here has to open its pages itself.
  const origin = shell.origin;

  // Signs in directly at the backend, without the app's pages. The form body makes fetch send it
  // as URL-encoded, and the token then goes into the address that the harness is opened with.
  async function testAccountToken(): Promise<string> {
    const reply = await fetch(`${shell.backend.url}/l/api/v3/sign-in`, {
      method: "POST",
      body: new URLSearchParams(TEST_ACCOUNT),
    });
    const { "access-token": token } = (await reply.json()) as { "access-token": string };
    return token;
  }

  test("sends its answers, and a second visit starts after the plan without profile steps", async ({
    page,
  }) => {
    const token = await testAccountToken();
    const patches = requestsTo(page, "/v1/profile/onboarding");
    const preferences = requestsTo(page, "/v1/profile/preferences");
    // Allowed, as the main page asks at its start: a refusal there would make the
    // notification step send the user to the settings.
    await page.context().grantPermissions(["notifications"], { origin: origin() });
    await pinClockToBackend(page, shell.backend.url);
    await page.goto(`${origin()}/?token=${token}`);
    await expect(mainPage(page)).toBeVisible();
    await page.evaluate(() => shellHarness.open("/onboarding"));
    await expect(step(page, GOALS)).toBeVisible();
    await option(page, "More focus").click();
    await continueButton(page).click();
    await expect(step(page, MOOD)).toBeVisible();
    // Signed in, the first Continue already sends its step. The body holds the backend's value,
    // focus, and not the label More focus.
    expect(patches.map((request) => request.postDataJSON())).toEqual([
      [{ identifier: "step_goals", values: ["focus"] }],
    ]);
    await option(page, "Good").click();
    await continueButton(page).click();
    await page.getByRole("button", { name: "Skip", exact: true }).click();
    await expect(step(page, REMINDER)).toBeVisible({ timeout: 15_000 });
    await continueButton(page).click();
    // 7:00 AM in São Paulo is 10:00 in UTC: the reminder goes alone, the answers with the next step.
    await expect
      .poll(() => preferences.map((request) => request.postDataJSON()))
      .toEqual([{ daily_notification_time: "10:00" }]);
    await expect(page.getByText("Building your plan…")).toBeVisible();
    // Looks at the latest request, which may not exist yet, so undefined simply makes the poll try
    // again. Other answers may travel in the same body, and the day varies, so just this entry and
    // its time of day are compared.
    await expect
      .poll(() => patches.at(-1)?.postDataJSON())
      .toContainEqual({
        identifier: "step_notification_access",
        values: [expect.stringMatching(/T10:00:00\.000Z$/)],
      });

    // Opened again in the same document, the onboarding skips all that is answered. Its first step
    // is then one with nothing before it to return to, so Back has to leave it in place.
    await page.evaluate(() => shellHarness.open("/onboarding"));
    await expect(step(page, "How did you hear about us?")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(step(page, "How did you hear about us?")).toBeVisible();
  });
});

/** Notifications refused for good, counting the requests; the reminder's Continue tapped. */
async function continueWithNotificationsRefused(page: Page) {
  await page.addInitScript(() => {
    // Kept in an object, so that the test can read the current count from window later; a bare
    // number copied there would stay at zero.
    const asked = { count: 0 };
    Object.assign(window, { permissionRequests: asked });
    // The permission is a read-only accessor, so a plain assignment would not change it; it has to
    // be defined anew, and before the app starts to read it.
    Object.defineProperty(Notification, "permission", { get: () => "denied" });
    Notification.requestPermission = async () => {
      asked.count += 1;
      return "denied";
    };
  });
  await openWelcome(page);
  await answerGoalsAndMood(page);
  await page.getByRole("button", { name: "Skip", exact: true }).click();
  await expect(step(page, REMINDER)).toBeVisible({ timeout: 15_000 });
  await continueButton(page).click();
  const dialog = page.getByRole("alertdialog", { name: "Notification Access" });
  await expect(dialog).toBeVisible();
  // Handed back so that a caller can go on with the dialog: one test takes its picture, the other
  // cancels it.
  return dialog;
}

test("with notifications refused for good, the reminder shows the settings dialog", async ({
  page,
}) => {
  await continueWithNotificationsRefused(page);
  await shot(page, "settings-dialog");
  await expectNoAxeFindings(page, { include: '[role="alertdialog"]' });
});

test("with notifications refused for good, the settings dialog's Cancel goes on, and the system asked once at most", async ({
  page,
}) => {
  const dialog = await continueWithNotificationsRefused(page);
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByText("Building your plan…")).toBeVisible();
  // Zero is fine, as the app may go by the permission alone, and so is one request that is
  // refused; a second would mean asking again after a refusal.
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { permissionRequests: { count: number } }).permissionRequests.count,
    ),
  ).toBeLessThanOrEqual(1);
});

test("a social sign-up at the plan creates the profile of the Google account, whose next sign-in goes straight to the main page", async ({
  page,
  browser,
}) => {
  await reshapeOnboarding(page, (definition) => {
    // Keeps the last step, the plan. A negative start counts from the end, so the test does not
    // depend on how many steps come before it.
    definition.pre_onboarding = definition.pre_onboarding.slice(-1);
  });
  let release = () => {};
  // The promise runs its callback at once, so release is the real resolver before the route can
  // use it; the empty function is there just to give the variable a first value.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds the sign-in until the spinner has been seen. A quick reply could otherwise remove the
  // spinner before the check and make the test fail at random.
  await page.route("**/v3/link-social/sign-in?*", async (route) => {
    await held;
    await route.continue();
  });
  await openWelcome(page);
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(step(page, PLAN)).toBeVisible();
  await continueButton(page).click();
  await signUpSheet(page).getByRole("button", { name: "Sign Up with Google" }).click();
  await expect(signUpSheet(page)).toHaveCount(0);
  const spinner = page.getByRole("progressbar", { name: "Loading" });
  await expect(spinner).toHaveCount(1);
  release();
  await expect(step(page, CREATE_PROFILE)).toBeVisible();
  await expect(spinner).toHaveCount(0);

  // The account's name and address came with it (Google gives no first name): no field for the address.
  await expect(page.getByRole("textbox", { name: "Username" })).toHaveValue("noa_lee");
  await expect(page.getByRole("textbox", { name: "Email Address" })).toHaveCount(0);
  await expect(continueButton(page)).toBeDisabled();
  await page.getByRole("textbox", { name: "First Name" }).fill("Noa");
  let signUpBody = "";
  await page.route("**/v3/link-social/sign-up?*", async (route) => {
    signUpBody = route.request().postDataBuffer()?.toString("latin1") ?? "";
    await route.continue();
  });
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expect(step(page, "Nice to meet you, Noa!")).toBeVisible();
  // Differs from the e-mail sign-up in two ways: the token and provider take the place of the
  // passwords, and there is no reminder time, as the reminder step was cut from this run.
  expect([...signUpBody.matchAll(/name="(\w+)"/g)].map((match) => match[1])).toEqual([
    "username",
    "email",
    "first_name",
    "onboarding_preferences",
    "socialite_token",
    "socialite_provider",
    "avatar",
  ]);
  expect(formField(signUpBody, "username")).toBe("noa_lee");
  expect(formField(signUpBody, "email")).toBe("noa@quorvel.test");
  expect(formField(signUpBody, "socialite_provider")).toBe("google");
  // The account's photo, kept under the name social photos are kept under.
  expect(signUpBody).toContain('filename="avatar.png"');
  await page.getByRole("button", { name: "Prefer not to answer" }).click();
  await page.getByRole("button", { name: "Skip", exact: true }).click();
  await expect(page).toHaveURL(/\/main$/);

  // Another device: Google finds the account made above.
  const elsewhere = await browser.newContext();
  const fresh = await elsewhere.newPage();
  // A new context shares no storage with the first, and the routes set on the first page do not
  // apply to it. What links the two is the backend, which has to recognise the account.
  await openWelcome(fresh);
  await fresh.getByRole("button", { name: "Login", exact: true }).click();
  await fresh
    .getByRole("dialog", { name: "Log In" })
    .getByRole("button", { name: "Sign Up with Google" })
    .click();
  // The main page, or the day's quote it opens over itself.
  await expect(signedInLanding(fresh)).toBeVisible();
  await expect(step(fresh, CREATE_PROFILE)).toHaveCount(0);
  await elsewhere.close();
});

test("a create-profile step without a sign-up shows the error view, whose back leaves", async ({
  page,
}) => {
  // Without steps before the account, Get Started goes straight on to the profile, though nobody
  // has signed up.
  await reshapeOnboarding(page, (definition) => {
    definition.pre_onboarding = [];
  });
  await openWelcome(page);
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
  await expect(step(page, CREATE_PROFILE)).toHaveCount(0);
  await shot(page, "no-sign-up");
  await expectNoAxeFindings(page);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(welcomeHeading(page)).toBeVisible();
});

test("a server's icon that carries a script draws its shape and runs nothing", async ({ page }) => {
  // Relies on the goals being the first step and Sleep better its first item; if the definition's
  // order changes, the option checked below has to change with it.
  await reshapeOnboarding(page, (definition) => {
    const goals = definition.pre_onboarding[0] as {
      content: { items: { font_asset: string }[] };
    };
    // Two ways for a script to run, each leaving its own mark: the load handler would set 1 and
    // the script element 2. The check for undefined at the end covers both.
    goals.content.items[0]!.font_asset =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" onload="window.svgRan=1">' +
      '<script>window.svgRan=2</script><circle cx="12" cy="12" r="9"/></svg>';
  });
  await openWelcome(page);
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(step(page, GOALS)).toBeVisible();
  const icon = option(page, "Sleep better").locator("span[aria-hidden]").first();
  // The shape is used as a mask image from a data address. Browsers run no scripts in an SVG
  // loaded as an image, whereas the same markup placed in the page could run its load handler.
  await expect(icon).toHaveCSS("mask-image", /^url\("data:image\/svg\+xml/);
  await expect(page.locator("svg script")).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as { svgRan?: number }).svgRan),
  ).toBeUndefined();
});

for (const theme of THEMES) {
  test(`is drawn dark over its video in the ${theme} theme`, async ({ page }) => {
    await openWelcome(page, theme);
    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(step(page, GOALS)).toBeVisible();
    await shot(page, `goals-${theme}`);
    await expectNoAxeFindings(page);
  });
}

/** The contrast of the picker's middle row against its band, laid over the picker's ground. */
async function middleRowContrast(page: Page, wheel: string): Promise<number> {
  const [text, band, ground] = await page
    .getByRole("spinbutton", { name: wheel })
    .evaluate((scroller) => {
      // The band is drawn by the ::before of the element two levels above the wheel, and the
      // ground is the background one level higher. A change to this nesting would make the
      // function measure the wrong colours.
      const wheels = scroller.parentElement?.parentElement ?? scroller;
      const picker = wheels.parentElement ?? wheels;
      // Takes the numbers out of a computed colour: "rgba(255, 255, 255, 0.1)" gives 255, 255, 255
      // and 0.1, while "rgb(0, 0, 0)" gives three numbers and no alpha.
      const rgba = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
      return [
        rgba(getComputedStyle(scroller.querySelector("[data-current]") ?? scroller).color),
        rgba(getComputedStyle(wheels, "::before").backgroundColor),
        rgba(getComputedStyle(picker).backgroundColor),
      ];
    });
  // A colour without an alpha is fully opaque, so a missing fourth number counts as 1.
  const alpha = band![3] ?? 1;
  // Packs a colour into one integer, with full alpha in the top byte, then red, green and blue:
  // 255, 128, 0 becomes the bits ff ff 80 00. Rounding matters because blended channels can be
  // fractions.
  const opaque = (rgb: readonly number[]) =>
    (0xff << 24) | (Math.round(rgb[0]!) << 16) | (Math.round(rgb[1]!) << 8) | Math.round(rgb[2]!);
  // Blends each channel by the band's alpha: a band of 255 at 0.1 over a ground of 20 gives 25.5 +
  // 18 = 43.5, the colour the eye sees behind the text.
  const behind = [0, 1, 2].map((i) => band![i]! * alpha + ground![i]! * (1 - alpha));
  // Sorted so that the larger luminance comes first; the ratio then holds for light text on dark
  // as well as for dark on light.
  const [light, dark] = [relativeLuminance(opaque(text!)), relativeLuminance(opaque(behind))].sort(
    (a, b) => b - a,
  );
  // The contrast ratio of the WCAG: equal colours give 1, and white on black gives 1.05 / 0.05 =
  // 21.
  return (light! + 0.05) / (dark! + 0.05);
}

for (const theme of THEMES) {
  test(`the reminder's time picker reads in the onboarding's dark look, and its arrows move the time (${theme})`, async ({
    page,
  }) => {
    // Leaves the reminder and the plan, so Get Started opens the reminder at once, with no
    // questions or loader before it.
    await reshapeOnboarding(page, (definition) => {
      definition.pre_onboarding = definition.pre_onboarding.filter((candidate) =>
        ["step_notification_access", "step_plan"].includes(
          (candidate as { identifier: string }).identifier,
        ),
      );
    });
    await openWelcome(page, theme);
    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(step(page, REMINDER)).toBeVisible();
    const time = page.getByRole("button", { name: /^Well send a reminder at/ });
    await time.click();
    const hour = page.getByRole("spinbutton", { name: "Hour" });
    await expect(hour).toHaveAttribute("aria-valuetext", "7");
    await shot(page, `time-picker-${theme}`);
    // 4.5 is the WCAG's minimum at level AA for text of normal size.
    expect(await middleRowContrast(page, "Hour")).toBeGreaterThanOrEqual(4.5);
    await expectNoAxeFindings(page, { include: '[role="dialog"]' });

    // Key presses go to the focused element, so the wheel takes the focus first. From 7, one step
    // up gives 8, and two down give 6.
    await hour.focus();
    await page.keyboard.press("ArrowUp");
    await expect(hour).toHaveAttribute("aria-valuetext", "8");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(hour).toHaveAttribute("aria-valuetext", "6");
    // Escape closes the picker without undoing the change: the reminder then has to read 6:00 AM,
    // not the 7:00 AM it started from.
    await page.keyboard.press("Escape");
    await expect(time).toContainText("6:00 AM");
  });
}
