/*
 * Drives the signed-in main page in a phone-sized viewport: its tabs in both themes, what loads
 * ahead of a tap, how tab pages are kept, and what start-up sends or logs. Most tests go through
 * openMainPage, then click a tab's button and read the data attributes of its tab page. Listeners,
 * init scripts and response waits are set up before the navigation they observe, because
 * Playwright reports only what happens after they are attached.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { pinClockToBackend } from "./support/clock";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

// The centre button's screenshot is clipped to the bottom of this viewport (744 + 100 = 844), so a
// new height needs a new clip.
test.use({ viewport: { width: 390, height: 844 } });

const screen = (name: string) => `test-results/screens/main-page-${name}.png`;

const bar = (page: Page) => page.getByRole("navigation");
/**
 * The Today tab is the centre button, found by mainPage, which other tests here also use as the
 * sign that the main page is showing. The rest are matched by exact name inside the navigation
 * bar.
 */
const tabButton = (page: Page, name: string) =>
  name === "Today" ? mainPage(page) : bar(page).getByRole("button", { name, exact: true });
/**
 * Finds the page of a tab by its key, such as "community", not by its button's name. It matches
 * nothing until that tab has been visited, and still matches a hidden page afterwards.
 */
const tabPage = (page: Page, tab: string) => page.locator(`[data-tab="${tab}"]`);

/** Signed in through the welcome page, then started again so the stored theme applies. */
async function openMainPage(page: Page, theme: "light" | "dark" = "light"): Promise<void> {
  // The clock is pinned ahead of the sign-in, so both starts of the app run on the backend's day.
  await pinClockToBackend(page);
  await signInWithEmail(page, "/", { theme });
  // Started by a link, the home page opens no daily quote over itself.
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
  await expect(page.locator('[data-tab="home"] [data-content-view="home"]')).toBeVisible();
}

/**
 * Each pair holds a tab's data-tab key and its button's name. One group is one test, so its tabs
 * share a single sign-in; three groups in two themes make six tests.
 */
const TAB_GROUPS = [
  [
    ["home", "Today"],
    ["community", "Community"],
  ],
  [["artists", "Artists"]],
  [
    ["discover", "Discover"],
    ["profile", "Profile"],
  ],
] as const;

for (const theme of ["light", "dark"] as const) {
  for (const tabs of TAB_GROUPS) {
    test(`the ${tabs.map(([tab]) => tab).join(" and ")} tab in the ${theme} theme`, async ({
      page,
    }) => {
      // Collected from before the app opens, so an uncaught error during start-up fails the test
      // too, not only one caused by a tab.
      const errors: string[] = [];
      page.on("pageerror", (error) => errors.push(error.message));
      await openMainPage(page, theme);
      for (const [tab, name] of tabs) {
        await tabButton(page, name).click();
        await expect(tabButton(page, name)).toHaveAttribute("aria-current", "page");
        await expect(tabPage(page, tab)).toHaveAttribute("data-shown", "true");
        // The screenshot and the axe run below should see loaded content, so the skeletons must be
        // gone first.
        await expect(tabPage(page, tab).locator("[aria-busy]")).toHaveCount(0);
        await page.screenshot({ path: screen(`${tab}-${theme}`) });
        await expectNoAxeFindings(page);
      }
      expect(errors).toEqual([]);
    });
  }
}

// The feed's code comes in idle time once the main page shows, before any hover or tap.
test("the Community tab's code loads after the main page shows, untouched", async ({ page }) => {
  // Waiting begins before the page opens, as the request may go out while openMainPage is still
  // running. The pattern leaves the end of the chunk's name open, so a rebuilt file still matches.
  const loading = page.waitForRequest(/\/assets\/browse-reflections-page-[\w-]+\.js$/, {
    timeout: 20_000,
  });
  await openMainPage(page);
  await loading;
  // Still only the home tab's page: the code was fetched without the Community page being made.
  await expect(page.locator("[data-tab]")).toHaveCount(1);
});

// What a tab or the profile's settings button opens starts loading as it is hovered.
for (const [control, chunk] of [
  ["Profile", /\/assets\/profile-page-[\w-]+\.js$/],
  ["Settings", /\/assets\/setting-page-[\w-]+\.js$/],
] as const) {
  test(`"${control}" starts loading what it opens as it is hovered, before the tap`, async ({
    page,
  }) => {
    await openMainPage(page);
    // The settings button sits on the profile page, so that tab has to be opened first.
    if (control === "Settings") await tabButton(page, "Profile").click();
    const button =
      control === "Settings"
        ? tabPage(page, "profile").getByRole("button", { name: "Settings" })
        : tabButton(page, control);
    await button.waitFor();
    // Started only now, just ahead of the hover. A chunk already requested earlier would not be
    // seen and the wait would time out, so this also shows that the hover is what loads it.
    const loading = page.waitForRequest(chunk, { timeout: 10_000 });
    await button.hover();
    await loading;
  });
}

test("a tab page is made at its first visit and kept, with its scroll", async ({ page }) => {
  await openMainPage(page);
  await expect(page.locator("[data-tab]")).toHaveCount(1);
  await tabButton(page, "Community").click();
  // The community feed's list, which scrolls itself.
  const list = tabPage(page, "community")
    .getByRole("list", { name: "Community Reflections" })
    .locator("xpath=ancestor::div[contains(@class,'scroller')][1]");
  await expect(list).toBeVisible();
  // 600 is an offset a newly made list would not have, since that starts at 0. Reading it back
  // after the round trip shows that the same element was kept.
  await list.evaluate((element) => element.scrollTo(0, 600));
  await mainPage(page).click();
  await expect(tabPage(page, "community")).toHaveAttribute("data-shown", "false");
  // A hidden page stays in the document, so inert is what keeps its controls from taking focus or
  // taps.
  await expect(tabPage(page, "community")).toHaveAttribute("inert", "");
  await tabButton(page, "Community").click();
  await expect(tabPage(page, "community")).toHaveAttribute("data-shown", "true");
  expect(await list.evaluate((element) => element.scrollTop)).toBe(600);
  // Home and Community: the second visit reused the page and did not add a third.
  await expect(page.locator("[data-tab]")).toHaveCount(2);
});

test("the centre button keeps home selected and plays a medium haptic", async ({ page }) => {
  // Init scripts run again in each new document, so the list starts empty at every load and taps
  // made during sign-in are not counted.
  await page.addInitScript(() => {
    const impacts: unknown[] = [];
    Object.assign(window, { impacts });
    // push returns the new length, so the comparison is always true, matching the boolean that the
    // real vibrate returns on success.
    Object.defineProperty(navigator, "vibrate", {
      value: (pattern: unknown) => impacts.push(pattern) > 0,
    });
  });
  await openMainPage(page);
  await expect(mainPage(page)).toHaveAttribute("aria-current", "page");
  await mainPage(page).click();
  await expect(mainPage(page)).toHaveAttribute("aria-current", "page");
  // Home was already selected when tapped, yet the tap gives exactly one vibration.
  await expect
    .poll(() => page.evaluate(() => (window as { impacts?: unknown[] }).impacts?.length))
    .toBe(1);
  await tabButton(page, "Discover").click();
  await expect(mainPage(page)).not.toHaveAttribute("aria-current", "page");
  // Unselected, in both looks: the screenshot shows the grey sun.
  await page.screenshot({
    path: screen("centre-unselected-light"),
    clip: { x: 0, y: 744, width: 390, height: 100 },
  });
});

test("after start-up the artists and discover tabs show at once, without a skeleton", async ({
  page,
}) => {
  const warmed = (path: string) =>
    page.waitForResponse((response) => response.url().includes(path) && response.ok());
  // Both waits are set before the app opens; a response that arrived earlier would be missed.
  const artists = warmed("/v1/mobile/artists");
  const discover = warmed("/v2/mobile/discover");
  await openMainPage(page);
  await Promise.all([artists, discover]);
  // The home view shows while its own first load runs, and that load is no prefetch: it may
  // still answer after the warmed tabs', so its skeleton is awaited away before frames count.
  await expect(tabPage(page, "home").locator("[aria-busy]")).toHaveCount(0);
  // What each frame would paint: a skeleton in a tab page, by the tab.
  await page.evaluate(() => {
    // The window holds this same array, so entries pushed by later frames can be read from the
    // runner at the end.
    const seen: string[] = [];
    Object.assign(window, { skeletons: seen });
    // Runs once per animation frame and queues itself again for as long as the document lives. A
    // skeleton that shows for three frames leaves three entries, each naming its tab.
    const look = () => {
      for (const busy of document.querySelectorAll("[data-tab] [aria-busy]")) {
        seen.push(busy.closest("[data-tab]")?.getAttribute("data-tab") ?? "?");
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  for (const name of ["Artists", "Discover"]) {
    await tabButton(page, name).click();
    await expect(tabButton(page, name)).toHaveAttribute("aria-current", "page");
  }
  // Proves that Discover really drew its content; without it, an empty list could just mean that
  // nothing had rendered yet.
  await expect(tabPage(page, "discover").locator("[data-content-view]")).toBeVisible();
  expect(await page.evaluate(() => (window as { skeletons?: string[] }).skeletons)).toEqual([]);
});

test("a link to the main page with a tab opens on that tab", async ({ page }) => {
  await pinClockToBackend(page);
  await signInWithEmail(page);
  // The tab is given by its data-tab key in the arguments parameter.
  await page.goto("/main?deeplink_version=1&arguments=discover");
  await expect(tabButton(page, "Discover")).toHaveAttribute("aria-current", "page");
  await expect(tabPage(page, "discover")).toHaveAttribute("data-shown", "true");
});

test.describe("the push token at start-up", () => {
  // Returns a live list that grows with each POST to the token path. It has to be called before
  // the sign-in, or an early registration would go uncounted.
  const registrations = (page: Page) => {
    const sent: string[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && request.url().includes("/me/fcm-token")) {
        sent.push(request.url());
      }
    });
    return sent;
  };

  test("with notifications allowed, one registration goes out", async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(["notifications"], { origin: baseURL });
    const sent = registrations(page);
    // The list above records requests as they leave; this wait adds that the backend answered, and
    // with success.
    const registered = page.waitForResponse(
      (response) =>
        response.request().method() === "POST" && response.url().includes("/me/fcm-token"),
    );
    await signInWithEmail(page);
    expect((await registered).ok()).toBe(true);
    await expect(mainPage(page)).toBeVisible();
    expect(sent).toHaveLength(1);
  });

  test("with notifications refused, nothing goes out and nothing shows", async ({ page }) => {
    // Replaces the browser's prompt with a refusal and leaves a mark on the window once the app
    // has asked.
    await page.addInitScript(() => {
      Notification.requestPermission = async () => {
        Object.assign(window, { permissionAnswered: true });
        return "denied";
      };
    });
    const sent = registrations(page);
    await signInWithEmail(page);
    // Without this wait the checks for absence below could pass before the app had asked for
    // permission at all.
    await page.waitForFunction(() => "permissionAnswered" in window);
    await expect(mainPage(page)).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(sent).toEqual([]);
  });
});

test("a quote background that answers 404 is one warning, and no uncaught error", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  // Every start asks for the third background; here the CDN has lost it.
  await page.route("**/images/quotes/faded-1024.jpg", (route) => route.fulfill({ status: 404 }));
  const missing = page.waitForResponse((response) => response.url().endsWith("/faded-1024.jpg"));
  // One start of the main page: a second load of the app would try the picture again.
  await pinClockToBackend(page);
  await signInWithEmail(page, "/");
  expect((await missing).status()).toBe(404);
  await expect
    .poll(() => lines.filter((line) => line.includes("A quote background could not be downloaded")))
    .toHaveLength(1);
  // Each kept at the size the screen picks; the missing one is not.
  const kept = () =>
    page.evaluate(async () => {
      // The name has to equal the one the app opens its cache under. Opening an unknown name
      // creates an empty cache, which would show up as the poll below timing out.
      const cache = await caches.open("CustomImageCacheManager");
      const paths = (await cache.keys()).map((request) => new URL(request.url).pathname);
      // Cuts off the size, so "/images/quotes/dawn-1024.jpg" becomes "/images/quotes/dawn" and the
      // check holds whichever width was picked.
      return paths.map((path) => path.replace(/-\d+\.jpg$/, "")).sort();
    });
  // The other pictures must be in the cache before the missing one is looked for, as an empty
  // cache would pass that check too.
  await expect
    .poll(kept)
    .toEqual(expect.arrayContaining(["/images/covers/night-garden", "/images/quotes/dawn"]));
  expect(await kept()).not.toContain("/images/quotes/faded");
  expect(lines.filter((line) => line.includes("Unhandled Error Occurred"))).toEqual([]);
  expect(errors).toEqual([]);
});
