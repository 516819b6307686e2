import { expect, type Page } from "@playwright/test";
import { mainPage } from "./pages";
import { signInWithEmail } from "./sign-in";

/**
 * Signs the test account in through the welcome page at `origin`, then goes to the main page
 * by its link, so that no daily quote covers it.
 */
export async function signInOnMain(
  page: Page,
  { origin = "", theme }: { readonly origin?: string; readonly theme?: "light" | "dark" } = {},
): Promise<void> {
  await signInWithEmail(page, `${origin}/`, { theme });
  await page.goto(`${origin}/main`);
  await expect(mainPage(page)).toBeVisible();
}

/** Taps a tab of the main page's bar. */
export async function openMainTab(
  page: Page,
  name: "Today" | "Community" | "Artists" | "Discover" | "Profile",
): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name, exact: true }).click();
}

/** The artists tab's first tile of `artist` ("Mara Lind" opens "Quiet Mornings"), tapped. */
export async function openArtistFromArtistsTab(page: Page, artist: string): Promise<void> {
  await openMainTab(page, "Artists");
  await page
    .getByRole("tabpanel", { name: "All" })
    // A badge ("New") may come before the name; a later round's tile has a number after it.
    .getByRole("button", { name: new RegExp(`(^|\\W)${artist}, `) })
    .first()
    .click();
}
