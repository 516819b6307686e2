import { expect, type Page, test } from "@playwright/test";
import { openGallery } from "./support/gallery";

async function showFullScreen(page: Page, name: string) {
  await page.getByLabel("Skeleton").selectOption(name);
  await page.getByRole("button", { name: "Full screen" }).click();
  const stage = page.getByTestId("skeleton-stage");
  await expect(stage.locator("section[data-ready]")).toBeAttached();
  return stage;
}

async function closeFullScreen(page: Page) {
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("skeleton-stage")).toHaveCount(0);
}

async function setMode(page: Page, mode: "Light" | "Dark") {
  await page.getByRole("radio", { name: mode }).dispatchEvent("click");
  await expect(page.locator("html")).toHaveAttribute("data-theme", mode.toLowerCase());
}

test("the home, collection and search skeletons shimmer in light and dark", async ({ page }) => {
  const errors: string[] = [];
  await openGallery(page, errors);
  await page.getByRole("heading", { name: "Page skeletons" }).scrollIntoViewIfNeeded();
  for (const mode of ["Light", "Dark"] as const) {
    await setMode(page, mode);
    for (const name of ["Home", "Collection", "Search"]) {
      await showFullScreen(page, name);
      // Mid-sweep, so that the highlight band shows.
      await page.waitForTimeout(700);
      await page.screenshot({
        path: `test-results/screens/shimmer-${name.toLowerCase()}-${mode.toLowerCase()}.png`,
      });
      await closeFullScreen(page);
    }
  }
  expect(errors).toEqual([]);
});
