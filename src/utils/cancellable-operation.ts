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

/**
 * The one request in flight of a kind: each new one cancels the one before and waits for that,
 * so only the latest gives a value; the others give `CANCELLED`.
 */
export class LatestRequest<T> {
  private current: CancellableOperation<T> | undefined;
  private latest = 0;

  async run(work: (token: CancellationToken) => Promise<T>): Promise<T | Cancelled> {
    // Numbered at once: a request that comes while the one before is still being cancelled
    // supersedes it too.
    const mine = ++this.latest;
    const previous = this.current;
    this.current = undefined;
    await previous?.cancel();
    if (mine !== this.latest) return CANCELLED;
    const operation = CancellableOperation.run(work);
    this.current = operation;
    const result = await operation.result;
    if (operation.isCancelled || mine !== this.latest) return CANCELLED;
    this.current = undefined;
    return result;
  }

  cancel(): void {
    this.latest += 1;
    void this.current?.cancel();
  }
}
