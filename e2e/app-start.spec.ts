import { expect, test } from "@playwright/test";
import { backendUrl } from "./support/backend";

test("opens on the splash with the app name", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");

  await expect(page.getByRole("heading", { name: "Quorvel" })).toBeVisible();
  await expect(page).toHaveTitle("Quorvel");
  await page.screenshot({ path: "test-results/screens/splash.png" });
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
