/*
 * Tests how the settings store keeps a theme and a token in a real browser, on a small harness
 * page instead of the whole app. Calls run inside the page through the `settingsHarness` global,
 * and a reload between writing and reading makes sure that answers come from storage and not from
 * memory. The page shows "Ready" once it has started, and the tests wait for that after each load
 * before they ask anything.
 */
import { expect, type Page, test } from "@playwright/test";
import { type RunningHarness, startHarness } from "./support/harness-server";

interface SettingsHarness {
  setTheme(mode: string): Promise<void>;
  setToken(token: string): Promise<void>;
  readToken(): Promise<string | null>;
  getTheme(): Promise<string>;
  clear(): Promise<void>;
  show(): Promise<void>;
  storedPreferences(): Promise<Record<string, unknown>>;
  storedSecrets(): Promise<{ texts: Record<string, string>; keyExtractable: boolean[] }>;
  plantPlainToken(text: string): Promise<void>;
}
/**
 * Exists only inside the page: the name may be used in functions given to `page.evaluate`, while
 * in the test process it would be undefined.
 */
declare const settingsHarness: SettingsHarness;

/**
 * The name the token is stored under, not a token.
 */
const TOKEN = "Vd_keyTokenValue";

let running: RunningHarness;
// One server does for all tests here. Each test gets a fresh browser context, so nothing stored
// carries over.
test.beforeAll(async () => {
  running = await startHarness();
});
test.afterAll(async () => {
  await running.close();
});

async function openSettings(page: Page): Promise<void> {
  await page.goto(new URL("settings.html", running.url).href);
  await expect(page.getByText("Ready")).toBeVisible();
}

test("keeps a theme and a token written through the settings store across a reload", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openSettings(page);
  await page.evaluate(async () => {
    await settingsHarness.setTheme("dark");
    await settingsHarness.setToken("tok-4f2a");
  });

  await page.reload();
  await expect(page.getByText("Ready")).toBeVisible();
  expect(await page.evaluate(() => settingsHarness.getTheme())).toBe("dark");
  expect(await page.evaluate(() => settingsHarness.readToken())).toBe(
    '{"access-token":"tok-4f2a"}',
  );
  await expect(page.locator("#theme")).toHaveText("dark");
  await expect(page.locator("#signed-in")).toHaveText("yes");
  await page.screenshot({ path: "test-results/screens/settings-harness.png" });

  // At rest the token is only ciphertext, under a key that script cannot read out.
  const preferences = await page.evaluate(() => settingsHarness.storedPreferences());
  expect(preferences).toEqual({ Vd_keyTheme: "dark" });
  const secrets = await page.evaluate(() => settingsHarness.storedSecrets());
  // The token's name stays readable; only its value is encrypted.
  expect(Object.keys(secrets.texts)).toEqual([TOKEN]);
  expect(secrets.texts[TOKEN]).not.toContain("tok-4f2a");
  expect(secrets.keyExtractable).toEqual([false]);

  // Signing out removes the token and keeps the theme.
  await page.evaluate(() => settingsHarness.clear());
  await page.reload();
  await expect(page.getByText("Ready")).toBeVisible();
  await expect(page.locator("#signed-in")).toHaveText("no");
  await expect(page.locator("#theme")).toHaveText("dark");
  expect(errors).toEqual([]);
});

test("moves a token an older version stored in the clear into the secret store", async ({
  page,
}) => {
  await openSettings(page);
  await page.evaluate(() => settingsHarness.plantPlainToken('{"access-token":"legacy-77"}'));

  // The move happens when the page starts, so the planted token needs a reload to be picked up.
  await page.reload();
  await expect(page.getByText("Ready")).toBeVisible();
  await expect(page.locator("#signed-in")).toHaveText("yes");
  expect(await page.evaluate(() => settingsHarness.readToken())).toBe(
    '{"access-token":"legacy-77"}',
  );
  // Nothing is left among the preferences: the plain copy was removed, not just copied.
  expect(await page.evaluate(() => settingsHarness.storedPreferences())).toEqual({});
  const secrets = await page.evaluate(() => settingsHarness.storedSecrets());
  expect(Object.keys(secrets.texts)).toEqual([TOKEN]);
  expect(secrets.texts[TOKEN]).not.toContain("legacy-77");

  // By now the plain copy is gone, so this second start has only the secret store to read from.
  await page.reload();
  await expect(page.getByText("Ready")).toBeVisible();
  expect(await page.evaluate(() => settingsHarness.readToken())).toBe(
    '{"access-token":"legacy-77"}',
  );
});
