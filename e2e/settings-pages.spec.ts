/*
 * Drives the settings pages of the app end to end on a phone-sized screen: the menu and logout,
 * language, appearance, FAQs and notifications. A test signs in, reaches the settings through the
 * profile and works the rows by their visible names, while listeners collect the preference
 * requests the page sends. Listeners and failing routes have to be in place before the click they
 * are meant for, and screenshots wait for animations to end. Since signing in and opening the
 * settings come first, failures set up afterwards hit only the step under test.
 */
import { expect, type Locator, type Page, type Request, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { failIndexedDbWritesOnDemand, setIndexedDbWritesFail } from "./support/indexed-db";
import { ownAppForFile } from "./support/own-app";
import { openSettingsThroughProfile, welcomeHeading } from "./support/pages";
import { shownAnimationsSettled } from "./support/shown-animations";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 } });
// These tests change the fixture account's settings on a backend of the file's own, fresh for
// each test: one after another, in one worker.
test.describe.configure({ mode: "default" });

const app = ownAppForFile({ resetEachTest: true });

const origin = app.origin;

/**
 * Goes the way a user would, so the main page and its profile tab lie beneath the settings
 * afterwards. Without a theme nothing is stored for it, and the app starts light. The heading
 * check at the end keeps the caller's first click from landing on an earlier page.
 */
async function openSettings(page: Page, theme?: "light" | "dark"): Promise<void> {
  await signInWithEmail(page, `${origin()}/`, { theme });
  await openSettingsThroughProfile(page, origin());
  await expect(heading(page, "Settings")).toBeVisible();
}

/**
 * Exact, because a plain name matches any part of a heading: "Settings" would also find "Account
 * Settings".
 */
const heading = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true, level: 1 });
/**
 * Also finds the choices on the language and appearance pages, which are buttons too. The name is
 * the one shown now, so it changes with the language.
 */
const row = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const logoutDialog = (page: Page) =>
  page.getByRole("alertdialog", { name: "Are you sure you want to log out?" });

/**
 * The name is the file name: a second shot with the same name replaces the first, which is why
 * tests run in both themes put the theme into it.
 */
async function shot(page: Page, name: string): Promise<void> {
  await shownAnimationsSettled(page);
  await page.screenshot({ path: `test-results/screens/settings-${name}.png` });
}

/**
 * Looks at the end of the path only, so origin and query do not matter. It serves both to filter
 * requests and as the matcher of a route.
 */
const isPreferences = (url: URL) => url.pathname.endsWith("/v1/profile/preferences");

/** The JSON bodies of the preference changes the page sends from now on. */
function preferencesSent(page: Page): unknown[] {
  // The array is handed back empty and fills as requests leave, so callers poll it instead of
  // reading it once. Requests sent before the call are missing, and reads of the same address are
  // left out by the PATCH check.
  const bodies: unknown[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "PATCH" && isPreferences(new URL(request.url()))) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

for (const theme of ["light", "dark"] as const) {
  test(`shows the three groups and the version (${theme})`, async ({ page }) => {
    await openSettings(page, theme);
    await expect(page.getByText("Version 4.9.2", { exact: true })).toBeVisible();
    for (const title of ["Account & Preferences", "Share & Support", "More"]) {
      await expect(page.getByText(title, { exact: true })).toBeVisible();
    }
    // Offline downloads are on in this build: the sixth row shows.
    const groups = page.locator("[data-route='/settings'] section");
    // Given an array, the check covers the number and the order of the buttons as well as their
    // texts.
    await expect(groups.first().getByRole("button")).toHaveText([
      "My Account",
      "Edit Profile",
      "Language",
      "Appearance",
      "Notifications",
      "Offline Downloads",
    ]);
    await shot(page, `menu-${theme}`);
    // More than twice the 844 pixels of the screen's height, to bring the lower part of the menu
    // into the second picture.
    await page.mouse.wheel(0, 2000);
    await shot(page, `menu-end-${theme}`);
    await row(page, "Logout").click();
    const dialog = logoutDialog(page);
    await expect(dialog).toBeVisible();
    await shot(page, `logout-dialog-${theme}`);
    // The dialog is still open here, so it is part of what gets audited.
    await expectNoAxeFindings(page);
  });
}

test("logging out asks first: Cancel and a tap outside stay, Log out ends on the welcome page", async ({
  page,
}) => {
  await openSettings(page);
  const dialog = logoutDialog(page);
  await row(page, "Logout").click();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(dialog).toBeHidden();
  await row(page, "Logout").click();
  await expect(dialog).toBeVisible();
  // A point by the top left corner, outside the dialog. The dialog has to close without logging
  // out, which the settings heading then confirms.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeHidden();
  await expect(heading(page, "Settings")).toBeVisible();
  await row(page, "Logout").click();
  await dialog.getByRole("button", { name: "Log out" }).click();
  await expect(welcomeHeading(page)).toBeVisible();
});

test("each row reaches its page, and again after that page closed", async ({ page }) => {
  await openSettings(page);
  // Each row is paired with a way to find its page, since the two names can differ: "My Account"
  // opens "Account Settings".
  const pages: ReadonlyArray<readonly [string, (p: Page) => ReturnType<Page["getByRole"]>]> = [
    ["My Account", (p) => heading(p, "Account Settings")],
    ["Edit Profile", (p) => heading(p, "Edit Profile")],
    ["Language", (p) => heading(p, "Language")],
    ["Appearance", (p) => heading(p, "Appearance")],
    ["Notifications", (p) => heading(p, "Notifications")],
    ["FAQs", (p) => heading(p, "FAQs")],
  ];
  for (const [name, shown] of pages) {
    // The second visit catches a row that works once and is then blocked by something the closed
    // page left behind.
    for (let visit = 0; visit < 2; visit++) {
      await row(page, name).click();
      await expect(shown(page)).toBeVisible();
      await page.goBack();
      await expect(heading(page, "Settings")).toBeVisible();
    }
  }
  // The web view keeps the system back to itself; its close button leaves it.
  for (const [name, path] of [
    ["Privacy Policy", /\/privacy-policy\?webview=1$/],
    ["Terms & Conditions", /\/terms\?webview=1$/],
  ] as const) {
    await row(page, name).click();
    // The page closed just before can stay in the document a moment: the top one is the last.
    await expect(page.locator("iframe").last()).toHaveAttribute("src", path);
    await page.getByRole("button", { name: "Close" }).click();
    await expect(heading(page, "Settings")).toBeVisible();
  }
});

test("Korean switches every text at once, is sent to the server and stays after a reload", async ({
  page,
}) => {
  await openSettings(page);
  // Starts after the settings are open, so that nothing sent during sign-in counts, and before the
  // click, so that the first change is not missed.
  const sent = preferencesSent(page);
  await row(page, "Language").click();
  await expect(heading(page, "Language")).toBeVisible();
  await expect(row(page, "English")).toHaveAttribute("aria-current", "true");
  await shot(page, "language-light");
  await row(page, "Korean").click();
  // No reload happened in between: the open page itself changed its texts. From here on rows
  // answer to their Korean names, so "Korean" has become "한국어".
  await expect(heading(page, "언어")).toBeVisible();
  await expect(page.getByText("언어 선택:", { exact: true })).toBeVisible();
  await expect(row(page, "한국어")).toHaveAttribute("aria-current", "true");
  // The whole list is compared: one request, with the language as its only field. It is polled
  // because the texts may change before the request leaves.
  await expect.poll(() => sent).toEqual([{ language_code: "ko" }]);
  // The same language again is stored and sent again.
  await row(page, "한국어").click();
  await expect.poll(() => sent).toHaveLength(2);
  // The Korean heading after this can only come from what was kept, as the reload drops the page's
  // memory.
  await page.reload();
  await expect(heading(page, "언어")).toBeVisible();
  // Started again on its address, the page lies over the main page: its back leads there, and
  // the settings open from the profile tab.
  await page.getByRole("button", { name: "뒤로" }).click();
  await page.getByRole("navigation").getByRole("button", { name: "프로필", exact: true }).click();
  await page.locator('[data-tab="profile"]').getByRole("button", { name: "설정" }).click();
  await expect(heading(page, "설정")).toBeVisible();
  await row(page, "언어").click();
  // This row is called English in the Korean list too, so the way back needs no translated name.
  await row(page, "English").click();
  await expect(heading(page, "Language")).toBeVisible();
  await expectNoAxeFindings(page);
});

test("a refused language change keeps the new language", async ({ page }) => {
  await openSettings(page);
  await row(page, "Language").click();
  // Set only once the language page is open, so the pages before it load normally. It answers
  // every method on that address, not just the change.
  await page.route(isPreferences, (route) =>
    route.fulfill({ status: 500, json: { message: "Try later" } }),
  );
  await row(page, "Korean").click();
  await expect(page.getByText("Try later")).toBeVisible();
  // The server's message is on screen and the page is Korean all the same: a refusal by the server
  // does not undo the choice, unlike a failure to store it on the device.
  await expect(heading(page, "언어")).toBeVisible();
  await page.unroute(isPreferences);
  await row(page, "English").click();
  await expect(heading(page, "Language")).toBeVisible();
});

/**
 * Reads the theme the document really wears, not the one the list marks as chosen. It is a single
 * reading, so right after a click it has to be polled.
 */
const theme = (page: Page) => page.evaluate(() => document.documentElement.dataset.theme);

test("each appearance applies at once; the device one follows the colour scheme", async ({
  page,
}) => {
  // Set before the app starts, so that a light page can only come from the app's own default.
  await page.emulateMedia({ colorScheme: "dark" });
  await openSettings(page);
  // Nothing stored: light, whatever the device says.
  expect(await theme(page)).toBe("light");
  await row(page, "Appearance").click();
  await expect(row(page, "Light Theme")).toHaveAttribute("aria-current", "true");
  await shot(page, "appearance-light");
  await expectNoAxeFindings(page);
  await row(page, "Use Device Settings").click();
  await expect.poll(() => theme(page)).toBe("dark");
  // The device changes while the page is open, without a reload: dark gave dark, and light must
  // now give light. It also leaves the device light, so the dark theme chosen next has to win
  // against it.
  await page.emulateMedia({ colorScheme: "light" });
  await expect.poll(() => theme(page)).toBe("light");
  await row(page, "Dark Theme").click();
  await expect.poll(() => theme(page)).toBe("dark");
  await shot(page, "appearance-dark");
  await page.reload();
  // The reload comes back to the appearance page itself. Waiting for the mark first lets the app
  // finish starting, which makes the single reading of the theme below reliable.
  await expect(row(page, "Dark Theme")).toHaveAttribute("aria-current", "true");
  expect(await theme(page)).toBe("dark");
  await expectNoAxeFindings(page);
});

test("a theme or a language the device cannot store stays as it was, with the standard failure message", async ({
  page,
}) => {
  // Only the settings' own store: the profile tab beneath keeps paging its favourites, and
  // their failures would take the snack bar's place.
  await failIndexedDbWritesOnDemand(page, "quorvel-preferences");
  await openSettings(page);
  await row(page, "Appearance").click();
  await expect(row(page, "Light Theme")).toHaveAttribute("aria-current", "true");
  // Switched on only now: sign-in and the way to this page still need their writes to succeed.
  await setIndexedDbWritesFail(page, true);
  await row(page, "Dark Theme").click();
  const failure = page.getByText("Oops. Something went wrong, please try again!");
  await expect(failure).toBeVisible();
  await shot(page, "appearance-not-stored");
  expect(await theme(page)).toBe("light");
  await expect(row(page, "Light Theme")).toHaveAttribute("aria-current", "true");
  // Waits until the message has gone. Otherwise the language step below, which expects the same
  // text, could pass on the message left from the theme.
  await expect(failure).toHaveCount(0);

  const sent: string[] = [];
  page.on("request", (request) => {
    // Notes every method, not just PATCH, so the empty list at the end means that the address was
    // not called at all.
    if (isPreferences(new URL(request.url()))) sent.push(request.method());
  });
  await page.getByRole("button", { name: "Back" }).click();
  await row(page, "Language").click();
  await row(page, "Korean").click();
  await expect(failure).toBeVisible();
  await expect(heading(page, "Language")).toBeVisible();
  await expect(row(page, "English")).toHaveAttribute("aria-current", "true");
  // The failure message is already on screen, so the attempt is over: what could not be stored is
  // not sent to the server either.
  expect(sent).toEqual([]);
});

for (const mode of ["light", "dark"] as const) {
  test(`FAQ cards fold and unfold, one at a time (${mode})`, async ({ page }) => {
    await openSettings(page, mode);
    await row(page, "FAQs").click();
    // The FAQ page alone: the pages beneath keep their own folding controls.
    const faq = page.locator("[data-route='/faq']");
    // Looked up anew at each use: it finds six when all cards are folded and five while one is
    // open. The count of six further down therefore means that the second click on a card folded
    // it again.
    const questions = faq.getByRole("button", { expanded: false });
    // The first page only: six of the twelve.
    await expect(faq.locator("[aria-expanded]")).toHaveCount(6);
    await expect(page.getByText("How do I set a sleep timer?")).toHaveCount(0);
    const first = page.getByRole("button", { name: "What is a daily check-in?" });
    const second = page.getByRole("button", { name: "Who can see my reflections?" });
    await first.click();
    await expect(first).toHaveAttribute("aria-expanded", "true");
    await expect(page.getByText(/^Each day you can log your mood/)).toBeVisible();
    await shot(page, `faq-${mode}`);
    await second.click();
    await expect(second).toHaveAttribute("aria-expanded", "true");
    // Nobody clicked the first card again; opening the second folded it.
    await expect(first).toHaveAttribute("aria-expanded", "false");
    await second.click();
    await expect(questions).toHaveCount(6);
    await expectNoAxeFindings(page);
  });
}

for (const mode of ["light", "dark"] as const) {
  test(`FAQs that did not load offer Refresh, and come by themselves once online (${mode})`, async ({
    page,
    context,
  }) => {
    await openSettings(page, mode);
    // Only the FAQ request fails, as if the connection were lost. The rest of the app stays
    // online, and sign-in is already done.
    await page.route("**/v3/faqs*", (route) => route.abort("internetdisconnected"));
    await row(page, "FAQs").click();
    const faq = page.locator("[data-route='/faq']");
    await expect(faq.getByRole("heading", { name: "Something went wrong" })).toBeVisible();
    await expect(faq.getByRole("button", { name: "Refresh" })).toBeVisible();
    await shot(page, `faq-failed-${mode}`);
    await expectNoAxeFindings(page);

    await page.unroute("**/v3/faqs*");
    // Going offline and back makes the browser report that it is online again. The test never
    // presses Refresh, so the six cards must come from that signal.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(faq.locator("[aria-expanded]")).toHaveCount(6);
  });
}

/** Steps a picker's wheel down, one step at a time, until it shows `text`. */
async function turnWheel(wheel: Locator, text: string): Promise<void> {
  await wheel.focus();
  // One step at a time: the next once the wheel's value and the text it shows have both moved.
  for (;;) {
    // Both attributes are read in one call, so they belong to the same moment; a missing one
    // counts as empty text.
    const [now, shown] = await wheel.evaluate((element) => [
      element.getAttribute("aria-valuenow") ?? "",
      element.getAttribute("aria-valuetext") ?? "",
    ]);
    // A wheel that already shows the text is left unmoved. This is the only way out of the loop,
    // so a text the wheel does not have ends in a failed wait or the test's timeout.
    if (shown === text) return;
    await wheel.press("ArrowUp");
    await expect(wheel).not.toHaveAttribute("aria-valuenow", now);
    await expect(wheel).not.toHaveAttribute("aria-valuetext", shown);
  }
}

const switchOf = (page: Page, name: string) => page.getByRole("switch", { name });

test.describe("notifications with the permission granted", () => {
  // The browser grants this before the app starts. Without it the same account shows its switches
  // off, as a later test checks.
  test.use({ permissions: ["notifications"] });

  for (const mode of ["light", "dark"] as const) {
    test(`shows the account's switches and sends a toggle (${mode})`, async ({ page }) => {
      await openSettings(page, mode);
      const sent = preferencesSent(page);
      await row(page, "Notifications").click();
      const quotes = switchOf(page, "🌜 Inspirational Quotes");
      await expect(quotes).toBeChecked();
      for (const name of [
        "☀️ Check-in Reminder",
        "📣 Collections Announcements",
        "💚 Replies and Likes",
      ]) {
        await expect(switchOf(page, name)).toBeChecked();
      }
      await shot(page, `notifications-${mode}`);
      await quotes.click();
      await expect(quotes).not.toBeChecked();
      await expect.poll(() => sent).toHaveLength(1);
      // The field says the opposite of the switch: turning quotes off sends true, and turning them
      // on sends false. Other fields may come along in the body.
      expect(sent[0]).toMatchObject({ disable_quotes_notification: true });
      await quotes.click();
      await expect(quotes).toBeChecked();
      await expectNoAxeFindings(page);
    });
  }
});

test.describe("the reminder time", () => {
  // The zone is fixed because the expected times depend on it: São Paulo is three hours behind
  // UTC.
  test.use({ permissions: ["notifications"], timezoneId: "America/Sao_Paulo" });

  test("a picked time is sent in UTC; an unmoved picker sends no time", async ({ page }) => {
    await openSettings(page);
    const sent = preferencesSent(page);
    await row(page, "Notifications").click();
    // The account's 08:30 UTC is 5:30 AM three hours behind.
    const time = page.getByRole("button", { name: "5:30 AM" });
    await time.click();
    const sheet = page.getByRole("dialog", { name: "☀️ Check-in Reminder" });
    await expect(sheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
    // Closing the sheet sends a change even when no wheel was moved, so the test waits for that
    // request and then checks that it carries no time.
    await expect.poll(() => sent).toHaveLength(1);
    expect(sent[0]).not.toHaveProperty("daily_notification_time");
    await time.click();
    await expect(sheet).toBeVisible();
    await shot(page, "time-picker-light");
    await expectNoAxeFindings(page, { include: '[role="dialog"]' });
    await turnWheel(sheet.getByRole("spinbutton", { name: "hour" }), "7");
    await turnWheel(sheet.getByRole("spinbutton", { name: "minute" }), "45");
    await turnWheel(sheet.getByRole("spinbutton", { name: "AM/PM" }), "PM");
    // Escape is no cancel here: closing the sheet is what sends the picked time.
    await page.keyboard.press("Escape");
    await expect.poll(() => sent).toHaveLength(2);
    // 7:45 PM is 19:45 on the device, and three hours more make 22:45 in UTC. The row still shows
    // the local time.
    expect(sent[1]).toMatchObject({ daily_notification_time: "22:45" });
    await expect(page.getByRole("button", { name: "7:45 PM" })).toBeVisible();
  });
});

test("without the permission every switch shows off; turning one on enables it", async ({
  page,
}) => {
  await openSettings(page);
  const sent = preferencesSent(page);
  await row(page, "Notifications").click();
  const quotes = switchOf(page, "🌜 Inspirational Quotes");
  // The fixture account has these switched on, as the tests with the permission show. A switch
  // shows on only when account and browser both allow it.
  await expect(quotes).not.toBeChecked();
  await expect(switchOf(page, "💚 Replies and Likes")).not.toBeChecked();
  await quotes.click();
  await expect.poll(() => sent).toHaveLength(1);
  // The account's setting is sent although the browser's permission is missing, and the switch
  // itself stays off.
  expect(sent[0]).toMatchObject({ disable_quotes_notification: false });
  // The main page asked at its start and was refused: the device's settings are the way now.
  await expect(page.getByRole("alertdialog", { name: "Notification Access" })).toBeVisible();
  // The open dialog hides the page behind it from role queries, so the switch is found only with
  // hidden elements included.
  await expect(
    page.getByRole("switch", { name: "🌜 Inspirational Quotes", includeHidden: true }),
  ).not.toBeChecked();
});

test.describe("in dark", () => {
  test.use({ permissions: ["notifications"] });

  test("the language page and the time picker", async ({ page }) => {
    await openSettings(page, "dark");
    await row(page, "Language").click();
    await expect(row(page, "English")).toHaveAttribute("aria-current", "true");
    await shot(page, "language-dark");
    await expectNoAxeFindings(page);
    await page.goBack();
    await row(page, "Notifications").click();
    // This group sets no time zone, so the hour shown depends on where the test runs. The pattern
    // takes any time of the form "5:30 AM".
    await page.getByRole("button", { name: /^\d{1,2}:\d\d [AP]M$/ }).click();
    await expect(page.getByRole("dialog", { name: "☀️ Check-in Reminder" })).toBeVisible();
    await shot(page, "time-picker-dark");
    await expectNoAxeFindings(page, { include: '[role="dialog"]' });
  });
});
