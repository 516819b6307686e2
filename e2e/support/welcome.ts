import { expect, type Page } from "@playwright/test";
import { welcomeHeading } from "./pages";

/**
 * The welcome page at `url`. With a theme, that choice is in the settings store before the app
 * starts, as the appearance page leaves it (a signed-out start keeps the theme a user chose
 * before); the store is the app's own, one object store at version 1.
 */
export async function openWelcome(
  page: Page,
  url: string,
  theme?: "light" | "dark",
): Promise<void> {
  if (theme !== undefined) {
    await page.addInitScript((value) => {
      const open = indexedDB.open("quorvel-preferences", 1);
      open.onupgradeneeded = () => open.result.createObjectStore("entries");
      // Made before the app's own connection opens, the write comes before its first read.
      open.onsuccess = () => {
        open.result
          .transaction("entries", "readwrite")
          .objectStore("entries")
          .put(value, "Vd_keyTheme");
        open.result.close();
      };
    }, theme);
  }
  await page.goto(url);
  await expect(welcomeHeading(page)).toBeVisible();
}
