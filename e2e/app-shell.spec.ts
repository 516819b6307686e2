import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { failIndexedDbWritesOnDemand } from "./support/indexed-db";
import {
  fetched,
  firstPageShown,
  heavyCodeIn,
  keepAllResourceTimings,
} from "./support/loaded-code";
import { mainPage, welcomeHeading } from "./support/pages";
import { signInFromWelcome, signInWithEmail } from "./support/sign-in";

/**
 * Signed in through the welcome page, on the main page as it is; with a theme, after a new start
 * that reads it.
 */
async function openSignedIn(page: Page, theme?: "light" | "dark"): Promise<void> {
  if (theme === undefined) {
    // Opened by its link, the main page comes after the sign-in with no daily quote over it.
    await signInWithEmail(page, "/main");
    await expect(mainPage(page)).toBeVisible();
    return;
  }
  await signInWithEmail(page, "/", { theme });
  // Started by a link, the home page opens no daily quote over itself.
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
}

/** The top hosted page: one just closed can stay in the document a moment. */
const frame = (page: Page) => page.locator("iframe").last();
const hostedPage = (page: Page) => frame(page).contentFrame();

/** The settings menu, from the main page: its profile tab, then the tab's settings button. */
async function openSettingsMenu(page: Page): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: "Profile", exact: true }).click();
  await page.locator('[data-tab="profile"]').getByRole("button", { name: "Settings" }).click();
}

/** A row of the settings menu that opens a hosted page, from the main page. */
async function openHostedRow(page: Page, row: string): Promise<void> {
  await openSettingsMenu(page);
  await page.getByRole("button", { name: row, exact: true }).click();
  await expect(frame(page)).toBeVisible();
}

/** The hosted deletion form, reached from the main page as a person does: settings, My Account, Delete Account twice. */
async function openDeletionForm(page: Page): Promise<void> {
  await openSettingsMenu(page);
  await page.getByRole("button", { name: "My Account", exact: true }).click();
  await page.getByRole("button", { name: "Delete Account", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Delete your account", level: 1 })).toBeVisible();
  await page.getByRole("button", { name: "Delete Account", exact: true }).click();
  await expect(frame(page)).toBeVisible();
}

const deleteButton = (page: Page) =>
  hostedPage(page).getByRole("button", { name: "Delete my account" });

/** The keys of a store the app keeps in IndexedDB: the settings unless named. */
function storedKeys(page: Page, database = "quorvel-preferences"): Promise<string[]> {
  return page.evaluate(
    (name) =>
      new Promise<string[]>((done, fail) => {
        const open = indexedDB.open(name);
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const stores = [...open.result.objectStoreNames];
          if (stores.length === 0) return done([]);
          const read = open.result.transaction(stores, "readonly");
          const keys: string[] = [];
          for (const store of stores) {
            const all = read.objectStore(store).getAllKeys();
            all.onsuccess = () => keys.push(...all.result.map(String));
          }
          read.oncomplete = () => done(keys);
        };
      }),
    database,
  );
}

test("lands on the welcome page when no one is signed in", async ({ page }) => {
  await page.goto("/");
  await expect(welcomeHeading(page)).toBeVisible();
  await page.screenshot({ path: "test-results/screens/landing-welcome.png" });
});

for (const [theme, suffix] of [
  ["light", ""],
  ["dark", "-dark"],
] as const) {
  test(`lands on the main page with a stored sign-in (${theme})`, async ({ page }) => {
    await openSignedIn(page, theme);
    await page.screenshot({ path: `test-results/screens/landing-main${suffix}.png` });
  });
}

test("shows a hosted page, hands credentials only to the API's pages, and closes", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSignedIn(page);

  await openHostedRow(page, "Terms & Conditions");
  await expect(
    hostedPage(page).getByRole("heading", { name: "Terms and Conditions" }),
  ).toBeVisible();
  await expect(hostedPage(page).getByText("Not signed in")).toBeVisible();
  await expect(page.locator("[aria-busy=true]")).toHaveCount(0);
  await page.screenshot({ path: "test-results/screens/web-view-terms.png" });
  // By the keyboard: the page is on another site, and the position of such a frame can lag
  // behind its slide-in in headless Chromium, so a pointer lands beside the button.
  await hostedPage(page).getByRole("button", { name: "Close" }).press("Enter");
  await expect(page.locator("iframe")).toHaveCount(0);

  await page.getByRole("button", { name: "Report an Issue", exact: true }).click();
  await expect(hostedPage(page).getByText("Signed in", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Close" }).first().click();
  await expect(page.locator("iframe")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Settings", level: 1 })).toBeVisible();
  expect(errors).toEqual([]);
});

test("keeps the credentials from a page the frame went on to", async ({ page }) => {
  const elsewhere = "https://elsewhere.example/landing";
  // Shows the type of every message it hears, in order.
  const recorder = `<!doctype html><html lang="en"><title>Elsewhere</title><h1>Elsewhere</h1>
    <p id="heard"></p><script>
    const heard = [];
    addEventListener("message", (event) => {
      heard.push(typeof event.data === "string" ? event.data : String(event.data?.type));
      document.getElementById("heard").textContent = heard.join(" ");
    });</script></html>`;
  // The help page's address, answering with a page that moves on to another site at once.
  await page.route("**/legacy/api/v3/help-zendesk*", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<script>location.replace(${JSON.stringify(elsewhere)})</script>`,
    }),
  );
  await page.route(elsewhere, (route) =>
    route.fulfill({ contentType: "text/html", body: recorder }),
  );
  await openSignedIn(page);
  await openHostedRow(page, "Report an Issue");
  await expect(hostedPage(page).getByRole("heading", { name: "Elsewhere" })).toBeVisible();
  // Each load of the frame is when the app hands over the credentials.
  await page.frame({ url: elsewhere })?.waitForLoadState("load");
  // Messages from one window arrive in order: once this one is heard, an earlier one would be too.
  await page.evaluate(() =>
    [...document.querySelectorAll("iframe")].at(-1)?.contentWindow?.postMessage("after", "*"),
  );
  await expect(hostedPage(page).locator("#heard")).toHaveText("after");
});

// Last in its test: the checker opens a page of its own, after which this one may stop getting
// animation frames, which clicks and transitions wait for.
test("the web view page passes axe", async ({ page }) => {
  await openSignedIn(page);
  await openHostedRow(page, "Terms & Conditions");
  await expect(
    hostedPage(page).getByRole("heading", { name: "Terms and Conditions" }),
  ).toBeVisible();
  await expect(page.locator("[aria-busy=true]")).toHaveCount(0);
  await expectNoAxeFindings(page, { exclude: "iframe" });
});

test("shows a failed request's message in a snack bar", async ({ page }) => {
  await page.route("**/l/api/v4/me?*", (route) =>
    route.fulfill({
      status: 500,
      contentType: "application/json",
      body: JSON.stringify({ message: "Deleting is paused for maintenance" }),
    }),
  );
  await openSignedIn(page);
  await openDeletionForm(page);
  await deleteButton(page).click();
  await expect(page.getByText("Deleting is paused for maintenance")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/error-snack-bar.png" });
  // The form stays, ready to try again.
  await expect(deleteButton(page)).toBeVisible();
});

/** The account's deletion refused as with a token the backend no longer knows. */
async function refuseTheToken(page: Page): Promise<void> {
  await page.route("**/l/api/v4/me?*", (route) =>
    route.fulfill({
      status: 401,
      contentType: "application/json",
      body: '{"message":"Unauthenticated."}',
    }),
  );
}

for (const theme of ["light", "dark"] as const) {
  test(`a refused token shows the undismissable session dialog (${theme})`, async ({ page }) => {
    await refuseTheToken(page);
    await openSignedIn(page, theme);
    await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
    await openDeletionForm(page);
    await deleteButton(page).click();
    await expect(page.getByRole("alertdialog", { name: "Session Expired" })).toBeVisible();
    await expectNoAxeFindings(page, { exclude: "iframe" });
    await page.screenshot({ path: `test-results/screens/session-expired-dialog-${theme}.png` });
  });
}

test("asks to log in again after a refused token, and its Log In signs out to the welcome page", async ({
  page,
}) => {
  await refuseTheToken(page);
  await openSignedIn(page);
  await expect.poll(() => storedKeys(page)).toContain("Vd_keyProfile_v1");
  await openDeletionForm(page);
  await deleteButton(page).click();

  const dialog = page.getByRole("alertdialog", { name: "Session Expired" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText("Your session has expired. Please log in again.")).toBeVisible();
  await page.keyboard.press("Escape");
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  await dialog.getByRole("button", { name: "Log In" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(welcomeHeading(page)).toBeVisible();
  await page.screenshot({ path: "test-results/screens/welcome-after-log-in.png" });
  // The token and the profile are gone; the device's own settings stay.
  await expect.poll(() => storedKeys(page)).not.toContain("Vd_keyProfile_v1");
  expect(await storedKeys(page)).toContain("Vd_keyTheme");
  expect(await storedKeys(page, "quorvel-secrets")).not.toContain("Vd_keyTokenValue");
  await page.goto("/");
  await expect(welcomeHeading(page)).toBeVisible();
});

/**
 * The Authorization header of the sign-in request, the person signing in again from the welcome
 * page; none when absent. Every request carries the token the app holds.
 */
async function authorizationOfNextSignIn(page: Page): Promise<string | undefined> {
  const sent = page.waitForRequest((request) =>
    new URL(request.url()).pathname.endsWith("/v3/sign-in"),
  );
  await signInFromWelcome(page);
  return (await sent).headers().authorization;
}

test("signs out on Log In while storage refuses every write, and stays signed out", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await failIndexedDbWritesOnDemand(page);
  await refuseTheToken(page);
  await openSignedIn(page);
  await openDeletionForm(page);
  await page.evaluate(() => {
    (window as { idbWritesFail?: boolean }).idbWritesFail = true;
  });
  await deleteButton(page).click();
  const dialog = page.getByRole("alertdialog", { name: "Session Expired" });
  await dialog.getByRole("button", { name: "Log In" }).click();
  await expect(welcomeHeading(page)).toBeVisible();
  expect(errors).toEqual([]);

  // A new start, with a storage that works again, finds no one signed in.
  await page.goto("/");
  await expect(welcomeHeading(page)).toBeVisible();
  expect(await authorizationOfNextSignIn(page)).toBeUndefined();
});

test("a sign-out in one tab signs the other tab out too", async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  await openSignedIn(first);
  // The second tab starts with the sign-in the first one stored.
  await second.goto("/main");
  await expect(mainPage(second)).toBeVisible();

  await first.route("**/l/api/v4/me?*", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: '{"message":"Deleted"}' }),
  );
  await openDeletionForm(first);
  await deleteButton(first).click();
  await expect(welcomeHeading(first)).toBeVisible();

  await expect(welcomeHeading(second)).toBeVisible({ timeout: 1000 });
  expect(await authorizationOfNextSignIn(second)).toBeUndefined();
});

test("after a deletion tells the user and returns to the welcome page", async ({ page }) => {
  await page.route("**/l/api/v4/me?*", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: '{"message":"Deleted"}' }),
  );
  await openSignedIn(page);
  await openDeletionForm(page);
  await deleteButton(page).click();
  await expect(page.getByText("Your account has been successfully deleted.")).toBeVisible();
  await expect(welcomeHeading(page)).toBeVisible();
});

test("the database engine loads after the first page, and the favourites are read with it", async ({
  page,
}) => {
  await keepAllResourceTimings(page);
  await page.goto("/");
  const shownAt = await firstPageShown(page);
  await expect(welcomeHeading(page)).toBeVisible();
  const urls = async () => (await fetched(page)).map((entry) => entry.url);
  const before = (await fetched(page)).filter((entry) => entry.at < shownAt);
  expect(await heavyCodeIn(before.map((entry) => entry.url))).toEqual([]);

  // Signed in, the profile tab's favourites are read from the database, which is open by then.
  await signInFromWelcome(page);
  await page.getByRole("navigation").getByRole("button", { name: "Profile", exact: true }).click();
  await page.locator('[data-tab="profile"]').getByRole("tab", { name: "Favorites" }).click();
  await expect(page.locator("[data-favorite-episode]").first()).toBeVisible();
  const loaded = await heavyCodeIn(await urls());
  expect(loaded).toContain("@journeyapps/wa-sqlite");
  expect(loaded).toContain("drizzle-orm");
  expect(loaded.some((name) => name.endsWith(".wasm"))).toBe(true);
});

test("a request whose reply never comes says it timed out, as a reply that did not come", async ({
  page,
}) => {
  await page.clock.install();
  await page.route("**/l/api/v4/me?*", () => new Promise(() => {}));
  await openSignedIn(page);
  await openDeletionForm(page);
  const sent = page.waitForRequest("**/l/api/v4/me?*");
  await deleteButton(page).click();
  await sent;
  await page.clock.fastForward(30_000);
  await expect(page.getByText("Receive time out, please try again!")).toBeVisible();
  await expect(page.getByText("Connect time out, please try again!")).toHaveCount(0);
});
