import type { Page } from "@playwright/test";

/**
 * Resolves once every animation and transition that comes to an end, on what the page shows,
 * has ended. A page covered by the one above it is not rendered (`content-visibility: hidden`),
 * so a transition that starts there waits for the page to show again: it is left out.
 */
export async function shownAnimationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const ending = document.getAnimations().filter((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      const shown = target === null || target === undefined || target.checkVisibility();
      return shown && animation.effect?.getComputedTiming().endTime !== Infinity;
    });
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}
