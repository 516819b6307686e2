import type { ReactNode } from "react";
import { PageState } from "../../architecture/page-state";
import { QuorvelPartialProgressIndicator } from "../../design/components/progress/quorvel-partial-progress-indicator";
import { QuorvelProgressIndicator } from "../../design/components/progress/quorvel-progress-indicator";
import { QuorvelErrorWidget } from "../../design/components/tile/quorvel-error-widget";
import { EdgeInsets } from "../../design/themes/component-themes";
import styles from "./quorvel-body-widget.module.css";

interface QuorvelBodyWidgetProps {
  readonly pageState: PageState;
  readonly builder: () => ReactNode;
  readonly errorBuilder?: () => ReactNode;
  /** The failure view's "Refresh", also run by itself once the device is back online. */
  readonly onRetry?: () => void;
  /** When given, the content sits under the partial-loading indicator. */
  readonly isPartialLoading?: boolean;
  readonly blockWhilePartialLoading?: boolean;
  /** The loading body keeps the page background; else it is transparent. */
  readonly hasLoadingBackground?: boolean;
  /** A skeleton shown while loading, in place of the spinner. */
  readonly loadingPlaceholder?: ReactNode;
}

/** The body every page shows for its page state: nothing, loading, the failure or the content. */
export function QuorvelBodyWidget({
  pageState,
  builder,
  errorBuilder,
  onRetry,
  isPartialLoading,
  blockWhilePartialLoading = false,
  hasLoadingBackground = false,
  loadingPlaceholder,
}: QuorvelBodyWidgetProps): ReactNode {
  switch (pageState) {
    case PageState.initial:
      return null;
    case PageState.loading:
      return (
        <div className={styles.page} data-background={hasLoadingBackground}>
          {loadingPlaceholder ?? (
            <div className={styles.centre}>
              <QuorvelProgressIndicator size={24} />
            </div>
          )}
        </div>
      );
    case PageState.failure:
      return (
        errorBuilder?.() ?? (
          <div className={styles.page}>
            <QuorvelErrorWidget retry={onRetry} />
          </div>
        )
      );
    case PageState.success:
      if (isPartialLoading === undefined) return builder();
      return (
        <QuorvelPartialProgressIndicator
          isLoading={isPartialLoading}
          blockTouches={blockWhilePartialLoading}
          padding={EdgeInsets.all(24)}
        >
          {builder()}
        </QuorvelPartialProgressIndicator>
      );
  }
}
