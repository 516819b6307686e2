import { expect, type Page, test } from "@playwright/test";

async function openGallery(page: Page, errors: string[]) {
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/design-gallery");
  await expect(page.getByRole("heading", { name: "Design gallery" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** The whole page, and one screen from each section on, to look at closely. */
async function screenshots(page: Page, mode: string) {
  await page.screenshot({
    path: `test-results/screens/design-gallery-${mode}.png`,
    fullPage: true,
  });
  const sections = [
    "Palette",
    "Buttons",
    "Tags and chips",
    "Texts",
    "Surfaces",
    "Tiles",
    "Daily episodes",
    "Chapters",
  ];
  for (const [i, name] of sections.entries()) {
    await page.getByRole("heading", { name, exact: true }).evaluate((e) => e.scrollIntoView());
    await page.screenshot({ path: `test-results/screens/design-gallery-${mode}-${i + 1}.png` });
  }
  await page.evaluate(() => window.scrollTo(0, 0));
}

test("shows every design component in light and dark", async ({ page }) => {
  const errors: string[] = [];
  await openGallery(page, errors);
  await screenshots(page, "light");

  await page.getByRole("radio", { name: "Dark" }).check();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await screenshots(page, "dark");
  expect(errors).toEqual([]);
});

test("headings carry the theme's colour in light and the default text colour in dark", async ({
  page,
}) => {
  await openGallery(page, []);
  const h1 = page.locator("p", { hasText: /^h1$/ });
  await expect(h1).toHaveCSS("color", "rgb(36, 80, 70)");
  await page.getByRole("radio", { name: "Dark" }).check();
  await expect(h1).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(page.locator("p", { hasText: /^link$/ })).toHaveCSS("color", "rgb(0, 187, 86)");
});

test("device mode follows the system's colour scheme as it changes", async ({ page }) => {
  await page.emulateMedia({ colorScheme: "light" });
  await openGallery(page, []);
  await page.getByRole("radio", { name: "Device" }).check();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "light");
  await page.emulateMedia({ colorScheme: "dark" });
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
});

test("buttons look disabled, loading and sized as designed", async ({ page }) => {
  await openGallery(page, []);
  const disabled = page.getByRole("button", { name: "Disabled", exact: true });
  await expect(disabled).toBeDisabled();
  const opacity = await disabled.evaluate((e) => getComputedStyle(e.closest("div")!).opacity);
  expect(opacity).toBe("0.3");

  await page.getByRole("button", { name: "Save (tap to load)" }).click();
  const spinner = page.getByRole("button", { name: "Saving" }).getByRole("progressbar");
  await expect(spinner).toBeVisible();
  expect(await spinner.boundingBox()).toMatchObject({ width: 22, height: 22 });

  for (const name of ["Close", "Share", "Favourite", "Back"]) {
    const box = await page.getByRole("button", { name, exact: true }).first().boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(24);
    expect(box!.height).toBeGreaterThanOrEqual(24);
  }
});

test("text grows with the reader's font size", async ({ page }) => {
  await openGallery(page, []);
  const body = page.locator("p", { hasText: /^body$/ });
  await expect(body).toHaveCSS("font-size", "16px");
  await page.evaluate(() => {
    document.documentElement.style.fontSize = "20px";
  });
  await expect(body).toHaveCSS("font-size", "20px");
});

test("the read-more text expands in place", async ({ page }) => {
  await openGallery(page, []);
  const links = page.getByRole("button", { name: "...See More" });
  await expect(links).toHaveCount(2);
  await links.first().click();
  await expect(page.getByText(/a place where nothing needs to be fixed\.$/).first()).toBeVisible();
  await expect(links).toHaveCount(1);
});
