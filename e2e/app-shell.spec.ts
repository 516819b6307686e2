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
import { shellHarnessForFile } from "./support/shell-harness";
import { testAccountToken as signedInToken } from "./support/signed-in";

declare const shellHarness: { open(route: string): void; favouriteEpisodes(): Promise<number> };

const shell = shellHarnessForFile();

/** The harness at "/": its page's own name would read as a link to open. */
const shellUrl = (query = "") => `${new URL(shell.harness.url).origin}/${query}`;

/** The shell with a stored token, on its main page. */
async function openSignedIn(page: Page, token: string, theme = "light"): Promise<void> {
  await page.goto(shellUrl(`?token=${token}&theme=${theme}`));
  await expect(mainPage(page)).toBeVisible();
}

/** A token the backend gave the test account, as a sign-in leaves it in the settings. */
const testAccountToken = () => signedInToken(shell.backend.url);

async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => shellHarness.open(name), route);
  await expect(page.locator("iframe")).toBeVisible();
}

const hostedPage = (page: Page) => page.frameLocator("iframe");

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
  await page.goto(shellUrl());
  await expect(welcomeHeading(page)).toBeVisible();
  await page.screenshot({ path: "test-results/screens/landing-welcome.png" });
});

test("lands on the main page with a stored sign-in", async ({ page }) => {
  await openSignedIn(page, await testAccountToken());
  await page.screenshot({ path: "test-results/screens/landing-main.png" });
  await openSignedIn(page, await testAccountToken(), "dark");
  await page.screenshot({ path: "test-results/screens/landing-main-dark.png" });
});

test("shows a hosted page, hands credentials only to the API's pages, and closes", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSignedIn(page, await testAccountToken());

  await openRoute(page, "/terms");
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

  await openRoute(page, "/help");
  await expect(hostedPage(page).getByText("Signed in", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Close" }).first().click();
  await expect(page.locator("iframe")).toHaveCount(0);
  await expect(mainPage(page)).toBeVisible();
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
  await openSignedIn(page, await testAccountToken());
  await openRoute(page, "/help");
  await expect(hostedPage(page).getByRole("heading", { name: "Elsewhere" })).toBeVisible();
  // Each load of the frame is when the app hands over the credentials.
  await page.frame({ url: elsewhere })?.waitForLoadState("load");
  // Messages from one window arrive in order: once this one is heard, an earlier one would be too.
  await page.evaluate(() =>
    document.querySelector("iframe")?.contentWindow?.postMessage("after", "*"),
  );
  await expect(hostedPage(page).locator("#heard")).toHaveText("after");
});

// Last in its test: the checker opens a page of its own, after which this one may stop getting
// animation frames, which clicks and transitions wait for.
test("the web view page passes axe", async ({ page }) => {
  await openSignedIn(page, await testAccountToken());
  await openRoute(page, "/terms");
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
  await openSignedIn(page, await testAccountToken());
  await openRoute(page, "/delete_account");
  await hostedPage(page).getByRole("button", { name: "Delete my account" }).click();
  await expect(page.getByText("Deleting is paused for maintenance")).toBeVisible();
  await page.screenshot({ path: "test-results/screens/error-snack-bar.png" });
  // The form stays, ready to try again.
  await expect(hostedPage(page).getByRole("button", { name: "Delete my account" })).toBeVisible();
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

for (const theme of ["light", "dark"]) {
  test(`a refused token shows the undismissable session dialog (${theme})`, async ({ page }) => {
    await refuseTheToken(page);
    await openSignedIn(page, await testAccountToken(), theme);
    await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
    await openRoute(page, "/delete_account");
    await hostedPage(page).getByRole("button", { name: "Delete my account" }).click();
    await expect(page.getByRole("alertdialog", { name: "Session Expired" })).toBeVisible();
    await expectNoAxeFindings(page, { exclude: "iframe" });
    await page.screenshot({ path: `test-results/screens/session-expired-dialog-${theme}.png` });
  });
}

test("asks to log in again after a refused token, and its Log In signs out to the welcome page", async ({
  page,
}) => {
  await refuseTheToken(page);
  await openSignedIn(page, await testAccountToken());
  await expect.poll(() => storedKeys(page)).toContain("Vd_keyProfile_v1");
  await openRoute(page, "/delete_account");
  await hostedPage(page).getByRole("button", { name: "Delete my account" }).click();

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
  await page.goto(shellUrl());
  await expect(welcomeHeading(page)).toBeVisible();
});

/** The Authorization header of the account deletion the page sends next; none when absent. */
async function authorizationOfNextApiRequest(page: Page): Promise<string | undefined> {
  let authorization: string | undefined | null = null;
  await page.route("**/l/api/v4/me?*", (route) => {
    authorization = route.request().headers().authorization;
    return route.fulfill({ status: 401, contentType: "application/json", body: "{}" });
  });
  await openRoute(page, "/delete_account");
  await hostedPage(page).getByRole("button", { name: "Delete my account" }).click();
  await expect.poll(() => authorization).not.toBeNull();
  return authorization ?? undefined;
}

test("signs out on Log In while storage refuses every write, and stays signed out", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await failIndexedDbWritesOnDemand(page);
  await refuseTheToken(page);
  await openSignedIn(page, await testAccountToken());
  await page.evaluate(() => {
    (window as { idbWritesFail?: boolean }).idbWritesFail = true;
  });
  await openRoute(page, "/delete_account");
  await hostedPage(page).getByRole("button", { name: "Delete my account" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Session Expired" });
  await dialog.getByRole("button", { name: "Log In" }).click();
  await expect(welcomeHeading(page)).toBeVisible();
  expect(errors).toEqual([]);

  // A new start, with a storage that works again, finds no one signed in.
  await page.goto(shellUrl());
  await expect(welcomeHeading(page)).toBeVisible();
  expect(await authorizationOfNextApiRequest(page)).toBeUndefined();
});

test("a sign-out in one tab signs the other tab out too", async ({ context }) => {
  const token = await testAccountToken();
  const [first, second] = [await context.newPage(), await context.newPage()];
  await openSignedIn(first, token);
  await openSignedIn(second, token);

  await first.route("**/l/api/v4/me?*", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: '{"message":"Deleted"}' }),
  );
  await openRoute(first, "/delete_account");
  await hostedPage(first).getByRole("button", { name: "Delete my account" }).click();
  await expect(welcomeHeading(first)).toBeVisible();

  await expect(welcomeHeading(second)).toBeVisible({ timeout: 1000 });
  expect(await authorizationOfNextApiRequest(second)).toBeUndefined();
});

test("after a deletion tells the user and returns to the welcome page", async ({ page }) => {
  await page.route("**/l/api/v4/me?*", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: '{"message":"Deleted"}' }),
  );
  await openSignedIn(page, await testAccountToken());
  await openRoute(page, "/delete_account");
  await hostedPage(page).getByRole("button", { name: "Delete my account" }).click();
  await expect(page.getByText("Your account has been successfully deleted.")).toBeVisible();
  await expect(welcomeHeading(page)).toBeVisible();
});

test("the first query of the database loads its engine, and only then", async ({ page }) => {
  await keepAllResourceTimings(page);
  await page.goto(shellUrl());
  await firstPageShown(page);
  await expect(welcomeHeading(page)).toBeVisible();
  const urls = async () => (await fetched(page)).map((entry) => entry.url);
  expect(await heavyCodeIn(await urls())).toEqual([]);

  // The stored favourites are read when someone asks for them: that opens the database.
  expect(await page.evaluate(() => shellHarness.favouriteEpisodes())).toBe(0);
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
  await openSignedIn(page, await testAccountToken());
  await openRoute(page, "/delete_account");
  const sent = page.waitForRequest("**/l/api/v4/me?*");
  await hostedPage(page).getByRole("button", { name: "Delete my account" }).click();
  await sent;
  await page.clock.fastForward(30_000);
  await expect(page.getByText("Receive time out, please try again!")).toBeVisible();
  await expect(page.getByText("Connect time out, please try again!")).toHaveCount(0);
});
