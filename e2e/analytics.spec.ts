import { expect, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { backendUrl } from "./support/backend";

test("with no service keys, events stay in the app and the developer panel lists their names", async ({
  page,
  baseURL,
}) => {
  const errors: string[] = [];
  const origins = new Set<string>();
  page.on("pageerror", (error) => errors.push(error.message));
  page.on("request", (request) => origins.add(new URL(request.url()).origin));

  await page.goto("/developer_settings");
  await expect(page.getByRole("heading", { name: "Developer Settings", level: 1 })).toBeVisible();
  const log = page.getByRole("region", { name: "Analytics Events" });
  // The shell starts the session; opening the page by its address is a link the app handled,
  // over the welcome page, and each page reports its screen.
  await expect(log.getByRole("listitem")).toHaveCount(4);
  expect((await log.getByRole("listitem").allTextContents()).sort()).toEqual([
    "Deeplink Handled",
    "Developer Settings",
    "Onboarding Start",
    "Session Started",
  ]);
  await page.screenshot({ path: "test-results/screens/developer-analytics-log.png" });

  await expectNoAxeFindings(page);
  const own = new Set([new URL(baseURL ?? "").origin, new URL(backendUrl).origin]);
  expect([...origins].filter((origin) => !own.has(origin))).toEqual([]);
  expect(errors).toEqual([]);
});
