/*
 * Draws a small padded spinner while a further page is loading, with the padding and size open to
 * the caller.
 */
import type { ReactNode } from "react";
import { QuorvelProgressIndicator } from "../../../../design/components/progress/quorvel-progress-indicator";
import styles from "./favorites.module.css";

/** The spinner under a list while its next page loads; nothing otherwise. */
export function LoadingMoreIndicator({
  isLoading,
  bottomPadding = 12,
  indicatorSize = 18,
}: {
  readonly isLoading: boolean;
  readonly bottomPadding?: number;
  readonly indicatorSize?: number;
}): ReactNode {
  // Nothing at all is drawn when idle, so the bottom padding goes away along with the spinner.
  if (!isLoading) return null;
  return (
    <div className={styles.loadingMore} style={{ paddingBottom: bottomPadding }}>
      <QuorvelProgressIndicator size={indicatorSize} strokeWidth={4} />
    </div>
  );
}
