import type { Locator } from "@playwright/test";

/** Taps a control of the collection page after bringing it to the middle of the screen, clear of the mini player. */
export async function tapMidPage(locator: Locator): Promise<void> {
  // The page's own scroller only: scrolling its ancestors would move the page's layer.
  await locator.evaluate((element) => {
    const page = element.closest("[data-quorvel-details]");
    if (page === null) return;
    const { top, height } = element.getBoundingClientRect();
    page.scrollTop += top + height / 2 - window.innerHeight / 2;
  });
  await locator.click();
}
