/*
 * Draws the part of a detail page under its header. A quorvel page starts with three short bars
 * and a thin rule; then comes an avatar row with three lines of text, whatever the type. ByType
 * adds the ending, which differs by type, inside the same padded column.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LeadingLinesRow } from "../bases/leading-lines-row";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { LinesBlockPlaceholder } from "../bases/lines-block-placeholder";
import { QuorvelListPlaceholder } from "../bases/quorvel-list-placeholder";
import { ShimmerAvatarPlaceholder } from "../bases/shimmer-avatar-placeholder";
import { ShimmerRectangle } from "../bases/shimmer-rectangle";
import styles from "../placeholders.module.css";
import { CollectionDetailsType } from "./collection-details-type";
import { PodcastPreviewPlaceholder } from "./podcast-preview-placeholder";
import { QuorvelCollectionEpisodePlaceholder } from "./quorvel-collection-episode-placeholder";

/**
 * Returns bare fragments, so the gaps and bars become direct children of the caller's column and
 * follow its stretch alignment.
 */
function ByType({ type }: { readonly type: CollectionDetailsType }): ReactNode {
  const w = useScreenWidth();
  switch (type) {
    case CollectionDetailsType.podcast:
      return (
        <>
          <Gap height={24} />
          <PodcastPreviewPlaceholder />
          <Gap height={28} />
          <LineContentPlaceholder width={80} height={10} />
        </>
      );
    // The episode list shrink-wraps, so it is as tall as its four rows, 28 apart, instead of
    // filling a given height and cutting off the rest.
    case CollectionDetailsType.quorvel:
      return (
        <>
          <Gap height={44} />
          <LineContentPlaceholder width={0.3 * w} height={20} />
          <Gap height={16} />
          <LineContentPlaceholder width={0.2 * w} height={10} />
          <Gap height={20} />
          <QuorvelListPlaceholder
            shrinkWrap
            spacing={28}
            itemCount={4}
            itemBuilder={() => <QuorvelCollectionEpisodePlaceholder />}
          />
        </>
      );
    // CollectionDetailsPlaceholder gives programs another body, so nothing is added here; the case
    // keeps the switch complete over the enum.
    case CollectionDetailsType.program:
      return null;
  }
}

/** What lies below a collection's or a podcast episode's header. */
export function CollectionsBodyPlaceholder({
  type,
}: {
  readonly type: CollectionDetailsType;
}): ReactNode {
  // At a width of 360 the lines beside the avatar are 90 and 144 wide, and the text block is 328,
  // with lines of 295.2, 328 and 278.8.
  const w = useScreenWidth();
  // The right inset is used for both sides, 16 each. The text block's width of w − 32 takes off
  // the same two insets, so the two must change together.
  const sides = EdgeInsets.symmetric(16, 0);
  // The thin rule stands outside the padded column and has no width of its own, so it fills the
  // list's width, while the three bars above it carry their own side padding.
  return (
    <div className={styles.list} data-shimmer-clip="">
      {type === CollectionDetailsType.quorvel && (
        <>
          <Gap height={8} />
          <div
            className={styles.row}
            style={{ justifyContent: "space-around", padding: `0 ${sides.right}px` }}
          >
            <LineContentPlaceholder width={65} height={10} />
            <LineContentPlaceholder width={65} height={10} />
            <LineContentPlaceholder width={65} height={10} />
          </div>
          <Gap height={12} />
          <ShimmerRectangle height={2} radius={8} />
          <Gap height={12} />
        </>
      )}
      <Gap height={24} />
      <div
        className={styles.column}
        style={{ padding: `0 ${sides.right}px`, alignItems: "stretch" }}
      >
        <LeadingLinesRow
          leading={<ShimmerAvatarPlaceholder size={48} />}
          gap={8}
          lines={[
            [0.25 * w, 10],
            [0.4 * w, 8],
          ]}
          lineGap={8}
        />
        <Gap height={8} />
        <LinesBlockPlaceholder alignment="start" lines={3} width={w - 32} lineHeight={10} />
        <ByType type={type} />
      </div>
    </div>
  );
}
