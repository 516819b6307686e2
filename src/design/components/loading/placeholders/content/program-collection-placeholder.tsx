/*
 * Builds the description and the episode cards as items of one list, so the same spacing parts
 * them all.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import { DailyQuorvelPlaceholder } from "../bases/daily-quorvel-placeholder";
import { LinesBlockPlaceholder } from "../bases/lines-block-placeholder";
import { QuorvelListPlaceholder } from "../bases/quorvel-list-placeholder";

/** A program page's body: its description, then three episode cards. */
export function ProgramCollectionPlaceholder(): ReactNode {
  const w = useScreenWidth();
  // Index 0 is the description, so itemCount 4 leaves three episode cards. The text width takes
  // off the list's side padding, 16 + 16 = 32: a screen of 390 gives 358.
  return (
    <QuorvelListPlaceholder
      shrinkWrap
      spacing={24}
      itemCount={4}
      padding={EdgeInsets.only({ left: 16, right: 16, top: 16 })}
      itemBuilder={(i) =>
        i === 0 ? (
          <LinesBlockPlaceholder alignment="start" lines={3} width={w - 32} lineHeight={10} />
        ) : (
          <DailyQuorvelPlaceholder />
        )
      }
    />
  );
}
