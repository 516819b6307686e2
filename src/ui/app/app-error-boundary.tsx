import { Component, Fragment, type ReactNode } from "react";
import { CodeLoadError } from "../../architecture/lazy-component";
import { LogHelper } from "../../logging/log-helper";
import { onceOnline } from "../../utils/once-online";
import { LoadFailedMessage } from "../shared/load-failed-message";
import styles from "../shared/plain-page.module.css";

interface AppErrorBoundaryProps {
  readonly children: ReactNode;
}

interface AppErrorBoundaryState {
  readonly failure: unknown;
  readonly attempt: number;
}

/**
 * The last resort around the app: whatever no page or piece kept to itself (the shell's code
 * that did not load, a failure of the shell) shows the app's error view in place of an empty
 * screen, and the app is built afresh with "Try again" or once the device is online again.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, AppErrorBoundaryState> {
  override state: AppErrorBoundaryState = { failure: undefined, attempt: 0 };
  private cancelOnline = () => {};
  private mounted = false;

  static getDerivedStateFromError(failure: unknown): Partial<AppErrorBoundaryState> {
    return { failure: failure ?? new Error("The app failed") };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentDidCatch(failure: unknown): void {
    if (failure instanceof CodeLoadError) {
      LogHelper.w("[App] The app's code did not load", { error: failure.reason });
    } else {
      LogHelper.e("[App] The app failed to render", {
        error: failure,
        stacktrace: failure instanceof Error ? failure.stack : undefined,
      });
    }
    this.cancelOnline();
    this.cancelOnline = onceOnline(
      this.retry,
      failure instanceof CodeLoadError ? failure.since : undefined,
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.cancelOnline();
  }

  private readonly retry = () => {
    this.cancelOnline();
    const { failure } = this.state;
    const again = failure instanceof CodeLoadError ? failure.retry() : Promise.resolve();
    void again.then(() => {
      if (this.mounted) {
        this.setState(({ attempt }) => ({ failure: undefined, attempt: attempt + 1 }));
      }
    });
  };

  override render(): ReactNode {
    if (this.state.failure === undefined) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <main className={styles.page}>
        <LoadFailedMessage onRetry={this.retry} />
      </main>
    );
  }
}
