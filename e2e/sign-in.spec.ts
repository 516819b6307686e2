import { expect, type Page, type Request, test } from "@playwright/test";
import { TEST_ACCOUNT } from "../src/test-support/test-account";
import { expectNoAxeFindings } from "./support/axe";
import { keepSteps, reshapeOnboarding } from "./support/onboarding-definition";
import { ownAppForFile } from "./support/own-app";
import { mainPage, welcomeHeading } from "./support/pages";
import { shownAnimationsSettled } from "./support/shown-animations";
import { openWelcome as openWelcomeAt } from "./support/welcome";

declare const quorvelLocalSocialSignIn: { next: Record<string, string> };

// The built app with a backend of its own: whether Google finds an account for the local
// social user depends on no other file's sign-ups.
const app = ownAppForFile();

const THEMES = ["light", "dark"] as const;
/** The first step of the local backend's onboarding. */
const ONBOARDING_FIRST_STEP = "What brings you here?";
const screen = (name: string) => `test-results/screens/sign-in-${name}.png`;

/** The app's start on the welcome page, in the theme given (none stored unless given). */
function openWelcome(page: Page, theme?: "light" | "dark"): Promise<void> {
  return openWelcomeAt(page, `${app.origin()}/`, theme);
}

async function shot(page: Page, name: string): Promise<void> {
  await shownAnimationsSettled(page);
  await page.screenshot({ path: screen(name) });
}

const loginSheet = (page: Page) => page.getByRole("dialog", { name: "Log In" });
const emailField = (page: Page) => page.getByRole("textbox", { name: "Email Address" });
const passwordField = (page: Page) => page.getByLabel("Password", { exact: true });

async function openLoginSheet(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await expect(loginSheet(page)).toBeVisible();
}

/** The e-mail log-in page, through the sign-in sheet. */
async function openEmailLogIn(page: Page, theme?: "light" | "dark"): Promise<void> {
  await openWelcome(page, theme);
  await openLoginSheet(page);
  await loginSheet(page).getByRole("button", { name: "Email" }).click();
  await expect(page.getByRole("heading", { name: "Log in with email" })).toBeVisible();
}

/** The next sign-in of a local provider: "signIn", "cancel" or "fail". */
async function nextSocialSignIn(page: Page, provider: string, outcome: string): Promise<void> {
  await page.waitForFunction(() => "quorvelLocalSocialSignIn" in window);
  await page.evaluate(
    ([name, next]) => {
      quorvelLocalSocialSignIn.next[name as string] = next as string;
    },
    [provider, outcome] as const,
  );
}

function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request);
  });
  return seen;
}

test.describe("the welcome page", () => {
  for (const theme of THEMES) {
    test(`is drawn dark over its video in the ${theme} theme, and back leaves it be`, async ({
      page,
    }) => {
      await openWelcome(page, theme);
      await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
      await expect(page.getByRole("button", { name: "Get Started" })).toBeEnabled();
      await expect(page.getByRole("button", { name: "Terms of Service" })).toBeVisible();
      // The title breaks after "journey", as written, whatever the width.
      const rendered = await welcomeHeading(page).evaluate(
        // biome-ignore lint/performance/useDomNodeTextContent: the line break as drawn is what counts
        (title) => (title as HTMLElement).innerText,
      );
      expect(rendered).toBe("Your journey\nbegins today");
      await shot(page, `welcome-${theme}`);
      await page.goBack();
      await expect(welcomeHeading(page)).toBeVisible();
      await expectNoAxeFindings(page);
    });
  }

  test("Get Started opens the onboarding on its first step", async ({ page }) => {
    await openWelcome(page);
    await page.getByRole("button", { name: "Get Started" }).click();
    await expect(page.getByRole("heading", { name: ONBOARDING_FIRST_STEP })).toBeVisible();
  });

  // A cold start draws this page before the areas its controls lead to: a tap that comes first
  // is kept and acted on once they are there, also one that comes while they are registering.
  for (const [control, opened] of [
    ["Get Started", (page: Page) => page.getByRole("heading", { name: ONBOARDING_FIRST_STEP })],
    ["Login", loginSheet],
  ] as const) {
    test(`"${control}" tapped while the areas after the first page register is acted on`, async ({
      page,
    }) => {
      // The blocs' chunk of the areas keeps the main thread for a while as it runs, as on a slow
      // phone; it says when it starts, and the tap comes while it runs.
      await page.route(/\/assets\/lazy-modules-blocs-[\w-]+\.js$/, async (route) => {
        const reply = await route.fetch();
        const busy =
          'console.log("areas-registering");' +
          "for (const end = performance.now() + 1500; performance.now() < end; );\n";
        await route.fulfill({ response: reply, body: busy + (await reply.text()) });
      });
      const registering = page.waitForEvent("console", (m) => m.text() === "areas-registering");
      await page.goto(`${app.origin()}/`);
      const button = page.getByRole("button", { name: control, exact: true });
      await button.waitFor();
      // Measured once the page's fonts are in and it has stopped moving: until then the text's
      // width moves the button, and a box read mid-move can put the tap beside it.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      let box = await button.boundingBox();
      await expect(async () => {
        await page.evaluate(() => new Promise((frame) => requestAnimationFrame(frame)));
        const before = box;
        box = await button.boundingBox();
        expect(box).toEqual(before);
      }).toPass();
      if (box === null) throw new Error(`No ${control} button`);
      await registering;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect(opened(page)).toBeVisible();
    });
  }

  for (const [control, chunk] of [
    ["Get Started", /\/assets\/onboarding-page-[\w-]+\.js$/],
    ["Login", /\/assets\/login-sheet-[\w-]+\.js$/],
  ] as const) {
    test(`"${control}" starts loading what it opens as it is hovered, before the tap`, async ({
      page,
    }) => {
      await openWelcome(page);
      const loading = page.waitForRequest(chunk, { timeout: 10_000 });
      await page.getByRole("button", { name: control, exact: true }).hover();
      await loading;
    });
  }

  test("Tab walks the controls in the page's order, Login first", async ({ page }) => {
    await openWelcome(page);
    const names: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press("Tab");
      names.push(await page.evaluate(() => document.activeElement?.textContent?.trim() ?? ""));
    }
    expect(names).toEqual(["Login", "Get Started", "Terms of Service", "Privacy Policy"]);
  });

  for (const theme of THEMES) {
    test(`Login offers Facebook, e-mail and Google in its sheet (${theme})`, async ({ page }) => {
      await openWelcome(page, theme);
      await openLoginSheet(page);
      const sheet = loginSheet(page);
      for (const name of ["Facebook", "Email", "Sign Up with Google"]) {
        await expect(sheet.getByRole("button", { name })).toBeVisible();
      }
      await shot(page, `login-sheet-${theme}`);
      await expectNoAxeFindings(page, { include: '[role="dialog"]' });
    });
  }

  test("Email closes the sheet, then opens the e-mail log-in", async ({ page }) => {
    await openWelcome(page);
    await openLoginSheet(page);
    await loginSheet(page).getByRole("button", { name: "Email" }).click();
    await expect(loginSheet(page)).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Log in with email" })).toBeVisible();
  });
});

test.describe("social sign-in", () => {
  test("Google with the local account goes on into the onboarding", async ({ page }) => {
    // Held until the progress has been seen.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/v3/link-social/sign-in?*", async (route) => {
      await held;
      await route.continue();
    });
    await openWelcome(page);
    await openLoginSheet(page);
    await loginSheet(page).getByRole("button", { name: "Sign Up with Google" }).click();
    await expect(loginSheet(page)).toHaveCount(0);
    // The spinner, not the onboarding's own progress bar.
    const progress = page.getByRole("progressbar", { name: "Loading" });
    await expect(progress).toHaveCount(1);
    await expect(page.getByRole("heading", { name: ONBOARDING_FIRST_STEP })).toHaveCount(0);
    await shot(page, "social-progress");
    release();
    await expect(page.getByRole("heading", { name: ONBOARDING_FIRST_STEP })).toBeVisible();
    await expect(progress).toHaveCount(0);
  });

  test("a failing Facebook says so; a cancelled Google says nothing", async ({ page }) => {
    await openWelcome(page);
    await nextSocialSignIn(page, "facebook", "fail");
    await openLoginSheet(page);
    await loginSheet(page).getByRole("button", { name: "Facebook" }).click();
    await expect(page.getByText("Login failed")).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await shot(page, "facebook-failed");

    await nextSocialSignIn(page, "google", "cancel");
    await openLoginSheet(page);
    await loginSheet(page).getByRole("button", { name: "Sign Up with Google" }).click();
    await expect(loginSheet(page)).toHaveCount(0);
    await expect(page.getByRole("progressbar")).toHaveCount(0);
    await expect(welcomeHeading(page)).toBeVisible();
    await expect(page.getByText("Login failed")).toHaveCount(0, { timeout: 1000 });
  });
});

test.describe("e-mail log-in", () => {
  for (const theme of THEMES) {
    test(`checks the fields as they are typed, the address once typing pauses (${theme})`, async ({
      page,
    }) => {
      test.slow(); // two looks and two accessibility checks
      const checks = requestsTo(page, "/v3/check-email");
      await openEmailLogIn(page, theme);
      await expect(page.getByText("Minimum of 8 characters")).toBeVisible();
      await expect(page.getByRole("button", { name: "Log In" })).toBeDisabled();
      await shot(page, `email-login-${theme}`);
      await expectNoAxeFindings(page);

      await emailField(page).fill("x@y");
      await expect(page.getByText("The email format is invalid.")).toBeVisible();
      await passwordField(page).fill("  seven77  ");
      await expect(page.getByText("Password must be at least 8 characters")).toBeVisible();
      await passwordField(page).fill("   ");
      await expect(page.getByText("The password field is required.")).toBeVisible();
      await shot(page, `email-login-errors-${theme}`);
      await expectNoAxeFindings(page);
      expect(checks).toEqual([]);
    });
  }

  test("signs the account in with the address the field shows and lands on the main page", async ({
    page,
  }) => {
    const signIns = requestsTo(page, "/v3/sign-in");
    await openEmailLogIn(page);
    await emailField(page).fill("someone@quorvel.test");
    await passwordField(page).fill(TEST_ACCOUNT.password);
    await expect(page.getByRole("button", { name: "Log In" })).toBeEnabled();
    // Tapped well within the second in which the new address waits to be applied.
    await emailField(page).fill(TEST_ACCOUNT.email);
    await page.getByRole("button", { name: "Log In" }).click();
    await expect(mainPage(page)).toBeVisible();
    expect(signIns).toHaveLength(1);
    const form = signIns[0]?.postData() ?? "";
    expect(form).toContain(TEST_ACCOUNT.email);
    expect(form).toContain(`name="password"`);
  });

  for (const theme of THEMES) {
    test(`a wrong password is refused above the Log In button, and the form keeps what was typed (${theme})`, async ({
      page,
    }) => {
      await openEmailLogIn(page, theme);
      await emailField(page).fill(TEST_ACCOUNT.email);
      await passwordField(page).fill("not-the-password");
      const logIn = page.getByRole("button", { name: "Log In" });
      await logIn.click();
      const message = page.getByRole("alert").filter({
        hasText: "These credentials do not match our records.",
      });
      await expect(message).toBeVisible();
      await expect(emailField(page)).toHaveValue(TEST_ACCOUNT.email);
      await expect(passwordField(page)).toHaveValue("not-the-password");
      await expect(logIn).toBeEnabled();
      await shot(page, `email-login-refused-${theme}`);
      // The message leaves the button to be tapped again at once.
      const bar = await message.boundingBox();
      const button = await logIn.boundingBox();
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(button!.y);
      await logIn.click({ trial: true, timeout: 1000 });
    });
  }
});

test("the e-mail sign-up refuses a registered address and closes once the server accepts", async ({
  page,
}) => {
  const verified = requestsTo(page, "/v3/sign-up/verify-email-psw");
  // The sign-up opens from the plan's Continue: the plan alone leads there.
  await reshapeOnboarding(page, keepSteps("step_plan"));
  await openWelcome(page);
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(page.getByRole("heading", { name: "Your personal plan", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Continue", exact: true }).click();
  await page
    .getByRole("dialog", { name: "Create an Account" })
    .getByRole("button", { name: "Email" })
    .click();
  const signUp = page.getByRole("heading", { name: "Sign Up with Email" });
  await expect(signUp).toBeVisible();
  await emailField(page).fill(TEST_ACCOUNT.email);
  await passwordField(page).fill("long-enough-1");
  await expect(page.getByText("Email already taken")).toBeVisible();
  await expect(page.getByRole("button", { name: "Sign Up" })).toBeDisabled();
  await shot(page, "email-sign-up-taken");
  await expectNoAxeFindings(page);

  await emailField(page).fill("new.user@quorvel.test");
  await expect(page.getByText("Email already taken")).toHaveCount(0);
  await page.getByRole("button", { name: "Sign Up" }).click();
  // Closed, it hands the sign-up to the onboarding, which goes on to the profile.
  await expect(
    page.getByRole("heading", { name: /^Welcome to\s+Quorvel$/, level: 1 }),
  ).toBeVisible();
  await expect(signUp).toHaveCount(0);
  expect(verified).toHaveLength(1);
});

test.describe("password reset", () => {
  async function openReset(page: Page, theme?: "light" | "dark"): Promise<void> {
    await openEmailLogIn(page, theme);
    await page.getByRole("button", { name: "Forgot Password" }).click();
    await expect(page.getByRole("heading", { name: "Forgot Password" })).toBeVisible();
  }

  for (const theme of THEMES) {
    test(`checks the address on the tap, sends the mail and confirms it (${theme})`, async ({
      page,
    }) => {
      test.slow(); // two pages, each looked at and checked
      await openReset(page, theme);
      const reset = page.getByRole("button", { name: "Reset Password" });
      await emailField(page).fill("   ");
      await expect(reset).toBeDisabled();
      await emailField(page).fill("x@");
      await reset.click();
      await expect(page.getByText("The email format is invalid.")).toBeVisible();
      await expect(reset).toBeDisabled();
      await shot(page, `forgot-password-${theme}`);
      await expectNoAxeFindings(page);
      await emailField(page).fill(TEST_ACCOUNT.email);
      await expect(page.getByText("The email format is invalid.")).toHaveCount(0);
      await reset.click();

      await expect(page.getByRole("heading", { name: "Success!" })).toBeVisible();
      await expect(page.getByText("We have e-mailed your password reset link!")).toBeVisible();
      await shot(page, `password-email-sent-${theme}`);
      await expectNoAxeFindings(page);
      await page.getByRole("button", { name: "Continue" }).click();
      await expect(page.getByRole("heading", { name: "Log in with email" })).toBeVisible();
    });
  }

  test("back from the confirmation returns to the log-in page", async ({ page }) => {
    await openReset(page);
    await emailField(page).fill(TEST_ACCOUNT.email);
    await page.getByRole("button", { name: "Reset Password" }).click();
    await expect(page.getByRole("heading", { name: "Success!" })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Log in with email" })).toBeVisible();
  });
});
