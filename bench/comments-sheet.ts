import { mainPageShown, signedInTapLine, tapUntilShown } from "./signed-in-taps";

const BUDGET_MS = 300;
const RUNS = 3;

/**
 * The episode comments on a signed-in cold start: from the tap on the Today card's "Comments",
 * as soon as the main page shows, to the frame after the first comment came in the sheet.
 */
export function commentsSheetLine() {
  return signedInTapLine("comments-sheet-4x", BUDGET_MS, RUNS, async (page) => {
    await mainPageShown(page);
    const card = page.getByRole("listitem").filter({ hasText: "Today's episode" });
    return tapUntilShown(
      page,
      card.getByRole("button", { name: "Comments" }),
      '[data-surface="sheet"] [data-testid="comments-list"] [data-index]',
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log((await commentsSheetLine()).line);
}
