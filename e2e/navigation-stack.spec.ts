/*
 * Tests the app's root navigator in a real browser: history, kept page state, transitions, focus
 * and links. A small harness page is served once for the file, and each test loads it afresh
 * through open. The tests act on it through the harness object on its window or through the
 * browser's and the page's own back buttons, then read headings, running animations and the route
 * stack. Pushing does not wait for the new page, so tests wait for its heading before going on.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { type RunningHarness, startHarness } from "./support/harness-server";

/**
 * Mirrors the object that the harness page assigns to its window. Nothing checks the two against
 * each other, so a change to one has to be made in the other.
 */
interface Harness {
  push(name: string, args?: unknown): void;
  link(url: string): void;
  /**
   * Names from the bottom of the stack to the top, with undefined for a route that has no name.
   */
  stack(): Array<string | undefined>;
}
/**
 * Exists in the browser alone: it may be used inside functions passed to page.evaluate, while a
 * use in the test process would throw.
 */
declare const harness: Harness;

let running: RunningHarness;
// Serial mode keeps the tests in one worker and in order, sharing the one server; after a failure
// the remaining ones are skipped.
test.describe.configure({ mode: "serial" });
test.beforeAll(async () => {
  running = await startHarness("../navigation-harness/vite.config.ts");
});
test.afterAll(async () => {
  await running.close();
});

async function open(page: Page, errors: string[] = []) {
  // Attached before the page loads, so errors during start-up are collected too. A caller that
  // wants to check them passes its own array.
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(running.url);
  await expect(page.getByRole("heading", { name: "Quorvel" })).toBeVisible();
}

/**
 * The name is handed over as an argument because the function runs in the browser and cannot see
 * the test's variables.
 */
const push = (page: Page, name: string) => page.evaluate((n) => harness.push(n), name);
const topHeading = (page: Page) => page.getByRole("heading", { level: 1 });

test("the browser's back button returns to the first pushed page as it was left", async ({
  page,
}) => {
  const errors: string[] = [];
  await open(page, errors);
  await push(page, "/design-gallery");
  await expect(page.getByRole("heading", { name: "Design gallery" })).toBeVisible();
  // Sets a state that a freshly built gallery would have to lose, to be looked for after coming
  // back.
  await page.getByRole("radio", { name: "Dark" }).check();
  const gallery = page.locator("[data-route='/design-gallery']");
  // The gallery lays its sections out after its heading: scroll once it is tall enough to.
  await expect
    .poll(() => gallery.evaluate((layer) => layer.scrollHeight - layer.clientHeight))
    .toBeGreaterThanOrEqual(900);
  await gallery.evaluate((layer) => layer.scrollTo(0, 900));
  expect(await gallery.evaluate((layer) => layer.scrollTop)).toBe(900);

  await push(page, "/update_profile");
  // Until the new page is drawn, the gallery scrolled this far shows a heading of its own too.
  await expect(page.getByRole("heading", { level: 1, name: "/update_profile" })).toBeVisible();
  await expect(topHeading(page)).toHaveText("/update_profile");
  await push(page, "/account_setting");
  await expect(topHeading(page)).toHaveText("/account_setting");
  await page.screenshot({ path: "test-results/screens/navigation-third-page.png" });

  await page.goBack();
  await expect(topHeading(page)).toHaveText("/update_profile");
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Design gallery" })).toBeVisible();
  await expect(page.getByRole("radio", { name: "Dark" })).toBeChecked();
  // The ticked radio and the offset of 900 must both outlast two pages pushed on top and taken off
  // again.
  expect(await gallery.evaluate((layer) => layer.scrollTop)).toBe(900);
  expect(await page.evaluate(() => harness.stack())).toEqual(["/", "/design-gallery"]);
  await page.screenshot({ path: "test-results/screens/navigation-back-twice.png" });
  expect(errors).toEqual([]);
});

/**
 * Lets a transition finish, so that the next sample holds the following one alone.
 */
const idle = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/** What animates once `start` has run (nothing, after a second without any). */
function animationAfter(page: Page, start: string) {
  return page.evaluate(async (what) => {
    // "back" is a keyword here, which cannot clash with the route names used, as they start with a
    // slash.
    if (what === "back") history.back();
    else harness.push(what);
    // Looks once per frame for up to a second, since a transition starts some time after the push.
    // If none appears, the result is an empty list.
    const until = performance.now() + 1000;
    while (document.getAnimations().length === 0 && performance.now() < until) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return document.getAnimations().map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const timing = effect.getComputedTiming();
      // Plain values are copied out because animation objects cannot cross to the test process.
      // The first keyframe's transform is undefined when the transition moves or scales nothing,
      // as for /search.
      return {
        duration: timing.duration,
        easing: timing.easing,
        direction: timing.direction,
        from: effect.getKeyframes()[0]?.transform,
      };
    });
  }, start);
}

test("plays each route's transition on the Web Animations API", async ({ page }) => {
  await open(page);
  const material = "cubic-bezier(0.4, 0, 0.2, 1)";
  const cases = [
    ["/update_profile", 300, material, "scale(0.85)"],
    ["/profile", 300, "cubic-bezier(0.25, 0.1, 0.25, 1)", "translate(100%, 0%)"],
    ["/search", 500, "linear", undefined],
  ] as const;
  for (const [name, duration, easing, from] of cases) {
    expect(await animationAfter(page, name)).toEqual([
      { duration, easing, direction: "normal", from },
    ]);
    await expect(topHeading(page)).toHaveText(name);
    await idle(page);
  }
  // Leaving /search plays in reverse and takes 300 ms, although its entry took 500.
  expect(await animationAfter(page, "back")).toEqual([
    { duration: 300, easing: "linear", direction: "reverse", from: undefined },
  ]);
  await idle(page);
  // An empty list means that the full second passed without an animation.
  expect(await animationAfter(page, "/main")).toEqual([]);
  await expect(topHeading(page)).toHaveText("/main");
});

test("moves focus to each new page and passes axe on a pushed page", async ({ page }) => {
  await open(page);
  await push(page, "/inbox");
  await expect(page.getByRole("heading", { name: "/inbox" })).toBeFocused();
  await expectNoAxeFindings(page);
  await page.getByRole("button", { name: "Back" }).click();
  // Focus must move on the way back as well, to the heading of the page uncovered.
  await expect(page.getByRole("heading", { name: "Quorvel" })).toBeFocused();
  expect(await page.evaluate(() => harness.stack())).toEqual(["/"]);
});

test("links open only the pages links may open; each refused one opens Page Not Found", async ({
  page,
}) => {
  await open(page);
  const refused = [
    "quorvelapp://delete_account",
    "quorvelapp://delete_account_details",
    "quorvelapp://web_view?arguments=https%3A%2F%2Fevil.example",
    `quorvelapp://quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":"12"}')}`,
    "quorvelapp://program?arguments=12",
  ];
  // Sent one after another without waiting for pages, so the stack below also proves that their
  // order is kept: the root, five unnamed pages, then /program.
  for (const link of refused) await page.evaluate((l) => harness.link(l), link);
  await page.evaluate(() => harness.link("quorvelapp://program?deeplink_version=1&arguments=abc"));
  // Waiting for the accepted link's page, handed over last, makes the single reading of the stack
  // below come late enough.
  await expect(topHeading(page)).toHaveText("/program");
  await expect(page.getByText("abc", { exact: true })).toBeVisible();
  // Each refused link opened the unnamed "Page Not Found" page.
  expect(await page.evaluate(() => harness.stack())).toEqual([
    "/",
    ...refused.map(() => undefined),
    "/program",
  ]);
});
