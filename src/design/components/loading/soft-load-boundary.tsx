import { Component, type ReactNode, Suspense } from "react";
import { CodeLoadError } from "../../../architecture/lazy-component";
import { LogHelper } from "../../../logging/log-helper";
import { onceOnline } from "../../../utils/once-online";

interface SoftLoadBoundaryProps {
  /** What the piece is, for the log ("The snack bar"). */
  readonly what: string;
  readonly children?: ReactNode;
}

interface SoftLoadBoundaryState {
  readonly failure: unknown;
}

/**
 * Around a piece that is not a page and whose code loads later (the player, the snack bar, an
 * animation): while its code cannot come it shows nothing, the page beside it staying as it
 * is, and it comes once the device is online again. Any other failure goes on up.
 */
export class SoftLoadBoundary extends Component<SoftLoadBoundaryProps, SoftLoadBoundaryState> {
  override state: SoftLoadBoundaryState = { failure: undefined };
  private cancelOnline = () => {};
  private mounted = false;

  static getDerivedStateFromError(failure: unknown): SoftLoadBoundaryState {
    return { failure: failure ?? new Error("A piece failed") };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidCatch(failure: unknown): void {
    if (!(failure instanceof CodeLoadError)) return;
    LogHelper.w(`[App] ${this.props.what} did not load`, { error: failure.reason });
    this.cancelOnline();
    this.cancelOnline = onceOnline(() => {
      void failure.retry().then(() => {
        if (this.mounted) this.setState({ failure: undefined });
      });
    }, failure.since);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.cancelOnline();
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) return <Suspense fallback={null}>{this.props.children}</Suspense>;
    if (failure instanceof CodeLoadError) return null;
    throw failure;
  }
}
