import { expect, test } from "@playwright/test";
import { backendUrl } from "./support/backend";

test("opens on the splash with the app name, then lands on the welcome page", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");

  // The splash is the first page drawn; it stays under the landing page.
  await expect(page.locator("main h1").first()).toHaveText("Quorvel");
  await expect(page.getByRole("heading", { name: "/welcome" })).toBeVisible();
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
      await expect(page.getByRole("heading", { name: "/welcome" })).toBeVisible();
    });
  }
});
