import { mainPage } from "../e2e/support/pages";
import { firstTapLine, printWhenRun } from "./first-tap";

/** The Community tab, on a signed-in cold start, to its feed's first row. */
export const firstPushCommunityLine = () =>
  firstTapLine({
    name: "first-push-community-4x",
    signedIn: true,
    path: "/main",
    control: async (page) => {
      await mainPage(page).waitFor();
      return page.getByRole("navigation").getByRole("button", { name: "Community", exact: true });
    },
    shown: `document.querySelector('[data-tab="community"] ul[aria-label="Community Reflections"] li') !== null`,
  });

await printWhenRun(import.meta, firstPushCommunityLine);
