import { expect, type Locator, type Page, test } from "@playwright/test";
import { type NewAccount, newAccount } from "./support/accounts";
import { expectNoAxeFindings } from "./support/axe";
import { pauseClockSoon, pinClockToBackend } from "./support/clock";
import { requestsTo, THEMES, type Theme } from "./support/mood-pages";
import { ownAppForFile } from "./support/own-app";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

// A backend of the file's own, reset before each test, so every test finds the inbox unread:
// the tests take turns on it.
const app = ownAppForFile({ resetEachTest: true });
test.describe.configure({ mode: "default" });

const NOTIFICATIONS = /\/api\/v1\/notifications(\?|$)/;

/**
 * Signs in through the welcome page, goes to the main page's home tab (by its link, so the day's
 * quote stays shut), stops the page's clock and opens the inbox from the greeting's button: its
 * 3 s run only when told. The test account unless `account` says another.
 */
async function openInbox(
  page: Page,
  { theme = "light", account }: { theme?: Theme; account?: NewAccount } = {},
): Promise<void> {
  await pinClockToBackend(page, app.backend.url);
  await signInWithEmail(page, `${app.origin()}/`, { theme, account });
  await page.goto(`${app.origin()}/main`);
  await expect(mainPage(page)).toBeVisible();
  await pauseClockSoon(page);
  await page.getByRole("button", { name: /^Notifications/ }).click();
  await expect(page.getByRole("heading", { name: "Notifications", level: 1 })).toBeVisible();
}

/**
 * The page at rest, saved under `test-results/screens/`; the clock runs on from here.
 */
async function shot(page: Page, name: string): Promise<void> {
  // A screenshot waits for a frame, which a stopped clock never gives.
  await page.clock.resume();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === "running" &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

const tile = (page: Page, id: string) => page.locator(`[data-notification-id="${id}"]`);
const list = (page: Page) => page.getByRole("list", { name: "Notifications" });
const card = (page: Page) => page.getByRole("region", { name: "View Mood Insights" });
const unreadTiles = (page: Page) => page.locator('[data-unread="true"]');

/** Scrolls the list to its end, where the next page is asked for. */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((element) => {
    const scroller = element.parentElement as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** The notifications the list holds, in order: read half a screen at a time from its top. */
async function listedIds(page: Page): Promise<string[]> {
  const byIndex = new Map<number, string>();
  for (let step = 0; ; step += 1) {
    const { rows, atEnd } = await list(page).evaluate((element, at) => {
      const scroller = element.parentElement as HTMLElement;
      scroller.scrollTop = (at * scroller.clientHeight) / 2;
      const shown = [...element.querySelectorAll("li")].map((row) => [
        Number(row.getAttribute("data-index")),
        row.querySelector("[data-notification-id]")?.getAttribute("data-notification-id") ?? "",
      ]);
      return {
        rows: shown as [number, string][],
        atEnd: scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1,
      };
    }, step);
    for (const [index, id] of rows) if (id !== "") byIndex.set(index, id);
    if (atEnd) break;
  }
  return [...byIndex.entries()].sort(([a], [b]) => a - b).map(([, id]) => id);
}

/** Brings a tile into view (the list is virtualised) and taps it. */
async function tapTile(page: Page, id: string): Promise<void> {
  const target = tile(page, id);
  await expect(async () => {
    if (!(await target.isVisible())) await scrollToEnd(page);
    await expect(target).toBeVisible({ timeout: 1000 });
  }).toPass();
  await target.click();
}

/** Pulls the list down from its top and lets go past the mark. */
async function pullToRefresh(page: Page, from: Locator): Promise<void> {
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 10 + step * 25);
  await page.mouse.up();
}

/** Holds each matching request until it is let go (one by one, or all with `release`). */
async function holdRequests(page: Page, url: RegExp | ((url: URL) => boolean)) {
  const held: { readonly letGo: () => void; readonly sent: Promise<void> }[] = [];
  let released = false;
  await page.route(url, (route) => {
    // Once let go, later requests go straight through.
    if (released) return route.continue();
    let letGo: () => void = () => {};
    const go = new Promise<void>((resolve) => {
      letGo = resolve;
    });
    held.push({ letGo, sent: go.then(() => route.continue()) });
  });
  return {
    held,
    release: () => {
      released = true;
      for (const request of held) request.letGo();
    },
  };
}

test.describe("the card and the list", () => {
  test("unread tiles are outlined until 3 s after opening", async ({ page }) => {
    await openInbox(page);
    await expect(page.getByRole("heading", { name: "What’s New" })).toBeVisible();
    await expect(card(page).getByRole("button", { name: "View Mood Insights" })).toBeVisible();
    await expect(tile(page, "note-001")).toBeVisible();
    await expect(unreadTiles(page)).toHaveCount(3);
    // Title and body, and the grey preview line only where there is a preview.
    await expect(tile(page, "note-001").locator("p")).toHaveCount(3);
    await expect(tile(page, "note-005").locator("p")).toHaveCount(2);
    await page.clock.runFor(2900);
    await expect(unreadTiles(page)).toHaveCount(3);
    await page.clock.runFor(100);
    await expect(unreadTiles(page)).toHaveCount(0);
  });

  for (const theme of THEMES) {
    test(`a first page that comes after the timer keeps its outlines (${theme})`, async ({
      page,
    }) => {
      const first = await holdRequests(page, NOTIFICATIONS);
      await openInbox(page, { theme });
      await expect.poll(() => first.held.length).toBe(1);
      await page.clock.runFor(4000);
      first.release();
      await expect(tile(page, "note-001")).toBeVisible();
      await expect(unreadTiles(page)).toHaveCount(3);
      await shot(page, `inbox-list-${theme}`);
      await expect(unreadTiles(page)).toHaveCount(3);
      await expectNoAxeFindings(page);
    });
  }
});

test.describe("the what's-new card", () => {
  for (const theme of THEMES) {
    test(`closing it on an empty inbox leaves the empty state for good (${theme})`, async ({
      page,
    }) => {
      const account = await newAccount(app.backend.url);
      await openInbox(page, { theme, account });
      await expect(card(page)).toBeVisible();
      await expect(page.getByRole("heading", { name: "What’s New" })).toBeVisible();
      await card(page).getByRole("button", { name: "Close" }).click();
      await expect(page.getByText("There's nothing here yet.")).toHaveCount(1);
      await expect(page.getByRole("heading", { name: "What’s New" })).toHaveCount(0);
      await shot(page, `inbox-empty-${theme}`);

      await page.getByRole("button", { name: "Back" }).click();
      // The first visit's page gone before the second opens, so only one empty state is there.
      await expect(page.getByText("There's nothing here yet.")).toHaveCount(0);
      await page.getByRole("button", { name: /^Notifications/ }).click();
      await expect(page.getByText("There's nothing here yet.")).toHaveCount(1);
      await expect(page.getByText("There's nothing here yet.")).toBeVisible();
      await expect(card(page)).toHaveCount(0);
      await expectNoAxeFindings(page);
    });
  }

  test("its button takes it away and opens the mood insights", async ({ page }) => {
    await openInbox(page);
    await card(page).getByRole("button", { name: "View Mood Insights" }).click();
    await expect(page).toHaveURL(/\/mood_insights/);
    await page.goBack();
    await expect(page.getByRole("heading", { name: "Notifications", level: 1 })).toBeVisible();
    await expect(card(page)).toHaveCount(0);
    await expect(tile(page, "note-001")).toBeVisible();
  });
});

test.describe("taps", () => {
  test("a tap sends the read request and opens the app's own links only", async ({ page }) => {
    const reads = requestsTo(page, /\/api\/v1\/notifications\/[^/]+\/read$/);
    const warnings: string[] = [];
    page.on("console", (message) => {
      warnings.push(message.text());
    });
    await openInbox(page);
    await tapTile(page, "note-001");
    await expect(page).toHaveURL(/\/reflection_details/);
    await expect(page).toHaveURL(/refl-mina-0313/);
    await page.goBack();
    await expect(tile(page, "note-001")).toBeVisible();

    // Nothing opens for these; each is still read on the server.
    for (const id of ["note-009", "note-010", "note-011", "note-012"]) await tapTile(page, id);
    await expect
      .poll(() => reads.map((request) => new URL(request.url()).pathname.split("/")[4]))
      .toEqual(["note-001", "note-009", "note-010", "note-011", "note-012"]);
    await expect(page).toHaveURL(/\/inbox/);
    await expect
      .poll(() => warnings.filter((text) => text.includes("not the app's own")).length)
      .toBe(2);
  });

  test("a mood insights link opens without waiting for the read answer", async ({ page }) => {
    await openInbox(page);
    await holdRequests(page, /\/api\/v1\/notifications\/note-013\/read$/);
    await tapTile(page, "note-013");
    await expect(page).toHaveURL(/\/mood_insights/);
  });

  test("the collection link opens the collection page", async ({ page }) => {
    await openInbox(page);
    await tapTile(page, "note-005");
    await expect(page).toHaveURL(/\/quorvel_detail/);
  });
});

test.describe("paging and refresh", () => {
  test("the end of the list asks for page 2, then page 3, and the last page ends it", async ({
    page,
  }) => {
    const pages = requestsTo(page, NOTIFICATIONS);
    await openInbox(page);
    await card(page).getByRole("button", { name: "Close" }).click();
    await page.clock.runFor(3000);
    await expect(unreadTiles(page)).toHaveCount(0);
    await expect(async () => {
      await scrollToEnd(page);
      await expect(tile(page, "note-013")).toBeAttached({ timeout: 1000 });
    }).toPass();
    const asked = () => pages.map((request) => new URL(request.url()).searchParams.get("page"));
    expect(asked()).toEqual([null, "2", "3"]);
    await scrollToEnd(page);
    await expect(tile(page, "note-013")).toBeVisible();
    expect(asked()).toEqual([null, "2", "3"]);
  });

  test("a refresh while page 2 is on its way leaves the fresh first page alone", async ({
    page,
  }) => {
    const pages = requestsTo(page, NOTIFICATIONS);
    const second = await holdRequests(page, (url) => url.searchParams.get("page") === "2");
    await openInbox(page);
    await expect(tile(page, "note-005")).toBeVisible();
    // The first page is short: its end is in reach at once.
    await expect.poll(() => second.held.length).toBe(1);
    await list(page).evaluate((element) => {
      (element.parentElement as HTMLElement).scrollTop = 0;
    });
    await pullToRefresh(page, page.getByRole("heading", { name: "What’s New" }));
    // Its short first page asks for its own page 2 at once, and a request of an address still
    // under way no longer waits on that one: 4 requests, the two pages 2 both held.
    await expect.poll(() => pages.length).toBe(4);
    await expect(tile(page, "note-001")).toBeVisible();
    await expect.poll(() => second.held.length).toBe(2);
    // The late page 2 lands nothing; the fresh list's own page 2 comes in, then page 3.
    second.release();
    await expect(async () => {
      await scrollToEnd(page);
      await expect(tile(page, "note-013")).toBeAttached({ timeout: 1000 });
    }).toPass();
    expect(await listedIds(page)).toEqual(
      Array.from({ length: 13 }, (_, i) => `note-${String(i + 1).padStart(3, "0")}`),
    );
    expect(pages.map((request) => new URL(request.url()).searchParams.get("page"))).toEqual([
      null,
      "2",
      null,
      "2",
      "3",
    ]);
  });
});

test.describe("failures", () => {
  for (const theme of THEMES) {
    test(`a failed first page shows the error view and no message (${theme})`, async ({ page }) => {
      await page.route(NOTIFICATIONS, (route) =>
        route.fulfill({ status: 500, json: { message: "Server error" } }),
      );
      await openInbox(page, { theme });
      await expect(page.getByRole("heading", { name: "Something went wrong" })).toBeVisible();
      await shot(page, `inbox-error-${theme}`);
      await expect(page.getByText("Server error")).toHaveCount(0);
      await expectNoAxeFindings(page);
    });
  }

  test("the error view's Refresh loads the first page again", async ({ page }) => {
    let failing = true;
    await page.route(NOTIFICATIONS, (route) =>
      failing
        ? route.fulfill({ status: 500, json: { message: "Server error" } })
        : route.continue(),
    );
    await openInbox(page);
    await expect(page.getByRole("heading", { name: "Something went wrong" })).toBeVisible();
    failing = false;
    await page.getByRole("button", { name: "Refresh" }).click();
    await expect(tile(page, "note-001")).toBeVisible();
  });

  test("a failed further page is announced", async ({ page }) => {
    // Page 2's failure is held until the first page has been seen: it takes the list away.
    let release = () => {};
    const firstPageSeen = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(
      (url) => url.searchParams.get("page") === "2",
      async (route) => {
        await firstPageSeen;
        await route.fulfill({ status: 500, json: { message: "Server error" } });
      },
    );
    await openInbox(page);
    await expect(tile(page, "note-005")).toBeVisible();
    release();
    // The first page is short: page 2 is asked for at once, and its failure puts the error view
    // in the list's place, so no scroll is needed (nor would it find the list).
    await expect(page.getByText("Server error")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Something went wrong" })).toBeVisible();
  });
});
