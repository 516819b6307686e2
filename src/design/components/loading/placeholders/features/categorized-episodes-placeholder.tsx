/*
 * Draws a wide header bar over a short list of episode cards, with the number of cards taken from
 * the placeholder random source.
 */
import type { ReactNode } from "react";
import { usePlaceholderRandom } from "../../placeholder-random";
import { useScreenWidth } from "../../screen-size";
import { DailyQuorvelPlaceholder } from "../bases/daily-quorvel-placeholder";
import { Gap } from "../bases/gap";
import { QuorvelListPlaceholder } from "../bases/quorvel-list-placeholder";
import { ShimmerRectangle } from "../bases/shimmer-rectangle";
import styles from "../placeholders.module.css";

/** A category header with two or three episode cards under it, drawn anew at each build. */
export function CategorizedEpisodesPlaceholder(): ReactNode {
  const w = useScreenWidth();
  // The bound is excluded, so nextInt(2) gives 0 or 1 and the count is 2 or 3. A later render may
  // draw the other number, which changes the height of the block.
  const count = 2 + usePlaceholderRandom().nextInt(2);
  return (
    <div className={styles.column} style={{ alignItems: "stretch", paddingRight: 16 }}>
      <ShimmerRectangle width={w} height={40} radius={8} />
      <Gap height={16} />
      <QuorvelListPlaceholder
        shrinkWrap
        spacing={16}
        itemCount={count}
        itemBuilder={() => <DailyQuorvelPlaceholder />}
      />
    </div>
  );
}
