import { expect, type Page, type Route, test } from "@playwright/test";
import { ownAppForFile } from "./support/own-app";
import { welcomeHeading } from "./support/pages";
import { shownAnimationsSettled } from "./support/shown-animations";
import { openWelcome } from "./support/welcome";

const app = ownAppForFile();

/** Holds the first request matching `url` until the returned function lets it go. */
async function holdFirst(
  page: Page,
  url: string,
): Promise<{ held: () => boolean; release: (how: "continue" | "abort") => Promise<void> }> {
  let route: Route | undefined;
  let first = true;
  await page.route(url, async (caught) => {
    if (!first) return caught.continue();
    first = false;
    route = caught;
  });
  return {
    held: () => route !== undefined,
    // The request of a page that is gone no longer answers either way.
    release: async (how) => {
      await (how === "continue" ? route?.continue() : route?.abort())?.catch(() => {});
    },
  };
}

test("a reload before the first start has the onboarding still lets an early Get Started open it", async ({
  page,
}) => {
  const prefetch = await holdFirst(page, "**/v1/cms/onboarding/main/**");
  await openWelcome(page, `${app.origin()}/`);
  await expect.poll(prefetch.held).toBe(true);

  // The second start comes up at the welcome page's own address; its areas load after the tap.
  const areas = await holdFirst(page, "**/assets/lazy-modules-*.js");
  await page.reload();
  await prefetch.release("abort");
  await expect(welcomeHeading(page)).toBeVisible();
  await expect.poll(areas.held).toBe(true);
  await page.getByRole("button", { name: "Get Started" }).click();
  await areas.release("continue");

  await expect(
    page.getByRole("heading", { name: "What brings you here?", level: 1 }),
  ).toBeVisible();
  await shownAnimationsSettled(page);
  await page.screenshot({ path: "test-results/screens/onboarding-after-early-reload.png" });
});
