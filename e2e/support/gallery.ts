import { expect, type Locator, type Page } from "@playwright/test";
import { axeFindings } from "./axe";

/**
 * Opens the design gallery, in its place and its fonts loaded; page errors go to `errors`. With `only`, the gallery
 * shows that part alone, which opens and checks in a fraction of the time of the whole.
 */
export async function openGallery(page: Page, errors: string[] = [], only?: string): Promise<void> {
  page.on("pageerror", (error) => errors.push(error.message));
  // Only the part after "#" would change: a fresh start needs a page of its own in between.
  if (new URL(page.url(), "http://x").pathname === "/design-gallery")
    await page.goto("about:blank");
  await page.goto(
    `/design-gallery${only === undefined ? "" : `#only=${encodeURIComponent(only)}`}`,
  );
  await expect(page.getByRole("heading", { name: "Design gallery" })).toBeVisible();
  // The page shows as its transition starts: sizes and places hold once it has come in.
  await page
    .locator("[data-route='/design-gallery']")
    .evaluate((layer) => Promise.all(layer.getAnimations().map((played) => played.finished)));
  // The parts below the theme switch come in a transition after the page's first frame.
  await page.locator("[data-gallery-parts='all']").waitFor({ state: "attached" });
  await page.evaluate(() => document.fonts.ready);
}

/** The gallery section under the heading. */
export const sectionOf = (page: Page, title: string): Locator =>
  page.locator("section", { has: page.getByRole("heading", { name: title, exact: true }) });

/** What the readout of the label shows. */
export const readout = (page: Page, label: string): Locator =>
  page.locator("p", { hasText: `${label}:` }).locator("output");

/** The gallery follows the system's scheme until its switch is used: the test sets the system's. */
export async function inMode(page: Page, mode: "light" | "dark"): Promise<void> {
  await page.emulateMedia({ colorScheme: mode });
  await expect(page.locator("html")).toHaveAttribute("data-theme", mode);
}

/**
 * Resolves once every animation and transition of the page that comes to an end has ended:
 * an opening sheet, a sliding snack bar. Spinners and shimmers, which run for ever, are left out.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/** Every picture in `scope` that has been given its file is decoded and shown. */
async function picturesShown(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.evaluate(async (root) => {
        const pictures = [...root.querySelectorAll("img")];
        await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
        return pictures.filter((picture) => !picture.complete || picture.naturalWidth === 0).length;
      }),
    )
    .toBe(0);
}

const spot = (title: string) => `[data-gallery-section="${title}"]`;

/**
 * Scrolls through the gallery's part of that title a screen at a time, each screen saved as
 * `NAME-N.png` in the screens folder; then checks the part with axe once, in a window as tall as
 * the part, so that axe sees all of it on screen. Gives what axe found.
 */
async function lookThrough(page: Page, title: string, name: string): Promise<string[]> {
  const part = page.locator(spot(title));
  await part.evaluate((e) => e.scrollIntoView({ block: "start" }));
  for (let screen = 1; ; screen += 1) {
    await picturesShown(part);
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/${name}-${screen}.png` });
    // On to the next screen, while some of the part lies below this one and the page can move.
    const moved = await part.evaluate((e) => {
      if (e.getBoundingClientRect().bottom <= window.innerHeight) return false;
      let scroller = e.parentElement;
      const scrolls = (s: Element) =>
        s.scrollHeight > s.clientHeight && /auto|scroll/.test(getComputedStyle(s).overflowY);
      while (scroller !== null && !scrolls(scroller)) scroller = scroller.parentElement;
      if (scroller === null) return false;
      const before = scroller.scrollTop;
      scroller.scrollBy(0, window.innerHeight - 120);
      return scroller.scrollTop !== before;
    });
    if (!moved) break;
  }
  const screen = page.viewportSize()!;
  const tall = await part.evaluate((e) => Math.ceil(e.getBoundingClientRect().height) + 128);
  if (tall > screen.height) await page.setViewportSize({ width: screen.width, height: tall });
  try {
    await part.evaluate((e) => e.scrollIntoView({ block: "start" }));
    await picturesShown(part);
    return await axeFindings(page, { include: spot(title) });
  } finally {
    await page.setViewportSize(screen);
  }
}

/** The name of the test of a gallery part. */
export const partTest = (title: string): string =>
  `"${title}" in light and dark: screens saved, and axe finds nothing`;

/**
 * The part alone, looked through in light and in dark (screens `PREFIX-slug-MODE-N`), with no
 * page error and nothing axe finds but the accepted colour pairs.
 */
export async function partInBothModes(page: Page, prefix: string, title: string): Promise<void> {
  const errors: string[] = [];
  await openGallery(page, errors, title);
  const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, "-");
  for (const mode of ["light", "dark"] as const) {
    await inMode(page, mode);
    expect(await lookThrough(page, title, `${prefix}-${slug}-${mode}`), mode).toEqual([]);
  }
  expect(errors).toEqual([]);
}

/** A dialog, sheet or menu of the gallery: where it opens, how, what it is, how it closes. */
export interface GalleryModal {
  /** Its screens are saved as `design-NAME-MODE.png`. */
  readonly name: string;
  /** The gallery part of its opener. */
  readonly part: string;
  readonly open: (page: Page) => Promise<unknown>;
  readonly shown: (page: Page) => Locator;
  /** Escape unless given. */
  readonly close?: (page: Page) => Promise<unknown>;
}

/** What axe finds on the element alone, but the accepted colour pairs. */
async function axeFindingsOn(element: Locator): Promise<string[]> {
  await element.evaluate((e) => e.setAttribute("data-axe-scope", ""));
  const found = await axeFindings(element.page(), { include: "[data-axe-scope]" });
  await element.evaluate((e) => e.removeAttribute("data-axe-scope"));
  return found;
}

/** The name of the test of a modal. */
export const modalTest = (modal: GalleryModal): string =>
  `the ${modal.name} in light and dark: screens saved, and axe finds nothing on it`;

/** The modal opened in light and in dark, its screen saved and checked by axe. */
export async function modalInBothModes(page: Page, modal: GalleryModal): Promise<void> {
  await openGallery(page, [], modal.part);
  for (const mode of ["light", "dark"] as const) {
    await inMode(page, mode);
    await modal.open(page);
    const shown = modal.shown(page);
    await expect(shown).toBeVisible();
    await animationsSettled(page);
    await page.screenshot({ path: `test-results/screens/design-${modal.name}-${mode}.png` });
    expect(await axeFindingsOn(shown), mode).toEqual([]);
    await (modal.close?.(page) ?? page.keyboard.press("Escape"));
    await expect(shown).toBeHidden();
  }
}
