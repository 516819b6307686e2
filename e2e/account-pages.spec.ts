/*
 * Drives the account settings in a phone-sized browser against a running backend: deleting the
 * account, changing its password and changing its e-mail address. Tests that need a signed-in
 * e-mail account make a new one through `openAccountSettings`, so each can change or delete it
 * freely. Request listeners collect what the page sends, and they must be attached before the form
 * is submitted because they see later requests only. Several tests then ask the backend directly,
 * or reopen a page, to prove that a change took hold beyond the message on screen.
 */
import { expect, type Page, test } from "@playwright/test";
import { NEW_ACCOUNT_PASSWORD, newAccount } from "./support/accounts";
import { expectNoAxeFindings } from "./support/axe";
import { backendUrl } from "./support/backend";
import { animationsSettled } from "./support/gallery";
import { ownAppForFile } from "./support/own-app";
import { openSettingsThroughProfile, signedInLanding, welcomeHeading } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

// The height comes back as the literal 844 where the place of the Delete Account button is
// checked, so the two change together.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * A global that the page itself provides. It exists only inside `page.evaluate`, and only once the
 * page has set it.
 */
declare const quorvelLocalSocialSignIn: { tokenOf(provider: string): string };

const THEMES = ["light", "dark"] as const;
const PASSWORD = NEW_ACCOUNT_PASSWORD;

/** Signs a new account in and opens "My Account" through the settings menu. */
async function openAccountSettings(page: Page, theme?: "light" | "dark") {
  // A new account on each call, so a changed password or a deletion cannot disturb another test.
  const account = await newAccount(backendUrl);
  await signInWithEmail(page, "/", { account, theme });
  await openSettingsThroughProfile(page);
  await expect(heading(page, "Settings")).toBeVisible();
  await row(page, "My Account").click();
  await expect(heading(page, "Account Settings")).toBeVisible();
  return account;
}

/**
 * Without `exact`, "Settings" would also match "Account Settings", as names match by substring
 * otherwise.
 */
const heading = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true, level: 1 });
/**
 * Finds any button by its full name, not just list rows: "Delete Account" is both on the settings
 * page and on the deletion page it opens.
 */
const row = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/** The hosted page of the web view on top; one just closed can stay in the document a moment. */
const hostedPage = (page: Page) => page.locator("iframe").last().contentFrame();
const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });
/** A text on the page on top; a page that has just gone may still be in the document. */
const shown = (page: Page, text: string) => page.getByRole("main").getByText(text, { exact: true });
const update = (page: Page) => page.getByRole("button", { name: "Update", exact: true });

async function shot(page: Page, name: string): Promise<void> {
  // Lets page transitions finish, so the picture shows the page at rest.
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/account-${name}.png` });
}

/** Back from a settings page; its heading goes with it. */
async function back(page: Page, from: string): Promise<void> {
  await page.getByRole("button", { name: "Back" }).click();
  // Callers go on to look up buttons by name, and a page still closing could offer one of the same
  // name, so this waits until its heading is gone.
  await expect(heading(page, from)).toHaveCount(0);
}

// Registers each test once per theme. The theme is part of the title because Playwright refuses
// two tests of the same title in a file.
for (const theme of THEMES) {
  test(`My Account shows its two rows and deletion at the bottom (${theme})`, async ({ page }) => {
    await openAccountSettings(page, theme);
    // An array here checks number, order and text together, so a third button inside the list
    // would fail.
    await expect(page.locator("main li").getByRole("button")).toHaveText([
      "E-mail Address",
      "Change Password",
    ]);
    const button = row(page, "Delete Account");
    const box = await button.boundingBox();
    // Distance from the button's lower edge to the bottom of the viewport: with y 760 and height
    // 48 it is 844 - 808 = 36, which passes. A button without a box counts as 0 + 0, giving 844,
    // which fails.
    expect(844 - ((box?.y ?? 0) + (box?.height ?? 0))).toBeLessThan(100);
    await shot(page, `settings-${theme}`);
    await expectNoAxeFindings(page);
  });

  test(`the confirmation page shows the account, again after coming back (${theme})`, async ({
    page,
  }) => {
    const account = await openAccountSettings(page, theme);
    // The second round proves that the page still has the account's data after being closed once.
    for (const _ of [1, 2]) {
      await row(page, "Delete Account").click();
      await expect(heading(page, "Delete your account")).toBeVisible();
      await expect(shown(page, account.email)).toBeVisible();
      await expect(page.getByRole("main").locator("[data-avatar]")).toBeVisible();
      await back(page, "Delete your account");
      await expect(heading(page, "Account Settings")).toBeVisible();
    }
    // Both rounds end back on the settings, so the page is opened once more for the picture and
    // the axe check.
    await row(page, "Delete Account").click();
    await expect(shown(page, account.email)).toBeVisible();
    await shot(page, `delete-detail-${theme}`);
    await expectNoAxeFindings(page);
  });
}

test("deletes the account through the form, after a failure, and ends on the welcome page", async ({
  page,
}) => {
  await openAccountSettings(page);
  let token = "";
  // Keeps the token the page sends with its DELETE, to try it on the backend once the account is
  // gone. Header names are lower case in `headers()`, and comparing the path alone leaves the
  // query out.
  page.on("request", (request) => {
    if (request.method() === "DELETE" && new URL(request.url()).pathname.endsWith("/v4/me")) {
      token = request.headers().authorization ?? "";
    }
  });
  await row(page, "Delete Account").click();
  // The deletion page on top, so its own button is the one tapped.
  await expect(heading(page, "Delete your account")).toBeVisible();
  await row(page, "Delete Account").click();
  // A locator is looked up anew at each use, so `submit` also finds the button of the form opened
  // the second time.
  const submit = hostedPage(page).getByRole("button", { name: "Delete my account" });
  // Back from the form and on again opens it again.
  await expect(submit).toBeVisible();
  // Page locators do not reach into an iframe, so this is the app's own Close button and not one
  // in the hosted form.
  await page.getByRole("button", { name: "Close" }).click();
  await expect(heading(page, "Delete your account")).toBeVisible();
  await row(page, "Delete Account").click();

  // Only the DELETE gets the made-up 500; other methods on this address go on as usual. The server
  // never sees this attempt, so the account is still there for the next one.
  await page.route("**/l/api/v4/me?*", (route) =>
    route.request().method() === "DELETE"
      ? route.fulfill({
          status: 500,
          contentType: "application/json",
          body: JSON.stringify({ message: "Deleting is paused for maintenance" }),
        })
      : route.fallback(),
  );
  await submit.click();
  await expect(page.getByText("Deleting is paused for maintenance")).toBeVisible();
  // The failure must end the busy state too, and leave the form open for another try.
  await expect(page.locator("[aria-busy=true]")).toHaveCount(0);
  await expect(submit).toBeVisible();

  // With the route gone, the same button now reaches the backend and the deletion is real.
  await page.unrouteAll();
  await submit.click();
  await expect(page.getByText("Your account has been successfully deleted.")).toBeVisible();
  await expect(welcomeHeading(page)).toBeVisible();
  // Guards the check below: with an empty token the backend could answer 401 even if the account
  // still existed.
  expect(token).toMatch(/^Bearer /);
  const reply = await fetch(`${backendUrl}/api/v1/profile`, {
    headers: { authorization: token },
  });
  // The token that worked for the deletion is now refused.
  expect(reply.status).toBe(401);
});

/** The text fields of each multipart password change the page sends from now on. */
function passwordChanges(page: Page): Map<string, string>[] {
  // The caller gets this array at once and the listener goes on filling it, so read it only after
  // the page has shown the outcome.
  const bodies: Map<string, string>[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith("/v4/me/update-psw")) {
      // Takes parts whose name is followed directly by the blank line: `name="password"`, the
      // blank line, then `new-pass-22` gives password → new-pass-22. A part with a file name or a
      // type of its own does not match.
      const parts = (request.postData() ?? "").matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g);
      bodies.push(new Map([...parts].map(([, name, value]) => [name ?? "", value ?? ""])));
    }
  });
  return bodies;
}

for (const theme of THEMES) {
  test(`a password change checks each field and the server's answer (${theme})`, async ({
    page,
  }) => {
    await openAccountSettings(page, theme);
    // Attached before anything is typed, so the list at the end also shows that the failed checks
    // sent nothing.
    const sent = passwordChanges(page);
    await row(page, "Change Password").click();
    await expect(heading(page, "Update Your Password")).toBeVisible();

    await field(page, "New Password").fill("new-pass-22");
    // No repetition typed yet: no word about it.
    await expect(page.getByText("Re-enter the password does not match.")).toHaveCount(0);
    // The trailing space alone makes the two differ, so passwords are compared untrimmed.
    await field(page, "Confirm Password").fill("new-pass-22 ");
    await expect(page.getByText("Re-enter the password does not match.")).toBeVisible();
    // A new password checks the repetition again.
    await field(page, "New Password").fill("new-pass-22 ");
    await expect(page.getByText("Re-enter the password does not match.")).toHaveCount(0);
    await field(page, "Confirm Password").fill("");
    // An empty repetition has a message of its own, apart from the mismatch. This Enter must send
    // no request, as the list at the end has no entry for it.
    await field(page, "Confirm Password").press("Enter");
    await expect(page.getByText("The confirm password field is required.")).toBeVisible();
    await field(page, "Current Password").fill(PASSWORD);
    // The old password in capitals still counts as the old one: this check ignores case.
    await field(page, "New Password").fill(PASSWORD.toUpperCase());
    await expect(
      page.getByText("The new password must be different from the old password."),
    ).toBeVisible();
    await expect(update(page)).toBeDisabled();
    await shot(page, `change-password-errors-${theme}`);

    // These values pass the form's own checks, so the refusal that follows comes from the server.
    await field(page, "Current Password").fill("not-the-password");
    await field(page, "New Password").fill("new-pass-22");
    await field(page, "Confirm Password").fill("new-pass-22");
    await update(page).click();
    await expect(page.getByText("The current password is incorrect.")).toBeVisible();
    // A refusal must not empty the form; the next attempt corrects the first field alone and
    // relies on the other two still being filled.
    for (const [name, value] of [
      ["Current Password", "not-the-password"],
      ["New Password", "new-pass-22"],
      ["Confirm Password", "new-pass-22"],
    ] as const) {
      await expect(field(page, name)).toHaveValue(value);
    }
    await field(page, "Current Password").fill(PASSWORD);
    await update(page).click();
    await expect(page.getByText("Password changed successfully")).toBeVisible();
    await expect(heading(page, "Account Settings")).toBeVisible();
    // Exactly two requests, in order: the refused attempt and the accepted one.
    expect(sent.map((body) => body.get("old_password"))).toEqual(["not-the-password", PASSWORD]);
    await row(page, "Change Password").click();
    await expect(field(page, "Current Password")).toBeVisible();
    // One character is under the minimum of 8, and the message comes without submitting.
    await field(page, "Current Password").fill("x");
    await expect(page.getByText("Password must be at least 8 characters")).toBeVisible();
    await expectNoAxeFindings(page);
  });
}

test.describe("a social account", () => {
  // The local sign-in has one social identity: its account is made on a backend of its own.
  const app = ownAppForFile();

  test("sets its first password without a current one", async ({ page }) => {
    // This app has an origin of its own, so the address is given in full instead of relying on the
    // base URL.
    await page.goto(`${app.origin()}/`);
    await expect(welcomeHeading(page)).toBeVisible();
    // Calling the global before the page has set it would throw in the page.
    await page.waitForFunction(() => "quorvelLocalSocialSignIn" in window);
    const socialToken = await page.evaluate(() => quorvelLocalSocialSignIn.tokenOf("google"));
    // Creates the account straight through the API with the token of that social identity, so the
    // Google button below leads to a signed-in landing and no registration is needed.
    const made = await fetch(`${app.backend.url}/l/api/v3/link-social/sign-up`, {
      method: "POST",
      body: new URLSearchParams({
        email: "noa.social@quorvel.test",
        username: "noa_social",
        first_name: "Noa",
        socialite_provider: "google",
        socialite_token: socialToken,
      }),
    });
    expect(made.ok).toBe(true);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page
      .getByRole("dialog", { name: "Log In" })
      .getByRole("button", { name: "Sign Up with Google" })
      .click();
    await expect(signedInLanding(page)).toBeVisible();
    await openSettingsThroughProfile(page, app.origin());
    await row(page, "My Account").click();
    const sent = passwordChanges(page);
    await row(page, "Change Password").click();
    await expect(heading(page, "Update Your Password")).toBeVisible();
    // Comes after the heading is visible; on a page not yet drawn, a count of zero would prove
    // nothing.
    await expect(field(page, "Current Password")).toHaveCount(0);
    await field(page, "New Password").fill("short");
    await expect(page.getByText("Password must be at least 8 characters")).toBeVisible();
    await field(page, "New Password").fill("social-pass-1");
    await field(page, "Confirm Password").fill("social-pass-1");
    await update(page).click();
    await expect(page.getByText("Password changed successfully")).toBeVisible();
    await expect(heading(page, "Account Settings")).toBeVisible();
    // The current password is left out altogether, not sent empty: the body has just these two
    // fields.
    expect(sent.map((body) => [...body.keys()])).toEqual([["password", "password_confirmation"]]);
    // Now that a password exists, the same page must ask for the current one.
    await row(page, "Change Password").click();
    await expect(field(page, "Current Password")).toBeVisible();
  });
});

/** The JSON bodies of the e-mail changes the page sends from now on. */
function emailChanges(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    // The method is checked as well as the path, so other requests to the same address stay out of
    // the list.
    if (
      request.method() === "PATCH" &&
      new URL(request.url()).pathname.endsWith("/profile/email")
    ) {
      bodies.push(request.postDataJSON());
    }
  });
  return bodies;
}

for (const theme of THEMES) {
  test(`an e-mail change is checked, sent trimmed and seen at once (${theme})`, async ({
    page,
  }) => {
    const account = await openAccountSettings(page, theme);
    const sent = emailChanges(page);
    await row(page, "E-mail Address").click();
    await expect(heading(page, "Email")).toBeVisible();
    await expect(field(page, "Current Email")).toHaveValue(account.email);
    await expect(field(page, "Current Email")).toBeDisabled();

    // The identical address is stopped in the form; the list of sent bodies below has no entry for
    // it.
    await field(page, "New Email").fill(account.email);
    await update(page).click();
    await expect(
      page.getByText("The new email must be different from the current email."),
    ).toBeVisible();
    await expect(update(page)).toBeDisabled();
    await shot(page, `update-email-error-${theme}`);
    // The form compares case exactly, so the address in capitals gets through, and the server,
    // with a message of its own, turns it down.
    await field(page, "New Email").fill(account.email.toUpperCase());
    await expect(page.getByText("The new email must be different")).toHaveCount(0);
    await update(page).click();
    await expect(page.getByText("The email address must be different.")).toBeVisible();

    const newEmail = `new.${account.email}`;
    // Typed with a space on each side, yet the body checked below holds the bare address.
    await field(page, "New Email").fill(` ${newEmail} `);
    await update(page).click();
    await expect(page.getByText("E-mail saved")).toBeVisible();
    await expect(heading(page, "Account Settings")).toBeVisible();
    expect(sent).toEqual([{ email: account.email.toUpperCase() }, { email: newEmail }]);
    // The deletion page shows the address too, so it must follow the change without a new start.
    await row(page, "Delete Account").click();
    await expect(shown(page, newEmail)).toBeVisible();
    await back(page, "Delete your account");
    await row(page, "E-mail Address").click();
    await expect(field(page, "Current Email")).toHaveValue(newEmail);
    await expectNoAxeFindings(page);
  });
}

/** Lets the server take each request to `path` but answers it with a body that does not read. */
async function garbleReplies(page: Page, path: RegExp): Promise<void> {
  // Reads go on untouched. For the rest, `route.fetch` performs the request for real, so the
  // change is stored and only the answer is spoiled; the true status is kept, so a success still
  // looks like one until its body is parsed.
  await page.route(path, async (route) => {
    if (route.request().method() === "GET") return route.fallback();
    const reply = await route.fetch();
    await route.fulfill({
      status: reply.status(),
      contentType: "application/json",
      body: "{not json",
    });
  });
}

test("a password change whose reply does not read counts as done, and the new password signs in", async ({
  page,
}) => {
  const account = await openAccountSettings(page);
  const sent = passwordChanges(page);
  await garbleReplies(page, /\/v4\/me\/update-psw/);
  await row(page, "Change Password").click();
  await field(page, "Current Password").fill(PASSWORD);
  await field(page, "New Password").fill("new-pass-22");
  await field(page, "Confirm Password").fill("new-pass-22");
  await update(page).click();
  await expect(page.getByText("Password changed successfully")).toBeVisible();
  await expect(heading(page, "Account Settings")).toBeVisible();
  await expect(page.getByText("Unknown", { exact: true })).toHaveCount(0);
  // The unreadable reply must not make the app send the change again.
  expect(sent).toHaveLength(1);
  // Signs in from outside the page, which shows that the server holds the new password whatever
  // the app displays.
  const signIn = await fetch(`${backendUrl}/l/api/v3/sign-in`, {
    method: "POST",
    body: new URLSearchParams({ email: account.email, password: "new-pass-22" }),
  });
  expect(signIn.ok).toBe(true);
});

test("an e-mail change whose reply does not read shows the address the server now holds", async ({
  page,
}) => {
  const account = await openAccountSettings(page);
  await garbleReplies(page, /\/v1\/profile\/email/);
  const newEmail = `new.${account.email}`;
  await row(page, "E-mail Address").click();
  await field(page, "New Email").fill(newEmail);
  await update(page).click();
  await expect(page.getByText("E-mail saved")).toBeVisible();
  await expect(heading(page, "Account Settings")).toBeVisible();
  await expect(page.getByText("Unknown", { exact: true })).toHaveCount(0);
  // The garbled reply could not supply the address, so the reopened form shows whether the app has
  // it all the same.
  await row(page, "E-mail Address").click();
  await expect(field(page, "Current Email")).toHaveValue(newEmail);
});

test("a success message is read from the polite live region that was there before it", async ({
  page,
}) => {
  const account = await openAccountSettings(page);
  await row(page, "E-mail Address").click();
  const spoken = page.getByRole("status");
  await expect(spoken).toHaveAttribute("aria-live", "polite");
  // The region is there and empty beforehand: screen readers announce changes to a live region
  // they already know, and may miss one inserted together with its text.
  await expect(spoken).toHaveText("");
  // Marks this very element. If the app replaced the region to show the message, the mark would be
  // gone and the lookup below would find nothing.
  await spoken.evaluate((region) => {
    region.dataset.before = "true";
  });
  await field(page, "New Email").fill(`new.${account.email}`);
  await update(page).click();
  await expect(page.locator('[role="status"][data-before]')).toHaveText("E-mail saved");
  // The words are there once: the bar itself sits in the region.
  await expect(page.getByText("E-mail saved", { exact: true })).toHaveCount(1);
  // Success is announced politely only; an alert would interrupt the reader.
  await expect(page.getByRole("alert")).toHaveCount(0);
});

for (const route of ["/change_password", "/update_email"]) {
  test(`${route} opened signed out waits on the welcome page, with no form`, async ({ page }) => {
    await page.goto(route);
    await expect(welcomeHeading(page)).toBeVisible();
    await expect(page.getByRole("button", { name: "Update", exact: true })).toHaveCount(0);
    // "/change_password" becomes "signed-out-change_password" in the picture's name, as a slash
    // would make a folder.
    await shot(page, `signed-out${route.replace("/", "-")}`);
    await expectNoAxeFindings(page);
  });
}
