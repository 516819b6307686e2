import { expect, type Locator, type Page } from "@playwright/test";
import { TEST_ACCOUNT } from "../../src/test-support/test-account";
import { signedInLanding, welcomeHeading } from "./pages";

/**
 * Signs the test account in as a person does: the welcome page at `url`, "Login", "Email", the
 * address and password, "Log In"; done once the main page shows. The stored sign-in then holds
 * for every address the test opens afterwards. With a theme, that choice is stored as the
 * appearance settings store it, read at the next start. Another account than the test account
 * signs in with `account`.
 */
export async function signInWithEmail(
  page: Page,
  url = "/",
  {
    theme,
    account = TEST_ACCOUNT,
  }: {
    readonly theme?: "light" | "dark";
    readonly account?: { readonly email: string; readonly password: string };
  } = {},
): Promise<void> {
  await page.goto(url);
  await signInFromWelcome(page, { account });
  if (theme !== undefined) await storeTheme(page, theme);
}

/**
 * The sign-in of `signInWithEmail`, from the welcome page the page shows now; done once
 * `landing` shows (the main page unless said).
 */
export async function signInFromWelcome(
  page: Page,
  {
    account = TEST_ACCOUNT,
    landing = signedInLanding(page),
  }: {
    readonly account?: { readonly email: string; readonly password: string };
    readonly landing?: Locator;
  } = {},
): Promise<void> {
  await expect(welcomeHeading(page)).toBeVisible();
  // One tap, however early: the page keeps a tap that comes before the sheet's code does.
  const sheet = page.getByRole("dialog", { name: "Log In" });
  await page.getByRole("button", { name: "Login", exact: true }).click();
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await sheet.getByRole("button", { name: "Email" }).click();
  await page.getByRole("textbox", { name: "Email Address" }).fill(account.email);
  await page.getByLabel("Password", { exact: true }).fill(account.password);
  await page.getByRole("button", { name: "Log In" }).click();
  // A cold start of the built app builds its main page after the log-in: give it time.
  await expect(landing).toBeVisible({ timeout: 15_000 });
}

function storeTheme(page: Page, theme: string): Promise<void> {
  return page.evaluate(
    (value) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open("quorvel-preferences");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const write = open.result.transaction("entries", "readwrite");
          write.objectStore("entries").put(value, "Vd_keyTheme");
          write.oncomplete = () => done();
          write.onerror = () => fail(write.error);
        };
      }),
    theme,
  );
}
