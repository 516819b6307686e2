import { Component, type ReactNode } from "react";
import { LogHelper } from "../../logging/log-helper";
import { PageLoadError } from "./lazy-page";

interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  /** What shows in the page's place once it failed. */
  readonly fallback: () => ReactNode;
  /** Tries the page again; called when the device comes back online after its code failed. */
  readonly onRetry: () => void;
}

interface PageErrorBoundaryState {
  readonly failure: unknown;
}

/** Keeps one page's failure to that page: the rest of the stack stays as it was. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failure: undefined };

  static getDerivedStateFromError(failure: unknown): PageErrorBoundaryState {
    return { failure: failure ?? new Error("A page failed") };
  }

  override componentDidCatch(failure: unknown): void {
    if (failure instanceof PageLoadError) {
      // Being offline is no fault of the app; the page is there again once the code is.
      LogHelper.w("[Navigator] A page's code did not load", { error: failure.reason });
      globalThis.addEventListener?.("online", this.retryOnline, { once: true });
    } else {
      LogHelper.e("[Navigator] A page failed to render", {
        error: failure,
        stacktrace: failure instanceof Error ? failure.stack : undefined,
      });
    }
  }

  override componentWillUnmount(): void {
    globalThis.removeEventListener?.("online", this.retryOnline);
  }

  private readonly retryOnline = () => this.props.onRetry();

  override render(): ReactNode {
    return this.state.failure === undefined ? this.props.children : this.props.fallback();
  }
}
