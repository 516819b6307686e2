/** What the wait for a cancelled operation gives instead of its value. */
export const CANCELLED: unique symbol = Symbol("CANCELLED");
export type Cancelled = typeof CANCELLED;

/** A run's own mark, tested by the run between its steps. */
export interface CancellationToken {
  readonly isCancelled: boolean;
}

/**
 * One run of a long operation that a newer request may supersede. The run gets its
 * own token: cancelling marks it, calls `onCancel` once and ends the wait for the
 * result at once with `CANCELLED`, while the run itself stops at its next test of
 * the token. Cancelling a run that has ended does nothing.
 */
export class CancellableOperation<T> implements CancellationToken {
  readonly result: Promise<T | Cancelled>;
  private cancelled = false;
  private ended = false;
  private endWait: (marker: Cancelled) => void = () => {};

  private constructor(
    work: (token: CancellationToken) => Promise<T>,
    private readonly onCancel?: () => void,
  ) {
    const cancelledWait = new Promise<Cancelled>((resolve) => {
      this.endWait = resolve;
    });
    const run = work(this).finally(() => {
      this.ended = true;
    });
    this.result = Promise.race([run, cancelledWait]);
  }

  /** Starts the work now; it runs until its first await before this returns. */
  static run<T>(
    work: (token: CancellationToken) => Promise<T>,
    onCancel?: () => void,
  ): CancellableOperation<T> {
    return new CancellableOperation(work, onCancel);
  }

  get isCancelled(): boolean {
    return this.cancelled;
  }

  async cancel(): Promise<void> {
    if (this.cancelled || this.ended) return;
    this.cancelled = true;
    this.onCancel?.();
    this.endWait(CANCELLED);
  }
}
