import type { ReactNode } from "react";
import { Icon } from "../../../../icons/icon";
import type { IconData } from "../../../../icons/icon-data";
import styles from "../placeholders.module.css";

/** An icon standing in a skeleton, in the shape colour or, with `tint` "card", the card's. */
export function ShimmerIcon({
  icon,
  tint,
}: {
  readonly icon: IconData;
  readonly tint?: "card";
}): ReactNode {
  return (
    <span className={styles.icon} data-shimmer-tint={tint}>
      <Icon icon={icon} />
    </span>
  );
}
