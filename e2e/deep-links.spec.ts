/*
 * Opens the app by its links, signed out and signed in, and checks which page appears and where
 * back, forward and reload lead from it. Signed out, a link into the app must wait behind the
 * welcome page until the sign-in is done, while a link to the login page opens directly. Links
 * that are unknown or carry unusable arguments must end on Page Not Found with a way back. Locator
 * helpers name the pages, and `errorsOf` gathers failures from the moment it is called, so it
 * comes before the navigation it watches.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { mainPage, welcomeHeading } from "./support/pages";
import { signInFromWelcome, signInWithEmail } from "./support/sign-in";

const CALM = "9b8a7c6d-0001-4d3e-9f2a-1b0c9d8e0001";
const calm = (page: Page) =>
  page.getByRole("heading", { name: "Seven Days of Calm", exact: true, level: 1 });
const notFound = (page: Page) => page.getByRole("heading", { name: "Page Not Found" });
const tabBar = (page: Page) => page.getByRole("navigation");
/**
 * Both conditions have to hold for one button: the name and `aria-current`. A tab that is merely
 * present does not match.
 */
const currentTab = (page: Page, name: string) =>
  tabBar(page)
    .getByRole("button", { name, exact: true })
    .and(page.locator('[aria-current="page"]'));

/** Console errors and uncaught errors of the page, as they come. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("console", (message) => {
    // A missing image is the network's to report; the app's own failures are what count here.
    if (message.type() === "error" && !message.text().startsWith("Failed to load resource")) {
      errors.push(message.text());
    }
  });
  return errors;
}

test.describe("a link to a page of the signed-in app, opened signed out", () => {
  // Each entry holds the words for the test's title, the link, and a locator that matches only
  // once the link has opened.
  const links: [string, string, (page: Page) => Locator][] = [
    ["a program", `/program?deeplink_version=1&arguments=${CALM}`, calm],
    [
      "a collection",
      `/quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":2,"quorvel_tab":"gallery"}')}`,
      (page) => page.getByRole("tab", { name: "Gallery", selected: true }),
    ],
    ["the profile tab", "/main?arguments=profile", (page) => currentTab(page, "Profile")],
  ];
  for (const [what, link, shown] of links) {
    test(`shows the welcome page and opens ${what} after the sign-in`, async ({ page }) => {
      const errors = errorsOf(page);
      await page.goto(link);
      await expect(welcomeHeading(page)).toBeVisible();
      // Once the app is all there, the link has had every chance to open.
      await page.waitForLoadState("networkidle");
      // A count of 0 passes at the first look, so without the wait above it would prove nothing
      // about a link that opens late.
      await expect(shown(page)).toHaveCount(0);
      await expect(tabBar(page)).toHaveCount(0);

      await signInFromWelcome(page, { landing: shown(page) });
      // Back must reach the main page, not the welcome page: the linked page lies on top of main,
      // and the sign-in leaves nothing behind to return to.
      await page.goBack();
      await expect(mainPage(page)).toBeVisible();
      await expect(welcomeHeading(page)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test("a link to the way in opens at once, over the welcome page", async ({ page }) => {
  await page.goto("/login");
  await expect(page.getByRole("heading", { name: "Log in with email" })).toBeVisible();
  await page.goBack();
  await expect(welcomeHeading(page)).toBeVisible();
});

test("shows Page Not Found for a route it does not know, with the way back", async ({ page }) => {
  // The capital M is the point: "/main" is a known route, so this passes only while routes are
  // matched by case.
  await page.goto("/Main?arguments=community");
  await expect(notFound(page)).toBeVisible();
  // Fading elements would blur the screenshot and could upset the contrast the axe check measures.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: "test-results/screens/page-not-found.png" });
  await expectNoAxeFindings(page);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(welcomeHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
});

test.describe("signed in", () => {
  test.beforeEach(({ page }) => signInWithEmail(page));

  test("a link to the main page lands there on the tab it names", async ({ page }) => {
    // The argument is "artist" while the tab is labelled "Artists": the link carries an
    // identifier, not the visible name.
    await page.goto("/main?deeplink_version=1&arguments=artist");
    await expect(currentTab(page, "Artists")).toBeVisible();
    await page.goto("/main?arguments=discover");
    await expect(currentTab(page, "Discover")).toBeVisible();
  });

  test("back returns to the first page, and the address follows the page shown", async ({
    page,
  }) => {
    await page.goto(`/program?arguments=${CALM}`);
    await expect(calm(page)).toBeVisible();
    await expectNoAxeFindings(page);
    await expect(page).toHaveURL(new RegExp(`/program\\?arguments=${CALM}$`));
    await page.goBack();
    await expect(mainPage(page)).toBeVisible();
    await expect(page).toHaveURL(/\/main$/);
    // The reload opens what is shown, not the page backed out of.
    await page.reload();
    await expect(mainPage(page)).toBeVisible();
    // Going forward after the reload must not bring the program page back, neither its heading nor
    // its address.
    await page.goForward();
    await expect(mainPage(page)).toBeVisible();
    await expect(page).toHaveURL(/\/main$/);
    await expect(calm(page)).toHaveCount(0);
  });

  test("a link the app refuses shows Page Not Found and logs no error", async ({ page }) => {
    const errors = errorsOf(page);
    // The first three name a known page with unusable arguments: a string for an id, an array in
    // place of an object, and a number far beyond the safe integers.
    for (const link of [
      `/quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":2,"episode_id":"seven"}')}`,
      `/quorvel_detail?arguments=${encodeURIComponent("[2]")}`,
      `/quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":1e300}')}`,
      "/reflection_first_time_rules",
      "/delete_account",
      "/mood_send_success?arguments=%7B%7D",
    ]) {
      await page.goto(link);
      // The link is passed as the message, so a failure in this loop says which one it was.
      await expect(notFound(page), link).toBeVisible();
      await page.getByRole("button", { name: "Back" }).click();
      await expect(mainPage(page), link).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
});
