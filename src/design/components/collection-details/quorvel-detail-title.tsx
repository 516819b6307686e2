import type { ReactNode } from "react";
import { isNotEmptyNorNull, truncateTo } from "../../../extensions/string-extensions";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./collection-details.module.css";

interface QuorvelDetailTitleProps {
  readonly title?: string | null;
  readonly isPlaceholder: boolean;
  readonly isCollapsed: boolean;
  /** The status bar's height. */
  readonly top: number;
}

/** The most characters of the title in the slim bar. */
const COLLAPSED_LENGTH = 20;

/** A collection page's title: large while the header is open, short in the slim bar. */
export function QuorvelDetailTitle({
  title,
  isPlaceholder,
  isCollapsed,
  top,
}: QuorvelDetailTitleProps): ReactNode {
  if (isPlaceholder) {
    return (
      <span
        className={styles.titleSkeleton}
        style={{ marginTop: top }}
        aria-hidden="true"
        data-shimmer="shape"
        data-radius={4}
      />
    );
  }
  if (!isNotEmptyNorNull(title)) return null;
  if (isCollapsed) {
    return (
      <div className={styles.collapsedTitleArea} style={{ paddingTop: top }}>
        <h1
          className={cx(styles.title, styles.collapsedTitle, textStyles.h1)}
          style={{ minHeight: top }}
        >
          {truncateTo(title, COLLAPSED_LENGTH)}
        </h1>
      </div>
    );
  }
  return <h1 className={cx(styles.title, styles.expandedTitle, textStyles.h1)}>{title}</h1>;
}
