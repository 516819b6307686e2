import { expect, type Page, test } from "@playwright/test";
import { animationsSettled } from "./support/gallery";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 }, timezoneId: "UTC" });

type Theme = "light" | "dark";

const back = (page: Page) => page.getByRole("button", { name: "Back", exact: true });
const pageTitle = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true, level: 1 });

/** Signed in, with the AI companion switched on or off in the developer panel, then Today. */
async function openToday(page: Page, { aiMood, theme }: { aiMood: boolean; theme: Theme }) {
  await signInWithEmail(page, "/", { theme });
  if (!aiMood) {
    await page.goto("/developer_settings");
    await page
      .getByRole("listitem")
      .getByRole("button", { name: /^Feature Flags/ })
      .click();
    await page
      .getByRole("dialog", { name: "Feature Flags" })
      .getByRole("switch", { name: "AI_MOOD" })
      .click();
    await expect(page.getByRole("dialog", { name: "Feature Flags" })).toBeHidden();
  }
  // Started by a link, the home page opens no daily quote over itself.
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
}

/** What a reload of the page asks first: the dialogs' kinds, each accepted. */
function dialogsOf(page: Page): string[] {
  const seen: string[] = [];
  page.on("dialog", (dialog) => {
    seen.push(dialog.type());
    void dialog.accept();
  });
  return seen;
}

/** Today's refresh after a check-in: its reply, once it comes. */
const todayRefresh = (page: Page) =>
  page.waitForResponse(
    (response) =>
      response.url().includes("/api/v2/mobile/homepage?") &&
      new URL(response.url()).searchParams.get("bust_cache") === "true",
  );

const PAGES = [
  {
    name: "the AI mood chat",
    aiMood: true,
    // The picked mood is saved at once, and Today beneath refreshes after it.
    savesOnOpen: true,
    open: (page: Page) => page.getByRole("button", { name: "😊 Happy" }).click(),
    ready: (page: Page) => page.getByText("I'm feeling"),
    field: (page: Page) => page.getByRole("textbox", { name: "Say more how you're feeling..." }),
  },
  {
    name: "the mood check-in",
    aiMood: false,
    savesOnOpen: false,
    open: (page: Page) => page.getByRole("button", { name: "😊 Happy" }).click(),
    ready: (page: Page) => page.getByRole("heading", { name: "How are you feeling today?" }),
    field: (page: Page) =>
      page.getByRole("textbox", { name: "Optional: Why do you feel this way?" }),
  },
  {
    name: "the gratitude journal",
    aiMood: true,
    savesOnOpen: false,
    open: (page: Page) => page.getByRole("button", { name: "What are you grateful for?" }).click(),
    ready: (page: Page) => page.getByRole("heading", { name: "What are you grateful for today?" }),
    field: (page: Page) => page.getByRole("textbox", { name: "What are you grateful for today?" }),
  },
] as const;

for (const checkIn of PAGES) {
  test.describe(checkIn.name, () => {
    for (const theme of ["light", "dark"] as const) {
      test(`opens from Today and its back control returns there (${theme})`, async ({ page }) => {
        await openToday(page, { aiMood: checkIn.aiMood, theme });
        await checkIn.open(page);
        await expect(checkIn.ready(page)).toBeVisible();
        await expect(back(page)).toBeVisible();
        await animationsSettled(page);
        const slug = checkIn.name.replaceAll(" ", "-");
        await page.screenshot({ path: `test-results/screens/leaving-${slug}-${theme}.png` });
        await back(page).click();
        await expect(mainPage(page)).toBeVisible();
        await expect(checkIn.ready(page)).toHaveCount(0);
      });
    }

    test("asks before a reload drops the typed text, and not before one that drops nothing", async ({
      page,
    }) => {
      await openToday(page, { aiMood: checkIn.aiMood, theme: "light" });
      const todayRefreshed = checkIn.savesOnOpen ? todayRefresh(page) : undefined;
      await checkIn.open(page);
      await expect(checkIn.ready(page)).toBeVisible();
      const dialogs = dialogsOf(page);
      // A page that is still saving (the chat saves the picked mood first), or one beneath that
      // is still loading, asks before a reload on its own behalf: wait until the page takes text
      // and Today beneath has refreshed after the save.
      await expect(checkIn.field(page)).toBeVisible();
      await todayRefreshed;
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
      await page.reload();
      await expect(mainPage(page).or(pageTitle(page, "Quotes")).first()).toBeVisible();
      expect(dialogs).toEqual([]);

      await page.goto("/main");
      await expect(mainPage(page)).toBeVisible();
      await checkIn.open(page);
      await expect(checkIn.ready(page)).toBeVisible();
      await checkIn.field(page).click();
      await checkIn.field(page).pressSequentially("A quiet morning");
      await page.reload();
      expect(dialogs).toEqual(["beforeunload"]);
    });
  });
}
