/*
 * Centres an avatar over two lines in a column fixed at 90, so the tile keeps its width on any
 * screen.
 */
import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { ShimmerAvatarPlaceholder } from "../bases/shimmer-avatar-placeholder";
import styles from "../placeholders.module.css";

/**
 * The two name lines have no Gap between them, so this margin is what parts them.
 */
const line2 = EdgeInsets.symmetric(0, 2);

/** A round artist tile with two name lines. */
export function CircleArtistPlaceholder(): ReactNode {
  return (
    <div className={styles.column} style={{ width: 90, alignItems: "center" }}>
      <ShimmerAvatarPlaceholder size={80} />
      <Gap height={4} />
      <LineContentPlaceholder width={40} height={12} margin={line2} />
      <LineContentPlaceholder width={80} height={12} margin={line2} />
    </div>
  );
}
