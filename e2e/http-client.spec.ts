/*
 * Drives the HTTP client inside a harness page through the page's global harness object, and
 * checks headers, the cached copy and worker decoding. The tests share one served harness and run
 * serially, so a failure skips those after it. The first test calls the shell's backend, while the
 * two caching tests answer requests with page.route.
 */
import { expect, type Page, test } from "@playwright/test";
import { harnessForFile } from "./support/shell-harness";

/**
 * A failed request resolves with only failed set, because the harness catches the error instead of
 * letting evaluate throw.
 */
interface Reply {
  readonly data?: unknown;
  readonly status?: number;
  readonly statusText?: string;
  readonly stale?: boolean;
  readonly failed?: string;
}
interface Harness {
  signIn(token: string): Promise<void>;
  setLanguage(locale: string): Promise<void>;
  get(baseUrl: string, path: string): Promise<Reply>;
  clearSession(): Promise<void>;
  makeReply(bytes: number): string;
  decodesAlike(text: string): Promise<boolean>;
}
declare const harness: Harness;

test.describe.configure({ mode: "serial" });
const shell = harnessForFile("../http-harness/vite.config.ts");

/**
 * "Ready" is written after harness is put on window, so evaluating earlier could find it
 * undefined.
 */
async function open(page: Page): Promise<void> {
  await page.goto(shell.harness.url);
  await expect(page.getByText("Ready")).toBeVisible();
}

const get = (page: Page, path: string) =>
  page.evaluate(({ base, path }) => harness.get(base, path), {
    base: `${new URL(shell.harness.url).origin}/api`,
    path,
  });

test("sends its headers, the token and the app language across origins", async ({ page }) => {
  await open(page);
  await page.evaluate(() => harness.signIn("e2e-token"));
  await page.evaluate(() => harness.setLanguage("ko_KR"));
  const reply = await page.evaluate(
    (url) => harness.get(`${url}/api`, `${url}/__test/echo?x=1&lang=en`),
    shell.backend.url,
  );
  // The absolute address replaces the base, so /api is absent from the path. The client's language
  // also replaces the query's: lang=en goes in, ko_KR is set, and only "ko" arrives.
  expect(reply).toMatchObject({
    status: 200,
    stale: false,
    data: {
      method: "GET",
      path: "/__test/echo",
      query: { x: ["1"], lang: ["ko"] },
      headers: {
        authorization: "Bearer e2e-token",
        "x-platform": "android",
        "x-app-version": "0.0.1/999999",
        "x-fbv-force-data-cleanup": "3",
      },
    },
  });
  await page.screenshot({ path: "test-results/screens/http-harness.png" });
});

test("keeps a copy across a reload, serves it when offline, and not after the session is cleared", async ({
  page,
}) => {
  let online = true;
  await page.route("**/api/episodes*", (route) =>
    online
      ? route.fulfill({ json: { data: [1, 2] }, headers: { etag: '"e1"' } })
      : route.abort("internetdisconnected"),
  );
  await open(page);
  expect(await get(page, "/episodes")).toMatchObject({ data: { data: [1, 2] }, stale: false });

  // The reload drops everything held in memory, so the copy served below has to come from
  // IndexedDB.
  await page.reload();
  await expect(page.getByText("Ready")).toBeVisible();
  online = false;
  expect(await get(page, "/episodes")).toEqual({
    data: { data: [1, 2] },
    status: 304,
    statusText: "",
    stale: true,
  });

  // The harness clears through a client for another base address; this still removes the copy
  // because its clients share one cache.
  await page.evaluate(() => harness.clearSession());
  expect(await get(page, "/episodes")).toMatchObject({ failed: "Network Error" });
});

test("never answers a client error from the copy", async ({ page }) => {
  let status = 200;
  await page.route("**/api/profile*", (route) =>
    route.fulfill({ status, json: { message: `status ${status}` }, headers: { etag: '"p1"' } }),
  );
  await open(page);
  await get(page, "/profile");
  // The route reads status on each request, so the second call gets a 404 although the first
  // succeeded with an etag.
  status = 404;
  expect(await get(page, "/profile")).toMatchObject({
    failed: "Request failed with status code 404",
  });
});

test("decodes a large reply in a worker into the same value", async ({ page }) => {
  // Listens before the page opens so that no worker start is missed; the last check expects
  // exactly one.
  const workers: string[] = [];
  page.on("worker", (worker) => workers.push(worker.url()));
  await open(page);
  expect(
    await page.evaluate(() =>
      harness.decodesAlike(
        JSON.stringify({
          a: [harness.makeReply(60_000)],
          b: { c: JSON.parse(harness.makeReply(400_000)) },
        }),
      ),
    ),
  ).toBe(true);
  expect(workers).toEqual([expect.stringContaining("json-decode.worker")]);
});
