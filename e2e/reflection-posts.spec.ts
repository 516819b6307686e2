import { expect, type Page, test } from "@playwright/test";
import { expectNoAxeFindings } from "./support/axe";
import { animationsSettled } from "./support/gallery";
import { harnessForFile } from "./support/shell-harness";
import { signInWithEmail } from "./support/sign-in";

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
  await expect(post.getByText("View all 1 Comment")).toBeVisible();
});

test("sharing one's own post hands the prompt, the handle, the link and the tag to the share sheet; a failing sheet says why", async ({
  page,
}) => {
  const post = await openPost(page, "refl-mina-0313");
  await page.evaluate(() => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.assign(navigator, {
      canShare: () => true,
      share: async ({ text }: ShareData) => {
        if (shared.length > 0) throw new DOMException("The share sheet broke", "DataError");
        shared.push(text ?? "");
      },
    });
  });
  const share = async () => {
    await post.getByRole("button", { name: "More" }).first().click();
    const sheet = page.getByRole("dialog");
    await sheet.getByRole("button", { name: "Share" }).click();
    await expect(sheet).toHaveCount(0);
  };
  await share();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared))
    .toHaveLength(1);
  const [text] = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
  expect(text).toMatch(
    /^What habit are you proud of\?\n\nFrom @zorvikstudios\n\nhttps?:\/\/\S+\n\n#QuorvelReflections$/,
  );
  await share();
  await expect(page.getByText("The share sheet broke")).toBeVisible();
});
