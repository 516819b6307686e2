/*
 * Checks in a real browser that the gallery's animations stop when they should, and that its
 * sheets manage focus and hide the page beneath. Motion is measured two ways: by counting the
 * frame callbacks the page requests, through a wrapper installed before load, and by listing
 * running CSS and Web Animations. The animation tests scroll a section into view, poll until its
 * motion starts, then change the conditions and poll again. The overlay tests drive the keyboard
 * and follow where focus lands; they need no frame counter.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { openGallery } from "./support/gallery";

// Counts the frame callbacks the page asks for; `__framesPass(n)` waits n frames without counting.
const COUNT_FRAMES = `(() => {
  const raf = window.requestAnimationFrame.bind(window);
  window.__pageFrames = 0;
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      window.__pageFrames += 1;
      callback(time);
    });
  window.__framesPass = (n) =>
    new Promise((done) => {
      const step = () => (n-- <= 0 ? done() : raf(step));
      raf(step);
    });
})()`;

/**
 * Waits through the unwrapped function, so the waiting adds nothing to the page's own count. It
 * needs COUNT_FRAMES installed before the page loaded. The countdown tests before it decrements,
 * so n = 1 resolves on the second frame and 30 on the 31st.
 */
const framesPass = (page: Page, n = 30) => page.evaluate(`window.__framesPass(${n})`);

/** The frame callbacks the page ran while `n` frames passed. */
async function pageFramesOver(page: Page, n = 30): Promise<number> {
  // Resetting first makes every call measure a fresh window, so a poll can reach 0 once the page
  // goes quiet, whatever ran earlier.
  await page.evaluate("window.__pageFrames = 0");
  await framesPass(page, n);
  return Number(await page.evaluate("window.__pageFrames"));
}

/**
 * The names of the animations running under `root`, the whole document unless given: keyframes
 * by their name in the stylesheet (the build adds a hash), Web Animations as "web animation".
 */
function runningAnimations(page: Page, root: Locator = page.locator("html")): Promise<string[]> {
  // Paused and finished animations are dropped. The pattern turns a name such as "_rotate_1a2b_7"
  // into "rotate" and leaves names of any other shape as they are. A CSS transition is not a
  // CSSAnimation, so it too is reported as "web animation".
  return root.evaluate((element) =>
    element
      .getAnimations({ subtree: true })
      .filter((animation) => animation.playState === "running")
      .map((animation) =>
        animation instanceof CSSAnimation
          ? animation.animationName.replace(/^_(.+)_\w+_\d+$/, "$1")
          : "web animation",
      ),
  );
}

async function scrollToTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Inner scroll containers keep their own offset, which window.scrollTo does not touch.
    for (const element of document.querySelectorAll("*")) {
      if (element.scrollTop > 0) element.scrollTop = 0;
    }
    window.scrollTo(0, 0);
  });
  // Gives the page time to react to the new scroll position before anything is measured.
  await framesPass(page);
}

const spinners = (page: Page) =>
  page.locator("section", { has: page.getByRole("heading", { name: "Daily episodes" }) }).first();
const typingDots = (page: Page) => page.locator("[data-typing]");
const shimmer = (page: Page) => page.locator("section[aria-busy='true']").first();

test.describe("animations", () => {
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own, so code that keeps a reference to
    // requestAnimationFrame gets the counting version. This must be registered before openGallery
    // navigates.
    await page.addInitScript(COUNT_FRAMES);
  });

  test("run only while on screen: at the gallery's top nothing asks for a frame", async ({
    page,
  }) => {
    await openGallery(page);
    await scrollToTop(page);
    // Polled because callbacks may still be winding down after the scroll; once a whole window
    // counts 0, the animation list can be read just once.
    await expect.poll(() => pageFramesOver(page)).toBe(0);
    expect(await runningAnimations(page)).toEqual([]);

    await spinners(page).scrollIntoViewIfNeeded();
    await expect
      .poll(() => runningAnimations(page, spinners(page)))
      .toEqual(expect.arrayContaining(["rotate", "dash"]));

    await typingDots(page).scrollIntoViewIfNeeded();
    await expect.poll(() => pageFramesOver(page)).toBeGreaterThan(0);

    await shimmer(page).scrollIntoViewIfNeeded();
    // An exact match: one running animation in the section, and no keyframes beside it.
    await expect.poll(() => runningAnimations(page, shimmer(page))).toEqual(["web animation"]);

    // Everything has been started by now, so this shows that motion stops again, not merely that
    // it had not begun.
    await scrollToTop(page);
    await expect.poll(() => pageFramesOver(page)).toBe(0);
    expect(await runningAnimations(page)).toEqual([]);
  });

  test("rest while the page is hidden", async ({ page }) => {
    await openGallery(page);
    await typingDots(page).scrollIntoViewIfNeeded();
    await expect.poll(() => pageFramesOver(page)).toBeGreaterThan(0);
    const setHidden = (hidden: boolean) =>
      page.evaluate((hidden) => {
        // An own property on document shadows the built-in getter. It must be configurable, or the
        // second call, which sets the page visible again, would throw. Redefining it fires no
        // event, hence the dispatch below.
        Object.defineProperty(document, "visibilityState", {
          configurable: true,
          get: () => (hidden ? "hidden" : "visible"),
        });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    await expect.poll(() => pageFramesOver(page)).toBe(0);
    await setHidden(false);
    await expect.poll(() => pageFramesOver(page)).toBeGreaterThan(0);
  });

  test("follow reduced motion: the spinner only turns slowly, the rest hold still", async ({
    page,
  }) => {
    // Set before the gallery opens, so the preference already holds when the page first renders.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openGallery(page);
    await spinners(page).scrollIntoViewIfNeeded();
    // Waiting for "rotate" first proves the spinner is running, so the missing "dash" below is not
    // just a slow start.
    await expect.poll(() => runningAnimations(page, spinners(page))).toContain("rotate");
    expect(await runningAnimations(page, spinners(page))).not.toContain("dash");

    await typingDots(page).scrollIntoViewIfNeeded();
    // With the drawing visible, a count of 0 means still dots rather than dots not yet rendered.
    await expect(typingDots(page).locator("svg")).toBeVisible();
    expect(await pageFramesOver(page)).toBe(0);

    await shimmer(page).scrollIntoViewIfNeeded();
    await expect(shimmer(page)).toHaveAttribute("data-ready", "");
    await framesPass(page);
    expect(await runningAnimations(page, shimmer(page))).toEqual([]);
    await page.screenshot({ path: "test-results/screens/reduced-motion-shimmer-light.png" });

    const video = page.locator("section", {
      has: page.getByRole("heading", { name: "Looping video" }),
    });
    await video.scrollIntoViewIfNeeded();
    await expect(video.locator("img").first()).toBeVisible();
    await framesPass(page);
    // A count of 0 passes at once when no video exists, so the wait above leaves time for one to
    // appear.
    await expect(video.locator("video")).toHaveCount(0);
  });
});

const pressed = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test.describe("overlays", () => {
  test("a sheet hides the page from assistive technology and keeps focus, without inert", async ({
    page,
  }) => {
    await openGallery(page, [], "Sheets");
    const opener = pressed(page, "Action sheet");
    const sheet = page.getByRole("dialog", { name: "Episode actions" });
    const root = page.locator("#root");
    await opener.click();
    await expect(sheet.getByRole("button", { name: "Share" })).toBeFocused();
    await expect(root).toHaveAttribute("aria-hidden", "true");
    // Without inert, buttons under the sheet can still receive focus from script, which the focus
    // call further down relies on.
    await expect(root).not.toHaveAttribute("inert");

    for (let i = 0; i < 4; i += 1) await page.keyboard.press("Tab");
    expect(await sheet.evaluate((s) => s.contains(document.activeElement))).toBe(true);
    // Focus sent to the page by other means comes back to the sheet.
    await root.evaluate((r) => r.querySelector("button")?.focus());
    expect(await sheet.evaluate((s) => s.contains(document.activeElement))).toBe(true);

    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
    await expect(root).not.toHaveAttribute("aria-hidden");
    await expect(opener).toBeFocused();

    // Escape closed the sheet, so it is reopened for the accessibility scan.
    await opener.click();
    await expect(sheet).toBeVisible();
    // The whole page with the sheet open, the hidden page under it included.
    await expectNoAxeFindings(page);
  });

  test("the overlay sheet opened by Enter takes focus, keeps Tab inside and closes on Escape", async ({
    page,
  }) => {
    await openGallery(page, [], "Sheets");
    const opener = pressed(page, "Overlay sheet");
    const sheet = page.getByRole("dialog", { name: "Report comment" });
    await opener.focus();
    await page.keyboard.press("Enter");
    await expect(sheet.getByRole("button", { name: "Report" })).toBeFocused();
    await page.screenshot({ path: "test-results/screens/overlay-sheet-focus-light.png" });
    // Focus goes from Report to Close and back to Report, so two presses show it wrapping inside
    // the sheet.
    await page.keyboard.press("Tab");
    await expect(sheet.getByRole("button", { name: "Close" })).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(sheet.getByRole("button", { name: "Report" })).toBeFocused();

    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
    await expect(opener).toBeFocused();
    // Its page name has gone with it: the next back leaves the gallery.
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Design gallery" })).toBeHidden();
  });
});
