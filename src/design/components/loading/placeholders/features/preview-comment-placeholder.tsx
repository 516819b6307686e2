import type { ReactNode } from "react";
import { useScreenWidth } from "../../screen-size";
import { Gap } from "../bases/gap";
import { LineContentPlaceholder } from "../bases/line-content-placeholder";
import { ShimmerAvatarPlaceholder } from "../bases/shimmer-avatar-placeholder";
import styles from "../placeholders.module.css";

/** A one-line comment preview: avatar, name and the rest of the row for the text. */
export function PreviewCommentPlaceholder(): ReactNode {
  const w = useScreenWidth();
  return (
    <div className={styles.row} style={{ width: "100%" }}>
      <ShimmerAvatarPlaceholder size={16} />
      <Gap width={4} />
      <LineContentPlaceholder width={0.2 * w} height={10} />
      <Gap width={4} />
      <span className={styles.growLine} data-shimmer="shape" />
    </div>
  );
}
