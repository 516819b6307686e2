import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { mainPage } from "./support/pages";
import { signInWithEmail } from "./support/sign-in";

test.use({ timezoneId: "UTC", viewport: { width: 390, height: 844 } });
test.describe.configure({ mode: "default" });

type Theme = "light" | "dark";

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/reflection-${name}.png` });
}

/**
 * Signed in through the welcome page, the details page as a push notification's link opens it;
 * with the requests to the reflections' details sent from the link on.
 */
async function openByLink(page: Page, args: object, theme: Theme = "light"): Promise<string[]> {
  await signInWithEmail(page, "/", { theme });
  const requests = detailRequests(page);
  await page.goto(`/reflection_details?arguments=${encodeURIComponent(JSON.stringify(args))}`);
  return requests;
}

/** Signed in, the main page's inbox opened from its bell, and the notification `text` tapped. */
async function openFromInbox(page: Page, text: string, theme: Theme = "light"): Promise<void> {
  await signInWithEmail(page, "/", { theme });
  // Started by a link, the home page opens no daily quote over itself.
  await page.goto("/main");
  await expect(mainPage(page)).toBeVisible();
  await page.getByRole("button", { name: /^Notifications/ }).click();
  await page.getByRole("list", { name: "Notifications" }).getByText(text).first().click();
  await expect(page).toHaveURL(/\/reflection_details/);
}

/** The requests the page sends to the reflections' details from now on. */
function detailRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes("/reflection-responses/")) seen.push(url.pathname);
  });
  return seen;
}

for (const theme of ["light", "dark"] as const) {
  test(`the details page by its link shows the author, the whole body and the collapsed thread (${theme})`, async ({
    page,
  }) => {
    const requests = await openByLink(page, { reflection_id: "refl-1402" }, theme);
    await expect(page.getByRole("heading", { name: "sora" })).toBeVisible();
    const collapsedInput = page.getByRole("button", { name: "Share a thought..." });
    await expect(collapsedInput).toBeVisible();
    expect(requests).toEqual(["/api/v1/mobile/reflection-responses/refl-1402"]);
    await shot(page, `details-other-${theme}`);
    // The collapsed thread shows its whole preview, the input with its padding included.
    const input = (await collapsedInput.boundingBox())!;
    expect(input.y + input.height).toBeLessThanOrEqual(844);
    // The thread's panel is a sheet over the page, checked on its own.
    await expectNoAxeFindings(page, { exclude: '[data-testid="sliding-panel"]' });
    await expectNoAxeFindings(page, { include: '[data-testid="sliding-panel"]' });
  });
}

test("one's own reflection from the inbox offers share and edit; edit opens the editor with it, and the saved edit shows", async ({
  page,
}) => {
  await openFromInbox(page, "sora liked your reflection", "dark");
  await expect(page.getByRole("heading", { name: "mina" })).toBeVisible();
  await shot(page, "details-own-dark");
  await page.getByRole("button", { name: "More" }).first().click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("button")).toHaveText(["Share", "Edit Post", "Cancel"]);
  await shot(page, "options-sheet-dark");
  await expectNoAxeFindings(page, { include: '[role="dialog"]' });
  await sheet.getByRole("button", { name: "Edit Post" }).click();
  await expect(page).toHaveURL(/\/reflection_check_in/);
  // Saved in the editor and closed from the sent page, the edit shows on the details page
  // beneath without its asking again.
  const requests = detailRequests(page);
  const text = page.getByRole("textbox").first();
  await expect(text).toHaveValue("Going to bed before midnight, four nights running.");
  await text.fill("Asleep by eleven all week.");
  // The editor edits the reflection it was opened with.
  const saved = page.waitForRequest(
    (request) =>
      request.method() === "PATCH" &&
      new URL(request.url()).pathname.endsWith("/v1/daily/reflections/refl-mina-0313"),
  );
  await page.getByRole("button", { name: "Post", exact: true }).click();
  expect(JSON.stringify((await saved).postDataJSON())).toContain("Asleep by eleven all week.");
  await expect(page.getByText("Congrats on completing this activity")).toBeVisible();
  await page.getByRole("button", { name: "Continue" }).click();
  await expect(page.getByTestId("reflection-body")).toHaveText("Asleep by eleven all week.");
  expect(requests).toEqual([]);
});

for (const [name, args, requestCount] of [
  ["an unknown reflection", { reflection_id: "refl-0000" }, 1],
  ["no reflection id", {}, 0],
] as const) {
  test(`${name} shows the error view with its back button and no thread`, async ({ page }) => {
    const requests = await openByLink(page, args);
    await expect(page.getByText("Something went wrong")).toBeVisible();
    await expect(page.getByRole("button", { name: "Share a thought..." })).toHaveCount(0);
    expect(requests).toHaveLength(requestCount);
    await expect(page.getByRole("button", { name: /back/i }).first()).toBeVisible();
  });
}

test("a body far longer than the screen scrolls, its end above the collapsed thread", async ({
  page,
}) => {
  await openByLink(page, { reflection_id: "refl-1414" });
  const body = page.getByTestId("reflection-body");
  await expect(body).toContainText("Day 30:");
  const panelButton = page.getByRole("button", { name: "Share a thought..." });
  await expect(panelButton).toBeVisible();
  await body.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const lastLine = page.getByText(/Day 30:/);
  await animationsSettled(page);
  const [line, panel] = await Promise.all([lastLine.boundingBox(), panelButton.boundingBox()]);
  expect(line!.y + line!.height).toBeLessThanOrEqual(panel!.y);
});
