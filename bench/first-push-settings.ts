import { mainPage } from "../e2e/support/pages";
import { firstTapLine, printWhenRun } from "./first-tap";

/** The profile tab's settings button, on a signed-in cold start, to the settings menu. */
export const firstPushSettingsLine = () =>
  firstTapLine({
    name: "first-push-settings-4x",
    signedIn: true,
    path: "/main",
    control: async (page) => {
      await mainPage(page).waitFor();
      await page
        .getByRole("navigation")
        .getByRole("button", { name: "Profile", exact: true })
        .click();
      return page.locator('[data-tab="profile"]').getByRole("button", { name: "Settings" });
    },
    shown: `document.querySelector('[data-route="/settings"] h1') !== null`,
  });

await printWhenRun(import.meta, firstPushSettingsLine);
