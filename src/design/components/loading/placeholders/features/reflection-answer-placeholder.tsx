/*
 * Stacks the parts of a shared reflection in one card: an author row, a four-line text, two icons,
 * two short lines and two comment previews. Widths derive from the viewport, while heights and
 * gaps are fixed, so a resize changes the length of the lines but not the card's vertical rhythm.
 * The comment previews take no props and size themselves.
 */
import type { ReactNode } from "react";
import { QuorvelAppIcons } from "../../../../icons/icon-data";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LeadingLinesRow } from "../bases/leading-lines-row";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { LinesBlockPlaceholder } from "../bases/lines-block-placeholder";
import { ShimmerAvatarPlaceholder } from "../bases/shimmer-avatar-placeholder";
import { ShimmerCardPlaceholder } from "../bases/shimmer-card-placeholder";
import { ShimmerIcon } from "../bases/shimmer-icon";
import styles from "../placeholders.module.css";
import { PreviewCommentPlaceholder } from "./preview-comment-placeholder";

/** A shared reflection: author, text, like and comment icons and two comment previews. */
export function ReflectionAnswerPlaceholder(): ReactNode {
  // At 390 px the author's lines are 78 and 58.5 px, the text block is 390 - 56 = 334 px, and the
  // two lines under the icons are 58.5 and 136.5 px. The 56 has to cover at least the card's own
  // padding of 12 px on both sides, so a change to that padding calls for a look at this number
  // too.
  const w = useScreenWidth();
  return (
    <ShimmerCardPlaceholder padding={EdgeInsets.all(12)} radius={8} align="flex-start">
      <LeadingLinesRow
        leading={<ShimmerAvatarPlaceholder size={36} />}
        gap={8}
        lines={[
          [0.2 * w, 10],
          [0.15 * w, 10],
        ]}
        lineGap={4}
      />
      <Gap height={8} />
      <LinesBlockPlaceholder alignment="start" lines={4} width={w - 56} lineHeight={10} />
      <Gap height={8} />
      <div className={styles.row} style={{ columnGap: 12 }}>
        <ShimmerIcon icon={QuorvelAppIcons.favorite} />
        <ShimmerIcon icon={QuorvelAppIcons.comments} />
      </div>
      <Gap height={8} />
      <LineContentPlaceholder width={0.15 * w} height={10} />
      <Gap height={8} />
      <LineContentPlaceholder width={0.35 * w} height={10} />
      <Gap height={6} />
      <PreviewCommentPlaceholder />
      <Gap height={4} />
      <PreviewCommentPlaceholder />
    </ShimmerCardPlaceholder>
  );
}
