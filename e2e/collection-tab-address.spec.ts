/*
 * Checks in a browser that choosing a tab on the collection page rewrites that page's address, so
 * a reload opens the same tab and one step back leaves the collection.
 */
import { expect, test } from "@playwright/test";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 }, timezoneId: "UTC" });

const argumentsOf = (address: string): unknown => {
  const text = new URL(address).searchParams.get("arguments");
  return text === null ? null : JSON.parse(text);
};

test("the collection's address follows its tab, so a reload keeps the tab", async ({ page }) => {
  await signInWithEmail(page, "/");
  await page.goto(
    `/quorvel_detail?arguments=${encodeURIComponent(JSON.stringify({ quorvel_id: 2 }))}`,
  );
  const tab = (name: string) => page.getByRole("tab", { name });
  await expect(tab("Overview")).toHaveAttribute("aria-selected", "true");

  await tab("Gallery").click();
  await expect(tab("Gallery")).toHaveAttribute("aria-selected", "true");
  // The address is polled because it may change only after the tab already reads as selected. The
  // match lets other arguments stand, yet the collection's id must survive beside the tab.
  await expect
    .poll(() => argumentsOf(page.url()))
    .toMatchObject({ quorvel_id: 2, quorvel_tab: "gallery" });
  await page.reload();
  await expect(tab("Gallery")).toHaveAttribute("aria-selected", "true");

  // Since the reload, Gallery is the tab the page opened on, so this click must overwrite a name
  // already in the address.
  await tab("Overview").click();
  await expect.poll(() => argumentsOf(page.url())).toMatchObject({ quorvel_tab: "overview" });
  // The tab this load opened on, chosen again, is named again.
  await tab("Gallery").click();
  await expect.poll(() => argumentsOf(page.url())).toMatchObject({ quorvel_tab: "gallery" });
  // The page's own history entry changed: back leaves the collection, it steps through no tabs.
  await page.goBack();
  await expect(tab("Overview")).toHaveCount(0);
});
