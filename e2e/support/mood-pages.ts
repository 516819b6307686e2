import { readFile } from "node:fs/promises";
import { expect, type Locator, type Page, type Request } from "@playwright/test";
import { animationsSettled } from "./gallery";
import type { OwnApp } from "./own-app";
import { mainPage } from "./pages";
import { signInWithEmail } from "./sign-in";

export const THEMES = ["light", "dark"] as const;
export type Theme = (typeof THEMES)[number];

/** The fixture week's Thursday, the backend's today. */
export const TODAY = "2024-03-14";

/**
 * Signs the test account in through the welcome page of `app`, in the theme given, then opens
 * the main page by its link, so the home page does not open the day's quote over itself.
 */
export async function homeSignedIn(page: Page, app: OwnApp, theme: Theme = "light") {
  await signInWithEmail(page, `${app.origin()}/`, { theme });
  await page.goto(`${app.origin()}/main`);
  await expect(mainPage(page)).toBeVisible();
}

/** The home page's check-in step under the heading `title`. */
export const homeStep = (page: Page, title: string): Locator =>
  page.locator("section", { has: page.getByRole("heading", { name: title, exact: true }) });

/** Every request to a path ending in `path`, from now on. */
export function requestsTo(page: Page, path: string | RegExp): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (typeof path === "string" ? pathname.endsWith(path) : path.test(pathname)) {
      seen.push(request);
    }
  });
  return seen;
}

/** The page as it rests, saved under `test-results/screens/`. */
export async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/**
 * Taps the success page's "Share" and checks the picture it gives: a square PNG as wide as the
 * screen (a PNG's size is in its header, after the signature and chunk head), the page free again.
 */
export async function shareSquarePicture(page: Page, name: string): Promise<void> {
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Share" }).click();
  const path = `test-results/screens/${name}.png`;
  await (await download).saveAs(path);
  const png = await readFile(path);
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  const width = Math.floor(390 * ratio);
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, width]);
  await expect(page.locator("[aria-busy=true]")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Continue" })).toBeEnabled();
}
