/*
 * Edits a profile through the settings menu and checks both what the page sends and what it shows
 * after a reload. Each test opens the editor on an account made for it, so one test's changes do
 * not reach the next. Requests are gathered in live arrays that `requestsTo` fills from the moment
 * it is called, so it has to be called before the action whose requests count.
 */
import { expect, type Page, type Request, test } from "@playwright/test";
import { newAccount } from "./support/accounts";
import { expectNoAxeFindings } from "./support/axe";
import { backendUrl } from "./support/backend";
import { animationsSettled } from "./support/gallery";
import { openSettingsThroughProfile } from "./support/pages";
import { pickFromPhotoLibrary } from "./support/photos";
import { signInWithEmail } from "./support/sign-in";

test.use({ viewport: { width: 390, height: 844 } });

const heading = (page: Page, name: string) =>
  page.getByRole("heading", { name, exact: true, level: 1 });
const field = (page: Page, name: string) => page.getByRole("textbox", { name, exact: true });
const update = (page: Page) => page.getByRole("button", { name: "Update", exact: true });
const avatar = (page: Page) => page.getByRole("button", { name: "Edit", exact: true });

async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: `test-results/screens/update-profile-${name}.png` });
}

function requestsTo(page: Page, method: string, path: string): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    // The end of the path is compared, without the query, so a host or prefix before it does not
    // matter. An upload to "/v1/profile/avatar" does not end in "/v1/profile", so the two lists of
    // the photo test stay apart.
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path))
      seen.push(request);
  });
  return seen;
}

/** A new account "Ari Park" signed in, its editor opened through the settings menu. */
async function openEditor(page: Page, theme: "light" | "dark") {
  const account = await newAccount(backendUrl, { last_name: "Park" });
  await signInWithEmail(page, "/", { account, theme });
  await openSettingsThroughProfile(page);
  await expect(heading(page, "Settings")).toBeVisible();
  await page.getByRole("button", { name: "Edit Profile", exact: true }).click();
  await expect(heading(page, "Edit Profile")).toBeVisible();
  return account;
}

test("a new last name is sent alone and is still there after a reload", async ({ page }) => {
  // Started before the editor opens, so a PATCH sent merely by opening it would also show up in
  // the final comparison.
  const patches = requestsTo(page, "PATCH", "/v1/profile");
  const account = await openEditor(page, "light");
  await expect(page.getByRole("main").getByText(account.email, { exact: true })).toBeVisible();
  await expect(field(page, "Last Name")).toHaveValue("Park");
  // Nothing differs from the saved profile yet, so there is nothing to send; the same state must
  // return after the update and after the reload.
  await expect(update(page)).toBeDisabled();
  await shot(page, "light");
  await expectNoAxeFindings(page);

  await field(page, "Last Name").fill("Quinn");
  await update(page).click();
  await expect(page.getByText("Your profile has been successfully updated")).toHaveCount(1);
  await expect(update(page)).toBeDisabled();
  // The whole list is compared: a second PATCH, or a first name sent along unchanged, fails here.
  // The success message is awaited above because this check does not retry.
  expect(patches.map((request) => request.postDataJSON())).toEqual([{ last_name: "Quinn" }]);

  await page.reload();
  await expect(heading(page, "Edit Profile")).toBeVisible();
  await expect(field(page, "Last Name")).toHaveValue("Quinn");
  await expect(field(page, "First Name")).toHaveValue("Ari");
  await expect(update(page)).toBeDisabled();
});

test("a picked photo is uploaded at once and is still there after a reload", async ({ page }) => {
  const uploads = requestsTo(page, "POST", "/v1/profile/avatar");
  const patches = requestsTo(page, "PATCH", "/v1/profile");
  await openEditor(page, "light");
  // A new account has no photo, so the button starts on the placeholder picture; this makes the
  // network photo found after the reload a real change.
  await expect(avatar(page).locator("img")).toHaveAttribute("src", /ic_profile/);
  await avatar(page).click();
  const sources = page.getByRole("dialog", { name: "Edit Profile" });
  await expect(sources).toBeVisible();
  await shot(page, "photo-sources");
  await expectNoAxeFindings(page, { include: '[role="dialog"]' });
  await pickFromPhotoLibrary(page, sources);
  await expect(page.getByText("Successful avatar upload!")).toBeVisible();
  await expect(avatar(page)).not.toHaveAttribute("aria-busy");
  // The counts are read once, so they come after the success message and the end of the busy
  // state. No PATCH may go out: the photo is saved without a tap on Update.
  expect(uploads).toHaveLength(1);
  expect(patches).toHaveLength(0);

  await page.reload();
  await expect(heading(page, "Edit Profile")).toBeVisible();
  const photo = avatar(page).locator('[data-avatar="network"] img');
  // `naturalWidth` stays 0 until the picture has loaded, and also when it fails to, so polling for
  // more than 0 proves the photo came back from the server and not just that its element exists.
  await expect
    .poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, "light-photo");
});

test("the editor in the dark theme", async ({ page }) => {
  await openEditor(page, "dark");
  // An emptied field is a change too, yet Update must stay disabled while the field's error
  // stands.
  await field(page, "First Name").fill("");
  await expect(page.getByText("The first name field is required.")).toBeVisible();
  await expect(update(page)).toBeDisabled();
  await shot(page, "dark");
  await expectNoAxeFindings(page);
});
