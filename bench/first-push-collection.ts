import { mainPageShown, signedInTapLine, tapUntilShown } from "./signed-in-taps";

const BUDGET_MS = 150;
const RUNS = 3;

/**
 * A collection's first push on a signed-in cold start: from the tap on its tile in the Artists
 * tab, as soon as the tile shows, to its title painted; the database is not open before.
 */
export function firstPushCollectionLine() {
  return signedInTapLine("first-push-collection-4x", BUDGET_MS, RUNS, async (page) => {
    await mainPageShown(page);
    await page
      .getByRole("navigation")
      .getByRole("button", { name: "Artists", exact: true })
      .click();
    return tapUntilShown(
      page,
      page.getByRole("button", { name: "Mara Lind, Breath and calm" }),
      "[data-quorvel-details] h1",
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await firstPushCollectionLine()).line);
}
