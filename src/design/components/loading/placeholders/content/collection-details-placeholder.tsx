/*
 * Builds a detail page's skeleton from its type and wraps it for shimmering. The header component
 * is shared with its placeholder flag set, and the type decides its height, its category line and
 * what follows its button. Below it a program gets a body of its own, while the other two types
 * share CollectionsBodyPlaceholder.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { CollectionDetailsSliverDelegate } from "../../../collection-details/collection-details-sliver-delegate";
import { QuorvelShimmerLoading } from "../../quorvel-shimmer-loading";
import { useScreenHeight, useScreenWidth } from "../../screen-size";
import { ShimmerPlaceholder } from "../../shimmer-placeholder";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { ShimmerRectangle } from "../bases/shimmer-rectangle";
import styles from "../placeholders.module.css";
import { CollectionDetailsType, headerMaxExtent } from "./collection-details-type";
import { CollectionsBodyPlaceholder } from "./collections-body-placeholder";
import { ProgramCollectionPlaceholder } from "./program-collection-placeholder";
import { topSafeAreaInset } from "./top-safe-area-inset";

/** A collection, program or podcast episode page: the skeleton header over its body. */
export function CollectionDetailsPlaceholder({
  type,
}: {
  readonly type: CollectionDetailsType;
}): ReactNode {
  const w = useScreenWidth();
  // Matters only for a program, whose header is 480 high on a screen of 800; the other types have
  // fixed heights.
  const h = useScreenHeight();
  const top = topSafeAreaInset();
  const isQuorvel = type === CollectionDetailsType.quorvel;
  // A program passes undefined as its category, so its header gets no category line.
  return (
    <div className={styles.fill} data-shimmer-clip="">
      <CollectionDetailsSliverDelegate
        isPlaceholder
        maxExtent={headerMaxExtent(type, h)}
        top={top}
        paddingBottom={isQuorvel}
        category={
          type === CollectionDetailsType.program ? undefined : (
            <LineContentPlaceholder
              width={0.4 * w}
              height={10}
              margin={EdgeInsets.symmetric(0, 6)}
            />
          )
        }
        ctaSection={
          <div className={styles.column} style={{ alignItems: "center", width: "100%" }}>
            <ShimmerRectangle height={48} radius={8} />
            {isQuorvel && (
              <>
                <Gap height={24} />
                <LineContentPlaceholder width={100} height={10} />
              </>
            )}
            <Gap height={18} />
          </div>
        }
      />
      {type === CollectionDetailsType.program ? (
        <ProgramCollectionPlaceholder />
      ) : (
        <CollectionsBodyPlaceholder type={type} />
      )}
    </div>
  );
}

/** A detail page's skeleton, shimmering while the page loads. */
export function CollectionDetailsLoading({
  type,
}: {
  readonly type: CollectionDetailsType;
}): ReactNode {
  // The skeleton goes through ShimmerPlaceholder.of before it reaches the loading component;
  // CollectionDetailsPlaceholder on its own has neither wrapper.
  return (
    <QuorvelShimmerLoading
      placeholder={ShimmerPlaceholder.of(<CollectionDetailsPlaceholder type={type} />)}
    />
  );
}
