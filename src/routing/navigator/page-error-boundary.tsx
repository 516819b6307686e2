import { Component, type ReactNode } from "react";
import { CodeLoadError } from "../../architecture/lazy-component";
import { LogHelper } from "../../logging/log-helper";
import { onceOnline } from "../../utils/once-online";

interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  /** What shows in the page's place once it failed; `retry` tries the page again. */
  readonly fallback: (retry: () => void) => ReactNode;
  /** Shows the page afresh, once what it failed on was asked for again. */
  readonly onRetry: () => void;
}

interface PageErrorBoundaryState {
  readonly failure: unknown;
}

/** Keeps one page's failure to that page: the rest of the stack stays as it was. */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failure: undefined };
  private cancelOnline = () => {};

  static getDerivedStateFromError(failure: unknown): PageErrorBoundaryState {
    return { failure: failure ?? new Error("A page failed") };
  }

  override componentDidCatch(failure: unknown): void {
    if (failure instanceof CodeLoadError) {
      // Being offline is no fault of the app; the page is there again once the code is.
      LogHelper.w("[Navigator] A page's code did not load", { error: failure.reason });
      this.cancelOnline();
      this.cancelOnline = onceOnline(this.retry, failure.since);
    } else {
      LogHelper.e("[Navigator] A page failed to render", {
        error: failure,
        stacktrace: failure instanceof Error ? failure.stack : undefined,
      });
    }
  }

  override componentWillUnmount(): void {
    this.cancelOnline();
  }

  /** Asks again for the code the page failed on (its own, or the areas' it looked up). */
  private readonly retry = () => {
    const { failure } = this.state;
    const again = failure instanceof CodeLoadError ? failure.retry() : Promise.resolve();
    void again.then(() => this.props.onRetry());
  };

  override render(): ReactNode {
    return this.state.failure === undefined ? this.props.children : this.props.fallback(this.retry);
  }
}
