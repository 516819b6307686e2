import { expect, test } from "@playwright/test";
import { backendUrl } from "./support/backend";
import {
  fetched,
  firstPageShown,
  heavyCodeIn,
  holdsSource,
  keepAllResourceTimings,
} from "./support/loaded-code";
import { welcomeHeading } from "./support/pages";

test("opens on the splash with the app name, then lands on the welcome page", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");

  // The splash is the first page drawn; it stays under the landing page.
  await expect(page.locator("main h1").first()).toHaveText("Quorvel");
  await expect(welcomeHeading(page)).toBeVisible();
  await expect(page).toHaveTitle("Quorvel");
  await page.screenshot({ path: "test-results/screens/welcome-landing.png" });
  expect(errors).toEqual([]);
});

test("serves the installable manifest in portrait", async ({ request }) => {
  const manifest = await (await request.get("/manifest.webmanifest")).json();
  expect(manifest).toMatchObject({
    name: "Quorvel",
    display: "standalone",
    orientation: "portrait",
  });
});

test("lets the app's origin call the local backend", async ({ page, baseURL }) => {
  await page.goto("/");
  const status = await page.evaluate(
    async (url) => (await fetch(`${url}/health`)).status,
    backendUrl,
  );
  expect(status).toBe(200);
  expect(baseURL).toBeDefined();
});

test.describe("when the remote configuration fails", () => {
  for (const [name, reply] of [
    ["a server error", { status: 500, body: '{"message":"down"}' }],
    ["a cut-off body", { status: 200, body: '{"parameters": {"INBOX": "tr' }],
  ] as const) {
    test(`still opens on ${name}`, async ({ page }) => {
      await page.route("**/remote-config", (route) =>
        route.fulfill({ ...reply, contentType: "application/json" }),
      );
      await page.goto("/");
      await expect(welcomeHeading(page)).toBeVisible();
    });
  }
});

test.describe("what start-up loads", () => {
  test.beforeEach(({ page }) => keepAllResourceTimings(page));

  test("the first page shows before the database engine or a vendor's SDK is fetched", async ({
    page,
  }) => {
    await page.goto("/");
    const shownAt = await firstPageShown(page);
    await expect(welcomeHeading(page)).toBeVisible();
    const before = (await fetched(page)).filter((entry) => entry.at < shownAt);
    expect(before.some((entry) => new URL(entry.url).pathname.endsWith(".js"))).toBe(true);
    expect(await heavyCodeIn(before.map((entry) => entry.url))).toEqual([]);

    // The other areas load once the page has shown; the database still waits for a query.
    await page.waitForFunction(() =>
      performance.getEntriesByType("resource").some((e) => e.name.includes("/lazy-modules-")),
    );
    await page.waitForLoadState("networkidle");
    expect(await heavyCodeIn((await fetched(page)).map((entry) => entry.url))).toEqual([]);
  });

  test("a device in English never fetches another language's texts", async ({ page }) => {
    await page.goto("/");
    await firstPageShown(page);
    // The areas that load after the first page are in, and the network has come to rest.
    await expect
      .poll(async () =>
        holdsSource(
          (await fetched(page)).map((entry) => entry.url),
          "ui/episodes-player/interactor/episodes-player-bloc.ts",
        ),
      )
      .toBe(true);
    await page.waitForLoadState("networkidle");
    const urls = (await fetched(page)).map((entry) => entry.url);
    expect(await holdsSource(urls, "locale/tables/ko-kr.ts")).toBe(false);
  });

  test("the episode player comes with the other areas, after the first page", async ({ page }) => {
    const player = "ui/episodes-player/interactor/episodes-player-bloc.ts";
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.goto("/");
    const shownAt = await firstPageShown(page);
    const before = (await fetched(page)).filter((entry) => entry.at < shownAt);
    expect(
      await holdsSource(
        before.map((entry) => entry.url),
        player,
      ),
    ).toBe(false);
    await expect
      .poll(async () =>
        holdsSource(
          (await fetched(page)).map((entry) => entry.url),
          player,
        ),
      )
      .toBe(true);
  });
});
