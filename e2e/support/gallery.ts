import { expect, type Page } from "@playwright/test";

/** Opens the design gallery, its fonts loaded; page errors go to `errors`. */
export async function openGallery(page: Page, errors: string[] = []): Promise<void> {
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/design-gallery");
  await expect(page.getByRole("heading", { name: "Design gallery" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}
