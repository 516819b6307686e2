/*
 * Browser tests of a single reflection post, shown by a harness page instead of the feed. Each
 * test signs in at the harness's own origin, asks a global of that page to lay the post over the
 * shell, and then works through the article element that appears. Later checks read that same
 * element, so a change made in a sheet has to reach the post beneath it.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { harnessForFile } from "./support/shell-harness";
import { signInWithEmail } from "./support/sign-in";

/**
 * Types a global that exists only in the browser page, so it may be used inside evaluate callbacks
 * and nowhere else in the tests.
 */
declare const reflectionsHarness: {
  post(reflectionId: string): Promise<void>;
};

test.use({ timezoneId: "UTC", viewport: { width: 390, height: 844 } });
test.describe.configure({ mode: "default" });

const shell = harnessForFile("../reflections-harness/vite.config.ts", {
  buildAgainstBackend: true,
  linkPaths: true,
});

const origin = shell.origin;

async function signIn(page: Page, theme = "light"): Promise<void> {
  await signInWithEmail(page, `${origin()}/?theme=${theme}`);
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/reflection-${name}.png` });
}

/** One post of the fixtures, laid out as the feed lays out its posts. */
async function openPost(page: Page, reflectionId: string, theme = "light") {
  await signIn(page, theme);
  // The id goes in as an argument because the callback runs in the page and can't see this
  // function's variables. evaluate waits for the returned promise, so a reflection the harness
  // can't find fails the test here.
  await page.evaluate((id) => reflectionsHarness.post(id), reflectionId);
  const post = page.getByRole("article");
  await expect(post).toBeVisible();
  return post;
}

test("a post that broke the policy says so over its faded body", async ({ page }) => {
  const post = await openPost(page, "refl-1413");
  await expect(post.getByText("Your post violates policy and is hidden")).toBeVisible();
  await expect(post.getByText("I snapped at a friend").first()).toBeVisible();
  await shot(page, "policy-light");
});

test("the comments sheet opens from the post, and a posted comment updates its count", async ({
  page,
}) => {
  const post = await openPost(page, "refl-1402");
  await post.getByRole("button", { name: "Add a Comment" }).click();
  const sheet = page.getByRole("dialog", { name: "Comments" });
  const input = sheet.getByRole("textbox", { name: "Share a thought..." });
  await expect(input).toBeFocused();
  await shot(page, "comments-sheet-light");
  await expectNoAxeFindings(page, { include: '[role="dialog"]' });
  await input.fill("Lovely moment");
  await sheet.getByRole("button", { name: /send/i }).click();
  await page.keyboard.press("Escape");
  // The card offers its add button while the count is below 1. One sent comment brings the count
  // to 1, which swaps that button for this line.
  await expect(post.getByText("View all 1 Comment")).toBeVisible();
});
