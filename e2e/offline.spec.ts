import AxeBuilder from "@axe-core/playwright";
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { welcomeHeading } from "./support/pages";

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
});
