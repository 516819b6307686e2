import type { Page } from "@playwright/test";
import { signedInTapLine } from "./signed-in-taps";

const BUDGET_MS = 1500;
const RUNS = 3;

/**
 * A signed-in cold start: from the navigation to the main page's feed drawn with its largest
 * picture painted, whichever comes last: the browser's own record of its largest paint, once
 * every picture in view has loaded.
 */
async function largestPictureDrawn(page: Page): Promise<{ at: number; url: string }> {
  // A script of its own: the bench's compiled functions would not run in the page.
  const drawn = await page.evaluate(`new Promise((done) => {
      let picture;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.element && entry.element.tagName === "IMG") picture = entry;
        }
      }).observe({ type: "largest-contentful-paint", buffered: true });
      const frame = () => {
        const feed = document.querySelector('[data-content-view="home"] h1');
        const inView = [...document.images].filter((image) => {
          const { top, bottom } = image.getBoundingClientRect();
          return bottom > 0 && top < innerHeight;
        });
        const loading = inView.some((image) => !image.complete);
        if (feed === null || picture === undefined || loading) return requestAnimationFrame(frame);
        requestAnimationFrame(() => {
          done({ at: Math.max(performance.now(), picture.startTime), url: picture.url });
        });
      };
      frame();
    })`);
  return drawn as { at: number; url: string };
}

export function signedInStartLine() {
  return signedInTapLine(
    "signed-in-start-4x",
    BUDGET_MS,
    RUNS,
    async (page) => (await largestPictureDrawn(page)).at,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await signedInStartLine()).line);
}
