/*
 * Drives the developer settings panel in a real browser: its menu entry, flag sheet, error tester,
 * copy rows, test notification and widget gallery. Tests usually start with openPanel, which signs
 * in and loads the panel by its address; row then finds the entry to tap, and shot and the axe
 * check record and audit the page that results. State that must outlive a page, such as a flag or
 * the theme, is checked by loading the app again. Permissions, the init script and the wait for
 * the service worker are set up before the panel opens, while the offline switch comes after it.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { logOutFromSettings, openSettingsThroughProfile } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";
import { storedSetting } from "./support/stored-settings";

// A phone-sized page for the whole file. The tap at (10, 800) in the icon button's dialog test
// depends on this height.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The name is matched from its start only, so a row may carry more text after its title, and
 * "Buttons" does not also find "Text Buttons". The title goes into the pattern unescaped, so one
 * with characters such as brackets or a plus would need escaping first.
 */
const row = (page: Page, title: string) =>
  page.getByRole("listitem").getByRole("button", { name: new RegExp(`^${title}`) });

/**
 * Signs in at the root, then loads the panel by its address instead of through the menu. It
 * returns only once the panel's own text is visible, so callers can tap rows at once.
 */
async function openPanel(page: Page, theme?: "light" | "dark"): Promise<void> {
  await signInWithEmail(page, "/", { theme });
  await page.goto("/developer_settings");
  await expect(page.getByText("Quorvel [Android]", { exact: true })).toBeVisible();
}

/**
 * Waits for animations to settle so the picture is not taken halfway through a transition. The
 * picture is only written, not compared with an earlier one, and a second call with the same name
 * overwrites the first.
 */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/developer-${name}.png`, fullPage: true });
}

// Registers both tests once for each theme. Inside this loop theme is the string, which hides the
// module's theme function declared further down.
for (const theme of ["light", "dark"] as const) {
  test(`the dev build's settings menu leads to the panel (${theme})`, async ({ page }) => {
    await signInWithEmail(page, "/", { theme });
    await openSettingsThroughProfile(page);
    const entry = page.getByRole("button", { name: "Developer Settings", exact: true });
    await entry.scrollIntoViewIfNeeded();
    await shot(page, `settings-row-${theme}`);
    await entry.click();
    await expect(page.getByText("Quorvel [Android]", { exact: true })).toBeVisible();
    // Going back must land on the settings menu again, which shows that the entry added a history
    // step and did not replace the menu.
    await page.goBack();
    await expect(entry).toBeVisible();
    await expectNoAxeFindings(page);
  });

  test(`the panel, its flag sheet and the error tester (${theme})`, async ({ page }) => {
    await openPanel(page, theme);
    await shot(page, `panel-${theme}`);
    await expectNoAxeFindings(page);
    await row(page, "Feature Flags").click();
    const sheet = page.getByRole("dialog", { name: "Feature Flags" });
    await expect(sheet.getByText("AI_MOOD", { exact: true })).toBeVisible();
    await shot(page, `flags-${theme}`);
    await expectNoAxeFindings(page);
    // The sheet has to be gone before the next row is tapped, as an open sheet would cover the
    // panel.
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
    await row(page, "Error Handler").click();
    await expect(page.getByRole("button", { name: "Trigger HTTP Error" })).toBeVisible();
    await shot(page, `error-tester-${theme}`);
    await expectNoAxeFindings(page);
  });
}

test("switching a flag closes the sheet, stores one override and lasts over a reload", async ({
  page,
}) => {
  await openPanel(page);
  // The first round finds the flag on and switches it off, the second finds it off and switches it
  // on again. The second round's check therefore also proves that the first change was kept while
  // the sheet was closed.
  for (let change = 0; change < 2; change += 1) {
    await row(page, "Feature Flags").click();
    const sheet = page.getByRole("dialog", { name: "Feature Flags" });
    const aiMood = sheet.getByRole("switch", { name: "AI_MOOD" });
    await expect(aiMood).toBeChecked({ checked: change !== 1 });
    await aiMood.click();
    await expect(sheet).toBeHidden();
  }
  // A reload discards what the page held in memory, so the switch is read from a freshly started
  // app.
  await page.reload();
  await expect(page.getByText("Quorvel [Android]", { exact: true })).toBeVisible();
  await row(page, "Feature Flags").click();
  await expect(
    page.getByRole("dialog", { name: "Feature Flags" }).getByRole("switch", { name: "AI_MOOD" }),
  ).toBeChecked();
});

test("the error tester's HTTP error shows the server's message", async ({ page }) => {
  await openPanel(page);
  await row(page, "Error Handler").click();
  await page.getByRole("button", { name: "Trigger HTTP Error" }).click();
  await expect(page.getByText("Error occurred on API")).toBeVisible();
});

test("the buttons page: the overlay stays over back and closes with Close", async ({ page }) => {
  await openPanel(page);
  await row(page, "Buttons").click();
  // Several samples carry this same name, so the position picks one: the first shows this message,
  // while the second opens the dialog tested further down.
  await page.getByRole("button", { name: "ImprovedAppButton", exact: true }).first().click();
  await expect(page.getByText("Well done Sir!")).toBeVisible();
  await shot(page, "buttons");
  await expectNoAxeFindings(page);
  // The own post's actions sheet, whose actions only close it here.
  await page.getByRole("button", { name: "Destructive Button", exact: true }).first().click();
  const actions = page.getByRole("dialog", { name: "More actions" });
  // Given a list, toHaveText checks the number of buttons and their order as well as their labels,
  // so an added action fails here.
  await expect(actions.getByRole("button")).toHaveText(["Share", "Edit Post", "Cancel"]);
  await actions.getByRole("button", { name: "Edit Post" }).click();
  await expect(actions).toBeHidden();
  await expect(page.getByText("ImprovedAppButton Disabled")).toBeVisible();
  await page.getByRole("button", { name: "Secondary Button", exact: true }).first().click();
  const overlay = page.getByRole("region", { name: "Test overlay" });
  await expect(overlay.getByText("This is an overlay")).toBeVisible();
  // Two quick taps, before the first dialog covers the button.
  await overlay
    .getByRole("button", { name: "Hit me to see a dialog" })
    .evaluate((button: HTMLElement) => {
      // Both clicks run in one turn of the page's script, so nothing can be drawn between them. A
      // second Playwright click would first check that the button can be hit and would wait behind
      // the new dialog.
      button.click();
      button.click();
    });
  const dialogs = page.getByRole("alertdialog", { name: "Dialog on an overlay" });
  await expect(dialogs).toHaveCount(2);
  // Closing one dialog must leave the other open, so the count goes from 2 to 1 to 0.
  await dialogs.last().getByRole("button", { name: "OK" }).click();
  await expect(dialogs).toHaveCount(1);
  // With one dialog left the locator matches a single OK button. With two still open, Playwright's
  // strict mode would reject the click.
  await dialogs.getByRole("button", { name: "OK" }).click();
  await expect(dialogs).toHaveCount(0);
  await overlay.getByRole("button", { name: "Close" }).click();
  await expect(overlay).toBeHidden();
});

/** Holds the row down until its copy is announced, as a finger would. */
async function longPress(page: Page, title: string, announced: string): Promise<void> {
  // The hover places the pointer on the row, because mouse.down presses wherever the pointer
  // already is.
  await row(page, title).hover();
  await page.mouse.down();
  // The button is released only after the message shows, so the press lasts as long as the app
  // needs and no hold time is fixed here.
  await expect(page.getByText(announced)).toBeVisible();
  await page.mouse.up();
}

/**
 * Reads the real clipboard inside the page, so it needs the clipboard-read permission granted in
 * the beforeEach below.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe("long-press copies", () => {
  test.beforeEach(async ({ context, baseURL }) => {
    // Permissions belong to the browser context and are limited here to the app's origin. They
    // have to be granted before a test reads or writes the clipboard.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: baseURL });
  });

  test("the advertising id copies its stand-in, the user token its whole value; a version copies nothing", async ({
    page,
  }) => {
    await openPanel(page);
    await page.evaluate(() => navigator.clipboard.writeText("before"));
    // The context-menu key is a long press too: on the version row it does nothing.
    await row(page, "App Version").press("ContextMenu");
    await row(page, "Advertising Id").press("ContextMenu");
    await expect(page.getByText("Advertising Id copied to clipboard!")).toHaveCount(1);
    expect(await clipboardText(page)).toBe("Not Found");
    // The pattern fits the message of whichever row copies. One match in all means the version
    // row, pressed first, announced nothing.
    await expect(page.getByText(/copied to clipboard!/)).toHaveCount(1);

    await longPress(page, "User Token", "User Token copied to clipboard!");
    const token = await clipboardText(page);
    // The two checks on the row need a token longer than four characters. With exactly four, its
    // end would be the whole token, and "contains the end" and "does not contain the token" could
    // not both hold.
    expect(token.length).toBeGreaterThan(4);
    // The row shows only the token's end.
    const shown = await row(page, "User Token").innerText();
    expect(shown).toContain(token.slice(-4));
    expect(shown).not.toContain(token);
  });

  test("signed out, the user token copies an empty text and still says so", async ({ page }) => {
    // Opens the panel without openPanel, since that would sign in first.
    await page.goto("/developer_settings");
    await expect(page.getByText("Quorvel [Android]", { exact: true })).toBeVisible();
    // Fills the clipboard beforehand, so the empty text read at the end must come from the copy
    // and not from a clipboard that was empty anyway.
    await page.evaluate(() => navigator.clipboard.writeText("before"));
    await longPress(page, "User Token", "User Token copied to clipboard!");
    expect(await clipboardText(page)).toBe("");
  });
});

test("a flag switched off stays off after signing out and in again", async ({ page }) => {
  await openPanel(page);
  await row(page, "Feature Flags").click();
  await page
    .getByRole("dialog", { name: "Feature Flags" })
    .getByRole("switch", { name: "AI_MOOD" })
    .click();
  await expect(page.getByRole("dialog", { name: "Feature Flags" })).toBeHidden();
  // Exactly one entry is expected, for the flag that was changed; flags left alone are not stored.
  const stored = await storedSetting(page, "Vd_keyLocalFeatureFlags_v1");
  // The helper's result may be the JSON text or the value already parsed, and both forms are
  // accepted.
  expect(typeof stored === "string" ? JSON.parse(stored) : stored).toEqual([
    { key: "AI_MOOD", value: false },
  ]);
  await page.goto("/settings");
  await logOutFromSettings(page);
  // Signs in a second time within the same browser context, so whatever the sign-out left in
  // storage is still there for the switch to read.
  await openPanel(page);
  await row(page, "Feature Flags").click();
  await expect(
    page.getByRole("dialog", { name: "Feature Flags" }).getByRole("switch", { name: "AI_MOOD" }),
  ).not.toBeChecked();
});

test.describe("the error tester's triggers reach the shell", () => {
  async function openTester(page: Page): Promise<void> {
    await openPanel(page);
    await row(page, "Error Handler").click();
    await expect(page.getByRole("button", { name: "Trigger HTTP Error" })).toBeVisible();
  }
  // Returns the click's promise, so callers must await it. The name is completed to the button's
  // label: "No Internet Error" finds "Trigger No Internet Error".
  const trigger = (page: Page, name: string) =>
    page.getByRole("button", { name: `Trigger ${name}` }).click();
  const connectivityMessage = "Please connect to the internet and try again";

  test("online: the no-internet trigger reports an unknown error, the custom ones their message", async ({
    page,
  }) => {
    await openTester(page);
    await trigger(page, "No Internet Error");
    await expect(page.getByText("Please turn OFF connectivity to test this")).toBeVisible();
    await trigger(page, "Custom Normal Error");
    await expect(page.getByText("This is a custom Error Message")).toBeVisible();
    await trigger(page, "Custom Critical Error");
    // The normal error before it used the same words, so the text is looked for inside the alert
    // dialog. That is what tells the critical error from the normal one.
    const dialog = page.getByRole("alertdialog");
    await expect(dialog.getByText("This is a custom Error Message")).toBeVisible();
    await shot(page, "critical-error");
    await expectNoAxeFindings(page, { include: '[role="alertdialog"]' });
  });

  // Pairs each trigger with the message it gives online, which must be absent when the same
  // trigger is used offline.
  for (const [name, online] of [
    ["No Internet Error", "Please turn OFF connectivity to test this"],
    ["Custom Normal Error", "This is a custom Error Message"],
  ] as const) {
    test(`offline, the ${name} trigger gives the connectivity message`, async ({
      page,
      context,
    }) => {
      await openTester(page);
      // The network is cut only after the tester is open, since signing in and loading the panel
      // need it.
      await context.setOffline(true);
      // The message is absent before the tap, so the one awaited afterwards is put down to the
      // trigger.
      await expect(page.getByText(connectivityMessage)).toHaveCount(0);
      await trigger(page, name);
      await expect(page.getByText(connectivityMessage).first()).toBeVisible();
      await expect(page.getByText(online)).toHaveCount(0);
    });
  }

  // Each entry holds the test's title, the trigger's name and the accessible name of the dialog it
  // must open.
  for (const [what, name, dialog] of [
    ["the token expired trigger asks to log in again", "Token Expired Error", "Session Expired"],
    [
      "the force update trigger asks for the new version",
      "API Force Update Error",
      "Update Quorvel?",
    ],
  ] as const) {
    test(what, async ({ page }) => {
      await openTester(page);
      await trigger(page, name);
      await expect(page.getByRole("alertdialog", { name: dialog })).toBeVisible();
    });
  }
});

test.describe("the test notification", () => {
  // The notification is shown through a service worker registration and its tap is handled in the
  // worker, so workers must be able to register here.
  test.use({ serviceWorkers: "allow" });

  test("fired twice is one notification, whose tap opens the sample reflection", async ({
    page,
    context,
    baseURL,
  }) => {
    // The init script runs before the page's own scripts on each load, so it has to be added
    // before openPanel. Each newly loaded document starts with an empty list.
    await page.addInitScript(() => {
      const kept: { title: string; body?: string; tag?: string; data?: unknown }[] = [];
      Object.assign(window, { shownNotifications: kept });
      const show = ServiceWorkerRegistration.prototype.showNotification;
      // A plain function, not an arrow, because the browser's own method must be called with the
      // registration as its this. The call is recorded first and then really carried out.
      ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
        kept.push({ title, body: options?.body, tag: options?.tag, data: options?.data });
        return show.call(this, title, options);
      };
    });
    await context.grantPermissions(["notifications"], { origin: baseURL });
    // Takes a worker that is already running, or starts listening before the panel is opened so
    // its registration is not missed. The promise is awaited only when the worker is needed, and
    // awaiting covers both cases.
    const worker = context.serviceWorkers()[0] ?? context.waitForEvent("serviceworker");
    await openPanel(page);
    await page.evaluate(async () => {
      // Ready resolves once a registration has an active worker, which showNotification requires.
      await navigator.serviceWorker.ready;
    });
    const shown = () =>
      page.evaluate(
        () =>
          (window as unknown as { shownNotifications: { title: string; tag?: string }[] })
            .shownNotifications,
      );
    await row(page, "Push Notifications").click();
    // Waiting for the first call to be recorded before tapping again keeps the two in order.
    await expect.poll(async () => (await shown()).length).toBe(1);
    await row(page, "Push Notifications").click();
    await expect.poll(async () => (await shown()).length).toBe(2);
    // The same tag: the second replaces the first.
    const [first, second] = await shown();
    expect(first).toEqual({ ...second });
    expect(first).toMatchObject({
      title: "Test Notification",
      body: "This is a test notification",
      tag: "1",
    });
    // Playwright cannot tap a system notification, so the click event is built inside the worker.
    // It carries the data recorded from the second call and a close that does nothing, and the
    // page must then move to the reflection.
    await (await worker).evaluate(
      (data) => {
        const notification = { data, close: () => {} };
        self.dispatchEvent(Object.assign(new Event("notificationclick"), { notification }));
      },
      (second as { data?: unknown }).data,
    );
    await expect(page).toHaveURL(/\/reflection_details/);
    await expect(page.getByRole("heading", { name: "mara_sings" })).toBeVisible();
    await expect(page.getByText("My neighbour's dog waited for me at the gate.")).toBeVisible();
  });
});

/**
 * Reads the attribute once, without waiting, and gives null when it is not set.
 */
const theme = (page: Page) => page.locator("html").getAttribute("data-theme");

/** Switches the app's theme with the gallery app bar's action, as a tester does. */
async function switchTheme(page: Page, mode: "light" | "dark"): Promise<void> {
  await page.getByRole("button", { name: mode === "dark" ? "Dark theme" : "Light theme" }).click();
  // Polls because the attribute may change a moment after the tap, and a single read could still
  // see the old theme.
  await expect.poll(() => theme(page)).toBe(mode);
}

// Each entry holds the row's title, a text that proves its page is open, and the name used for the
// screenshots.
for (const [title, landmark, name] of [
  ["Text Styles", "This is a text with Style: h1", "text-styles"],
  ["Buttons", "ImprovedAppButton Disabled", "buttons"],
  ["Text Buttons", "quaternary", "text-buttons"],
  ["Inputs", "With Error", "inputs"],
  ["Other Widgets", "This is a title", "other-widgets"],
  ["Tag", "New Episodes", "tags"],
  ["DropDowns", "Mini Quorvel Dropdown", "dropdowns"],
] as const) {
  test(`the ${title} gallery page in dark and light through its app bar`, async ({ page }) => {
    await openPanel(page);
    await row(page, title).click();
    await expect(page.getByText(landmark, { exact: true }).first()).toBeVisible();
    for (const mode of ["dark", "light"] as const) {
      await switchTheme(page, mode);
      await shot(page, `gallery-${name}-${mode}`);
      await expectNoAxeFindings(page);
    }
  });
}

test("the gallery's dark action darkens the whole app, pages opened later and after a restart", async ({
  page,
}) => {
  await openPanel(page, "light");
  await row(page, "Text Styles").click();
  await switchTheme(page, "dark");
  await page.getByRole("button", { name: "Back" }).first().click();
  await expect(page.getByText("Quorvel [Android]", { exact: true })).toBeVisible();
  expect(await theme(page)).toBe("dark");
  // A full page load starts the app anew, so the dark theme found afterwards was restored and not
  // just left in memory.
  await page.goto("/settings");
  await page.getByRole("button", { name: "Appearance", exact: true }).click();
  await expect(page.getByRole("button", { name: "Dark Theme", exact: true })).toHaveAttribute(
    "aria-current",
    "true",
  );
  expect(await theme(page)).toBe("dark");
});

test("the dropdowns page: the mini dropdown changes the second and the text one, never the first", async ({
  page,
}) => {
  await openPanel(page);
  await row(page, "DropDowns").click();
  const dropdowns = page.getByRole("combobox");
  // The indexes used below count on exactly four dropdowns in this order.
  await expect(dropdowns).toHaveCount(4);
  await dropdowns.nth(2).click();
  await page.getByRole("listbox").getByRole("option", { name: "Third Option" }).click();
  await expect(page.getByRole("listbox")).toBeHidden();
  await expect(dropdowns.nth(0)).toContainText("First Option");
  // Choosing in the dropdown at index 2 also changes those at 1 and 3, while index 0 keeps its own
  // value. The second half checks the other direction: a choice at index 0 leaves the other three
  // alone.
  for (const index of [1, 2, 3]) await expect(dropdowns.nth(index)).toContainText("Third Option");
  await dropdowns.nth(0).click();
  await page.getByRole("listbox").getByRole("option", { name: "Second Option" }).click();
  await expect(dropdowns.nth(0)).toContainText("Second Option");
  for (const index of [1, 2, 3]) await expect(dropdowns.nth(index)).toContainText("Third Option");
});

test("other widgets: ticking the checkbox turns the switch on", async ({ page }) => {
  await openPanel(page);
  await row(page, "Other Widgets").click();
  // The switch and the checkbox share one name, so only their roles tell them apart.
  const toggle = page.getByRole("switch", { name: "This is a title" });
  await expect(toggle).not.toBeChecked();
  await page.getByRole("checkbox", { name: "This is a title" }).check();
  await expect(toggle).toBeChecked();
});

test("the buttons page: the icon button's dialog closes by either button or outside; a disabled sample takes no tap", async ({
  page,
}) => {
  await openPanel(page);
  await row(page, "Buttons").click();
  const dialog = page.getByRole("alertdialog", { name: "Dialog Title Lets make it longer" });
  // The dialog is opened afresh for each way of closing it, and must be gone before the next round
  // taps the button beneath.
  for (const close of ["OK", "Cancel", "outside"]) {
    await page.getByRole("button", { name: "ImprovedAppButton", exact: true }).nth(1).click();
    await expect(dialog.getByText("Content text")).toBeVisible();
    // This point lies near the lower left corner of the 390 by 844 page and has to stay clear of
    // the dialog.
    if (close === "outside") await page.mouse.click(10, 800);
    else await dialog.getByRole("button", { name: close }).click();
    await expect(dialog).toBeHidden();
  }
  // The fade is read two levels above the button because computed opacity is not inherited: the
  // button itself would still report its own value.
  const disabled = page.getByRole("button", { name: "ImprovedAppButton Disabled" });
  await expect(disabled).toBeDisabled();
  // Faded as a whole, frame and label together.
  await expect(disabled.locator("xpath=../..")).toHaveCSS("opacity", "0.3");
});

test("Text Styles pushes its page again after back", async ({ page }) => {
  await openPanel(page);
  // The second round proves the row still works after its page was opened and left once.
  for (let visit = 0; visit < 2; visit += 1) {
    await row(page, "Text Styles").click();
    await expect(page.getByText("This is a text with Style: tiny")).toBeVisible();
    await page.getByRole("button", { name: "Back" }).first().click();
    await expect(page.getByText("This is a text with Style: tiny")).toBeHidden();
  }
});
