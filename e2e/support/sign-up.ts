import { expect, type Page } from "@playwright/test";

let signUps = 0;

/**
 * Signs a new account up by e-mail as a person does, from the welcome page of an onboarding
 * whose first step is the plan: "Get Started", the plan's Continue, the sign-up sheet's "Email",
 * an address and a username of its own (unique across workers and runs), the profile's details
 * declined and the last question skipped; done once the main page is the address.
 */
export async function signUpWithEmail(page: Page): Promise<{ readonly email: string }> {
  signUps += 1;
  const username = `u${process.pid % 1000}${signUps}_${Date.now() % 1_000_000}`;
  const email = `${username}@quorvel.test`;
  const continueButton = page.getByRole("button", { name: "Continue", exact: true });
  await page.getByRole("button", { name: "Get Started" }).click();
  await expect(page.getByRole("heading", { name: "Your personal plan", level: 1 })).toBeVisible();
  await continueButton.click();
  await page
    .getByRole("dialog", { name: "Create an Account" })
    .getByRole("button", { name: "Email" })
    .click();
  await page.getByRole("textbox", { name: "Email Address" }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill("long-enough-1");
  await page.getByRole("button", { name: "Sign Up" }).click();
  await page.getByRole("textbox", { name: "Username" }).fill(username);
  await page.getByRole("textbox", { name: "First Name" }).fill("Ari");
  await continueButton.click();
  await page.getByRole("button", { name: "Prefer not to answer" }).click();
  await page.getByRole("button", { name: "Skip", exact: true }).click();
  await expect(page).toHaveURL(/\/main$/);
  return { email };
}
