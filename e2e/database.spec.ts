import { expect, test } from "@playwright/test";
import { type RunningHarness, startHarness } from "./support/harness-server";

interface Harness {
  writeEpisodes(titles: readonly string[]): Promise<void>;
  readTitles(): Promise<string[]>;
  clear(): Promise<void>;
}
declare const harness: Harness;

let running: RunningHarness;
test.describe.configure({ mode: "serial" });
test.beforeAll(async () => {
  running = await startHarness();
});
test.afterAll(async () => {
  await running.close();
});

test("keeps written episodes across a reload", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(running.url);
  await expect(page.getByText("Ready")).toBeVisible();
  await page.evaluate(() => harness.writeEpisodes(["Dawn", "Tide", "Dusk"]));

  await page.reload();
  await expect(page.getByText("Ready")).toBeVisible();
  expect(await page.evaluate(() => harness.readTitles())).toEqual(["Dawn", "Tide", "Dusk"]);
  await expect(page.getByRole("listitem")).toHaveText(["Dawn", "Tide", "Dusk"]);
  await page.screenshot({ path: "test-results/screens/database-harness.png" });

  await page.evaluate(() => harness.clear());
  await page.reload();
  expect(await page.evaluate(() => harness.readTitles())).toEqual([]);
  expect(errors).toEqual([]);
});

test("keeps each flavour's rows in its own file", async ({ page }) => {
  await page.goto(`${running.url}?flavor=staging`);
  await page.evaluate(() => harness.writeEpisodes(["Staging only"]));
  await page.goto(`${running.url}?flavor=prod`);
  expect(await page.evaluate(() => harness.readTitles())).toEqual([]);
  await page.goto(`${running.url}?flavor=staging`);
  expect(await page.evaluate(() => harness.readTitles())).toEqual(["Staging only"]);
});
