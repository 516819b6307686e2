import type { Page } from "@playwright/test";
import { mainPageShown, signedInTapLine, tapUntilShown } from "./signed-in-taps";

const BUDGET_MS = 150;
const RUNS = 3;

const fullPlayer = (page: Page) => page.getByTestId("episode-player");
const miniPlayer = (page: Page) => page.getByTestId("audio-mini-skin");

/**
 * The full player pushed from the mini player on a signed-in cold start: today's episode
 * started and the player brought down, then from the tap on "Open the player" to the frame
 * after the full player came in.
 */
export function firstPushPlayerLine() {
  return signedInTapLine("first-push-player-4x", BUDGET_MS, RUNS, async (page) => {
    await mainPageShown(page);
    const card = page.getByRole("listitem").filter({ hasText: "Today's episode" });
    await card.getByRole("button", { name: "First Breath", exact: true }).click();
    await fullPlayer(page).getByRole("button", { name: "Back", exact: true }).click();
    await fullPlayer(page).waitFor({ state: "detached" });
    return tapUntilShown(
      page,
      miniPlayer(page).getByRole("button", { name: "Open the player" }),
      '[data-testid="episode-player"]',
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await firstPushPlayerLine()).line);
}
