/*
 * Fills a padded grid with identical quote cards, one cell for each item asked for, so the page
 * keeps its shape until the real quotes arrive.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { QuorvelGrid } from "../../../grid/quorvel-grid";
import { GridCell } from "../content/grid-cell";
import { QuoteItemPlaceholder } from "./quote-item-placeholder";

/** Quote cards in two columns. */
export function QuotesGridPlaceholder({ itemCount }: { readonly itemCount: number }): ReactNode {
  // A count of 4 gives keys 0 to 3, and zero or a negative count gives an empty grid. The cards
  // carry no data, so a changed count only adds or drops cells at the end.
  return (
    <QuorvelGrid childAspectRatio={0.7} padding={EdgeInsets.symmetric(16, 0)}>
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards are positions
        <GridCell key={i}>
          <QuoteItemPlaceholder />
        </GridCell>
      ))}
    </QuorvelGrid>
  );
}
