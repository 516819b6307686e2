import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { signInWithEmail } from "./support/sign-in";

// The home page's daily-episode items lead here once the content screens have come; until
// then the page is opened by its link, as a shared link would open it.
async function openDailyList(page: Page, theme?: "light" | "dark"): Promise<void> {
  await signInWithEmail(page, "/", { theme });
  await page.goto("/daily_quorvels_episodes");
  await expect(page.getByRole("heading", { name: "Daily Quorvels", level: 1 })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

const list = (page: Page) => page.getByRole("list", { name: "Daily Quorvels" });
const cards = (page: Page) => list(page).getByRole("button", { name: /^Day \d+:/ });
const card = (page: Page, day: number) =>
  list(page).getByRole("button", { name: new RegExp(`^Day ${day}:`) });
const scroller = (page: Page) =>
  list(page).locator("xpath=ancestor::div[contains(@class,'scroller')][1]");

/**
 * Scrolls the list until the episode of that day is there: to its end while that day lies
 * beyond what is drawn, and back a screen at a time once pages that came in meanwhile carried
 * the end past it (the list draws only the rows near the screen).
 */
async function scrollTo(page: Page, day: number): Promise<void> {
  await expect(async () => {
    if ((await card(page, day).count()) > 0) return;
    const drawn = await cards(page).evaluateAll((buttons) =>
      buttons.map((button) => Number(/Day (\d+):/.exec(button.textContent ?? "")?.[1] ?? 0)),
    );
    const passed = drawn.some((drawnDay) => drawnDay > day);
    await scroller(page).evaluate(
      (el, up) =>
        up ? el.scrollBy({ top: -el.clientHeight }) : el.scrollTo({ top: el.scrollHeight }),
      passed,
    );
    await expect(card(page, day)).toBeAttached({ timeout: 500 });
  }).toPass();
}

function dailyRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/v1/episodes/daily-quorvels"))
      seen.push(url.searchParams.get("page") ?? "1");
  });
  return seen;
}

for (const colorScheme of ["light", "dark"] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test("the daily list shows its episode cards", async ({ page }) => {
      await openDailyList(page, colorScheme);
      await expect(page.locator("html")).toHaveAttribute("data-theme", colorScheme);
      await animationsSettled(page);
      await page.screenshot({ path: `test-results/screens/daily-quorvels-${colorScheme}.png` });
      await expectNoAxeFindings(page);
    });
  });
}

test("pages through all six pages and asks for nothing after the last", async ({ page }) => {
  const pages = dailyRequests(page);
  await openDailyList(page);
  await scrollTo(page, 120);
  await expect.poll(() => pages).toEqual(["1", "2", "3", "4", "5", "6"]);
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(card(page, 120)).toBeVisible();
  expect(pages).toEqual(["1", "2", "3", "4", "5", "6"]);
});

test("pulling the list down loads the first page again, alone", async ({ page }) => {
  const pages = dailyRequests(page);
  await openDailyList(page);
  await scrollTo(page, 61);
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  const box = await list(page).boundingBox();
  if (box === null) throw new Error("no list");
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => pages.at(-1)).toBe("1");
  const refreshedAt = pages.length - 1;
  await expect(card(page, 1)).toBeVisible();
  await scrollTo(page, 40);
  // The fresh list asks for its own second page: nothing of the old list was kept.
  await expect.poll(() => pages.slice(refreshedAt, refreshedAt + 2)).toEqual(["1", "2"]);
});

test("a failed third page shows the error view, whose refresh starts again from the first", async ({
  page,
}) => {
  await page.route("**/v1/episodes/daily-quorvels?page=3*", (route) =>
    route.fulfill({ status: 500, contentType: "application/json", body: '{"message":"Down"}' }),
  );
  await openDailyList(page);
  await scrollTo(page, 40);
  // Page 3 may be asked for by itself once page 2 is in, and its failure takes the list away:
  // a wheel turn to the end needs no list to be there.
  const screen = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(screen.width / 2, screen.height / 2);
  await page.mouse.wheel(0, 20_000);
  const error = page.getByRole("alert").filter({ hasText: "Something went wrong" });
  await expect(error.getByRole("button", { name: "Refresh" })).toBeVisible();
  await page.screenshot({ path: "test-results/screens/daily-quorvels-error.png" });
  await page.unroute("**/v1/episodes/daily-quorvels?page=3*");
  await error.getByRole("button", { name: "Refresh" }).click();
  await expect(card(page, 1)).toBeVisible();
});

test("a tap plays the episode; one not out yet does nothing", async ({ page }) => {
  const lookUps: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/v1/episodes/search"))
      lookUps.push(url.searchParams.get("id") ?? "");
  });
  await openDailyList(page);
  await card(page, 7).click();
  await card(page, 9).click();
  await expect(page.getByRole("heading", { name: /^Day 9:/ })).toBeVisible();
  await page.screenshot({ path: "test-results/screens/daily-quorvels-playing.png" });
  // One playlist, the first 20 of the list, asked for once: the tap on day 7 sent nothing.
  expect(lookUps).toHaveLength(1);
  expect(lookUps[0]?.split(",")).toHaveLength(20);
});
