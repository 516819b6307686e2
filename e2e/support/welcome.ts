import { expect, type Page } from "@playwright/test";
import { welcomeHeading } from "./pages";
import { putStoredSetting } from "./stored-settings";

/**
 * The welcome page at `url`. With a theme, that choice is stored as the appearance page stores
 * it (a signed-out start keeps the theme a user chose before) and the app starts again to read it.
 */
export async function openWelcome(
  page: Page,
  url: string,
  theme?: "light" | "dark",
): Promise<void> {
  await page.goto(url);
  await expect(welcomeHeading(page)).toBeVisible();
  if (theme === undefined) return;
  await putStoredSetting(page, "Vd_keyTheme", theme);
  await page.reload();
  await expect(welcomeHeading(page)).toBeVisible();
}
