import AxeBuilder from "@axe-core/playwright";
import { type BrowserContext, expect, type Page, type Route, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { mainPage, welcomeHeading } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

test.use({ serviceWorkers: "allow" });

/** The app visited once, its service worker holding the build and controlling the page. */
async function visitOnce(page: Page): Promise<void> {
  await page.goto("/");
  await expect(welcomeHeading(page)).toBeVisible();
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** Opens a link as a tapped notification does, on the page as it stands (no new document). */
function openInPage(page: Page, deeplink: string): Promise<void> {
  return page.evaluate((link) => {
    (
      window as unknown as { quorvelLocalMessaging: { open(message: unknown): void } }
    ).quorvelLocalMessaging.open({ data: { deeplink: link } });
  }, deeplink);
}

async function screenshots(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.emulateMedia({ colorScheme: "light" });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
  await page.emulateMedia({ colorScheme: "dark" });
  await page.screenshot({ path: `test-results/screens/${name}-dark.png` });
  await page.emulateMedia({ colorScheme: "light" });
}

test("after one visit the app starts offline and opens pages it never opened", async ({
  page,
  context,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await visitOnce(page);
  await context.setOffline(true);

  const reload = await page.reload();
  expect(reload?.fromServiceWorker()).toBe(true);
  await expect(welcomeHeading(page)).toBeVisible();
  await screenshots(page, "offline-start");

  // A page whose code this start has not loaded, in the same document.
  await openInPage(page, "quorvelapp://developer_settings");
  await expect(page.getByRole("heading", { name: "Developer settings" })).toBeVisible();
  await screenshots(page, "offline-developer-settings");

  // A link from outside: a new document from the worker, on a page never opened before.
  await page.goto("/terms?webview=1");
  await expect(page.getByRole("button", { name: "Close" })).toBeVisible();
  await expect(page).toHaveURL(/\/terms$/);
  await screenshots(page, "offline-terms");
  expect(errors).toEqual([]);
});

interface TabVisit {
  readonly name: string;
  readonly tab: string;
  readonly shows: string;
  readonly asks: RegExp;
}

/** Opens each tab from the bar and waits for what it shows. */
async function visitTabs(page: Page, tabs: readonly TabVisit[]): Promise<void> {
  const bar = page.getByRole("navigation");
  for (const { name, tab, shows } of tabs) {
    // Today is the bar's raised button, outside its list of tabs.
    const button =
      name === "Today" ? mainPage(page) : bar.getByRole("button", { name, exact: true });
    await button.click();
    const shown = page.locator(`[data-tab="${tab}"]`);
    await expect(shown).toHaveAttribute("data-shown", "true");
    await expect(shown.getByText(shows, { exact: true }).first()).toBeVisible();
  }
}

// At most two tabs a test, so that each stays well inside one test's time; Community and
// Artists, the slowest to come offline, one each.
const TAB_GROUPS: readonly (readonly TabVisit[])[] = [
  [
    {
      name: "Community",
      tab: "community",
      shows: "What made you smile today?",
      asks: /\/reflections\/today/,
    },
  ],
  [{ name: "Artists", tab: "artists", shows: "Mara Lind", asks: /\/mobile\/artists/ }],
  [
    { name: "Discover", tab: "discover", shows: "Meet the experts", asks: /\/mobile\/discover/ },
    { name: "Today", tab: "home", shows: "Check in with your mood", asks: /\/mobile\/homepage/ },
  ],
  [{ name: "Profile", tab: "profile", shows: "My Profile", asks: /\/episodes\/bookmarks/ }],
];

for (const tabs of TAB_GROUPS) {
  const names = tabs.map(({ name }) => name).join(" and ");
  test(`signed in, the tabs ${names}: each shows offline what it last showed, with the offline notice, and loads afresh once online`, async ({
    page,
    context,
  }) => {
    await signInWithEmail(page);
    await page.goto("/main");
    await expect(mainPage(page)).toBeVisible();
    // The worker caches the build meanwhile; only going offline needs it in control.
    await visitTabs(page, tabs);
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });

    await context.setOffline(true);
    const reload = await page.reload();
    expect(reload?.fromServiceWorker()).toBe(true);
    await expect(mainPage(page)).toBeVisible();
    const notice = page.getByText("Please connect to the internet and try again");
    await expect(notice).toBeVisible();
    await visitTabs(page, tabs);
    await expect(page.getByText("Something went wrong")).toHaveCount(0);
    await screenshots(page, `offline-main-page-${tabs[0]?.tab}`);

    const asked = tabs.map(({ asks }) =>
      page.waitForResponse((response) => asks.test(response.url()) && response.ok()),
    );
    await context.setOffline(false);
    await Promise.all(asked);
  });
}

test.describe("without the service worker", () => {
  test.use({ serviceWorkers: "block" });

  /** Online, landed, with the developer panel's code not loaded yet. */
  async function landed(page: Page, context: BrowserContext): Promise<void> {
    await page.goto("/");
    await expect(welcomeHeading(page)).toBeVisible();
    // The areas that load after the first page (local messaging among them) are there.
    await page.waitForFunction(() => "quorvelLocalMessaging" in window);
    await context.setOffline(true);
  }

  test("a page whose code does not load offers Try again, and loads with it once online", async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await landed(page, context);
    await openInPage(page, "quorvelapp://developer_settings");
    const failed = page.getByRole("heading", { name: "This page could not be loaded" });
    await expect(failed).toBeVisible();
    await expect(page.getByRole("button", { name: "Back" })).toBeVisible();
    await screenshots(page, "page-load-failed");
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

    await page.route("**/assets/developer-settings-page-*.js", (route) => route.abort());
    await context.setOffline(false);
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(failed).toBeVisible();
    await page.unroute("**/assets/developer-settings-page-*.js");
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(page.getByRole("heading", { name: "Developer settings" })).toBeVisible();
    // What failed to load was the page's alone: nothing of it reached the page as uncaught.
    expect(errors.filter((error) => /imported module|preload CSS/.test(error))).toEqual([]);
  });

  test("a page whose code did not load comes by itself when the network returns", async ({
    page,
    context,
  }) => {
    await landed(page, context);
    await openInPage(page, "quorvelapp://developer_settings");
    await expect(
      page.getByRole("heading", { name: "This page could not be loaded" }),
    ).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByRole("heading", { name: "Developer settings" })).toBeVisible();
    await page.getByRole("button", { name: "Back" }).click();
    await expect(welcomeHeading(page)).toBeVisible();
  });

  /** Holds the app's first request for `file` (a built asset) for the test; fails any other. */
  async function hold(page: Page, file: RegExp): Promise<{ readonly request: Promise<Route> }> {
    let held: (route: Route) => void = () => {};
    const request = new Promise<Route>((resolve) => {
      held = resolve;
    });
    let first = true;
    await page.route(file, (route) => {
      if (!first) return route.abort("internetdisconnected");
      first = false;
      held(route);
    });
    return { request };
  }

  const rootIsEmpty = (page: Page) =>
    page.evaluate(() => (document.getElementById("root")?.childElementCount ?? 0) === 0);

  // The shell's own chunk, not its registration module's (`app-shell-module-…`).
  const SHELL = /\/assets\/app-shell-[\w-]{8}\.js$/;

  const arrived = (page: Page, file: RegExp) =>
    page.waitForResponse((response) => file.test(response.url()) && response.ok());

  // Each loads after the first page has shown: the areas' registrations, and the player's
  // code, whose stylesheet is the one that went missing.
  for (const { piece, file } of [
    { piece: "the areas' code", file: /\/assets\/lazy-modules-[\w-]+\.js$/ },
    { piece: "the player's stylesheet", file: /\/assets\/player-overlay-content-[\w-]+\.css$/ },
  ]) {
    test(`going offline as ${piece} loads leaves the page shown, and ${piece} comes once online`, async ({
      page,
      context,
    }) => {
      const errors: string[] = [];
      const warnings: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      page.on("console", (message) => warnings.push(message.text()));
      const { request } = await hold(page, file);
      await page.goto("/");
      await expect(welcomeHeading(page)).toBeVisible();
      // Offline once the piece is asked for: what it needs first has come by then.
      const held = await request;
      await context.setOffline(true);
      await held.abort("internetdisconnected");

      // Settled once the failure is logged (or, without its mend, once the app is gone).
      await expect
        .poll(
          async () =>
            warnings.some((line) => /did not load|could not be loaded/.test(line)) ||
            (await rootIsEmpty(page)),
        )
        .toBe(true);
      expect(await rootIsEmpty(page)).toBe(false);
      await expect(welcomeHeading(page)).toBeVisible();
      expect(errors).toEqual([]);

      await page.unroute(file);
      const loaded = arrived(page, file);
      await context.setOffline(false);
      await loaded;
      // A page that needs the areas opens.
      await page.waitForFunction(() => "quorvelLocalMessaging" in window);
      await openInPage(page, "quorvelapp://developer_settings");
      await expect(page.getByRole("heading", { name: "Developer settings" })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test("the shell's code that does not load shows the app's error view, and the app with Try again", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    let tries = 0;
    await page.route(SHELL, (route) => {
      tries += 1;
      return route.abort("internetdisconnected");
    });
    await page.goto("/");
    await expect(
      page.getByRole("heading", { name: "This page could not be loaded" }),
    ).toBeVisible();
    await screenshots(page, "app-load-failed");
    await expectNoAxeFindings(page);

    // Still failing: the view stays, and so does the way to try again.
    const triedBefore = tries;
    await page.getByRole("button", { name: "Try again" }).click();
    await expect.poll(() => tries).toBeGreaterThan(triedBefore);
    await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
    await page.unroute(SHELL);
    await page.getByRole("button", { name: "Try again" }).click();
    await expect(welcomeHeading(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the shell's code that did not load comes by itself when the network returns", async ({
    page,
    context,
  }) => {
    await page.route(SHELL, (route) => route.abort("internetdisconnected"));
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
    await page.unroute(SHELL);
    // The connection drops and returns (start-up itself needs it, so not before this).
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(welcomeHeading(page)).toBeVisible();
  });
});
