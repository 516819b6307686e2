import type { Locator, Page } from "@playwright/test";
import { signInWithEmail } from "../e2e/support/sign-in";
import { coldStarts, median, withServedApp } from "./startup-runs";

const BUDGET_MS = 150;
const RUNS = 5;
const CPU_SLOWDOWN = 4;

/** One control's first tap after a cold start, and what it opens. */
export interface FirstTap {
  readonly name: string;
  /** Whether the start is the test account's, signed in before the cold start. */
  readonly signedIn: boolean;
  /** The address the cold start opens. */
  readonly path: string;
  /** Brings the control up after the start, as a person would, and gives it. */
  readonly control: (page: Page) => Promise<Locator>;
  /** A script, true in the page once what the tap opens is in the document. */
  readonly shown: string;
}

declare global {
  interface Window {
    /** The time from the next press to the frame after the one that showed the target. */
    firstTap?: Promise<number>;
  }
}

/** Arms the page: the next press starts the clock, the frame after the target's stops it. */
function armFirstTap(page: Page, shown: string): Promise<void> {
  // A script of its own: the bench's compiled functions would not run in the page.
  return page.evaluate(`void (window.firstTap = new Promise((done) => {
    addEventListener("pointerdown", (event) => {
      const start = event.timeStamp;
      const frame = () => {
        if (!(${shown})) return requestAnimationFrame(frame);
        // The frame after the one the target came in: it has been painted.
        requestAnimationFrame(() => done(performance.now() - start));
      };
      requestAnimationFrame(frame);
    }, { capture: true, once: true });
  }))`);
}

/**
 * The median time from a person's press on the control to the first paint of what it opens,
 * in the built app started cold at 4× CPU (the browser's cache emptied after a sign-in).
 */
export async function firstTapLine(
  tap: FirstTap,
): Promise<{ line: string; withinBudget: boolean }> {
  const times = await withServedApp((browser, appUrl) =>
    coldStarts(browser, appUrl, RUNS, async (context) => {
      if (tap.signedIn) {
        const signIn = await context.newPage();
        await signInWithEmail(signIn, appUrl);
        await signIn.close();
      }
      const page = await context.newPage();
      const devTools = await context.newCDPSession(page);
      await devTools.send("Network.clearBrowserCache");
      await devTools.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      await page.goto(new URL(tap.path, appUrl).href, { waitUntil: "commit" });
      const control = await tap.control(page);
      await control.waitFor();
      await armFirstTap(page, tap.shown);
      await control.click();
      return page.evaluate(() => window.firstTap as Promise<number>);
    }),
  );
  const middle = median(times);
  return {
    line: `${tap.name}: ${Math.round(middle)} ms (budget ${BUDGET_MS})`,
    withinBudget: middle <= BUDGET_MS,
  };
}

/** Prints the line when its file is run by itself (`npx tsx bench/<line>.ts`). */
export async function printWhenRun(
  meta: ImportMeta,
  line: () => Promise<{ line: string }>,
): Promise<void> {
  if (meta.url === `file://${process.argv[1]}`) console.log((await line()).line);
}
