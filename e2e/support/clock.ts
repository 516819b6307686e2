import type { Page } from "@playwright/test";
import { FIXTURE_DAY } from "../../local-backend/calendar";
import { backendClock, backendUrl } from "./backend";

/** The day the browser tests' backends take for today, unless LOCAL_BACKEND_TODAY says another. */
export const SUITE_DAY = FIXTURE_DAY;

/**
 * Pins the page's clock (its whole browser context's) to the backend's now, or to noon of the
 * backend's today where that now falls on another day in the page's time zone; the clock runs on
 * from there. Call it before the page opens the app. Gives the backend's today.
 */
export async function pinClockToBackend(page: Page, backend = backendUrl): Promise<string> {
  const { today, now } = await backendClock(page.request, backend);
  const time = await page.evaluate(
    ({ day, instant }) => {
      const at = new Date(instant);
      const two = (n: number) => String(n).padStart(2, "0");
      const localDay = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
      return localDay === day ? at.getTime() : new Date(`${day}T12:00:00`).getTime();
    },
    { day: today, instant: now },
  );
  await page.clock.install({ time });
  return today;
}

/**
 * Stops the page's clock a second from its now, and gives the moment it stopped at. Under load
 * that moment can pass while it is asked for, and the clock cannot stop in its past: then it
 * takes the page's new now.
 */
export async function pauseClockSoon(page: Page): Promise<number> {
  for (let tries = 1; ; tries++) {
    const at = (await page.evaluate(() => Date.now())) + 1000;
    try {
      await page.clock.pauseAt(at);
      return at;
    } catch (error) {
      if (tries === 5 || !String(error).includes("Cannot fast-forward to the past")) throw error;
    }
  }
}
