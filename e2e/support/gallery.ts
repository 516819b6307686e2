import { expect, type Locator, type Page } from "@playwright/test";

/** Opens the design gallery, its fonts loaded; page errors go to `errors`. */
export async function openGallery(page: Page, errors: string[] = []): Promise<void> {
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/design-gallery");
  await expect(page.getByRole("heading", { name: "Design gallery" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** The gallery section under the heading. */
export const sectionOf = (page: Page, title: string): Locator =>
  page.locator("section", { has: page.getByRole("heading", { name: title, exact: true }) });

/** What the readout of the label shows. */
export const readout = (page: Page, label: string): Locator =>
  page.locator("p", { hasText: `${label}:` }).locator("output");

/**
 * Opens the gallery and takes one screen from each section's heading on, in light and then in
 * dark, as `NAME-MODE-N.png` in the screens folder; gives the page errors it met.
 */
export async function screenshotSectionsInBothModes(
  page: Page,
  name: string,
  sections: readonly string[],
): Promise<string[]> {
  const errors: string[] = [];
  await openGallery(page, errors);
  await screenshotSections(page, name, "light", sections);
  await page.getByRole("radio", { name: "Dark" }).check();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await screenshotSections(page, name, "dark", sections);
  return errors;
}

async function screenshotSections(
  page: Page,
  name: string,
  mode: string,
  sections: readonly string[],
): Promise<void> {
  for (const [i, title] of sections.entries()) {
    await page
      .getByRole("heading", { name: title, exact: true })
      .evaluate((e) => e.scrollIntoView());
    // Pictures come through the loader; give them a moment to arrive.
    await page.waitForTimeout(250);
    await page.screenshot({ path: `test-results/screens/${name}-${mode}-${i + 1}.png` });
  }
}
