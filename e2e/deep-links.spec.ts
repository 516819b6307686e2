import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";

test("opens the page a web link names over the first page, and back returns to it", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/program?deeplink_version=1&arguments=abc");
  await expect(page.getByRole("heading", { name: "/program" })).toBeVisible();
  await expect(page.getByText("abc", { exact: true })).toBeVisible();
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await page.screenshot({ path: "test-results/screens/route-placeholder.png" });

  await page.goBack();
  await expect(page.getByRole("heading", { name: "/welcome" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "/program" })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("shows Page Not Found for a route it does not know", async ({ page }) => {
  await page.goto("/Main?arguments=community");
  await expect(page.getByRole("heading", { name: "Page Not Found" })).toBeVisible();
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await page.screenshot({ path: "test-results/screens/page-not-found.png" });
});

test("opens a collection from the JSON of its link", async ({ page }) => {
  await page.goto(`/quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":12}')}`);
  await expect(page.getByRole("heading", { name: "/quorvel_detail" })).toBeVisible();
  await expect(page.getByText('"quorvel_id":12')).toBeVisible();
  await expect(page.getByText('"quorvel_tab":"overview"')).toBeVisible();
});
