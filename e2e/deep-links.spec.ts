import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { mainPage, welcomeHeading } from "./support/pages";

const CALM = "9b8a7c6d-0001-4d3e-9f2a-1b0c9d8e0001";
const calm = (page: Page) =>
  page.getByRole("heading", { name: "Seven Days of Calm", exact: true, level: 1 });

test("opens the page a web link names over the first page, and back returns to it", async ({
  page,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto(`/program?deeplink_version=1&arguments=${CALM}`);
  await expect(calm(page)).toBeVisible();
  await expectNoAxeFindings(page);

  await page.goBack();
  await expect(welcomeHeading(page)).toBeVisible();
  await expect(calm(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("shows Page Not Found for a route it does not know, with the way back", async ({ page }) => {
  await page.goto("/Main?arguments=community");
  await expect(page.getByRole("heading", { name: "Page Not Found" })).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await page.screenshot({ path: "test-results/screens/page-not-found.png" });
  await expectNoAxeFindings(page);
  await page.getByRole("button", { name: "Back" }).click();
  await expect(welcomeHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
});

test("a link to the main page lands there, as the first address or on the page", async ({
  page,
}) => {
  await page.goto("/main?deeplink_version=1&arguments=artist");
  await expect(mainPage(page)).toBeVisible();
  await expect(page).toHaveURL(/\/main\?arguments=artist$/);
  await page.reload();
  await expect(mainPage(page)).toBeVisible();
  await page.goBack();
  await expect(welcomeHeading(page)).toBeVisible();
});

test("back on the first page leaves it as it is, and the address follows the page shown", async ({
  page,
}) => {
  await page.goto("/");
  await expect(welcomeHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  await page.goBack();
  await expect(welcomeHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);

  await page.goto(`/program?arguments=${CALM}`);
  await expect(calm(page)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/program\\?arguments=${CALM}$`));
  await page.goBack();
  await expect(welcomeHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  // The reload opens what is shown, not the page backed out of.
  await page.reload();
  await expect(welcomeHeading(page)).toBeVisible();
  await page.goForward();
  await expect(welcomeHeading(page)).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  await expect(calm(page)).toHaveCount(0);
});

test("opens a collection from the JSON of its link", async ({ page }) => {
  await page.goto(
    `/quorvel_detail?arguments=${encodeURIComponent('{"quorvel_id":2,"quorvel_tab":"gallery"}')}`,
  );
  await expect(page.getByRole("heading", { name: "Steady Ground", level: 1 })).toBeVisible();
  await expect(page.getByRole("tab", { name: "Gallery" })).toHaveAttribute("aria-selected", "true");
});
