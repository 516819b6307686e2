import { type ScrollTarget, scrollTargetEquals } from "./scroll-target";

/** What the runner reads and moves of the scroll view and the page. */
export interface ScrollViewPort {
  /** The visible height of the scroll view; undefined when no scroll view is attached. */
  viewportHeight(): number | undefined;
  offset(): number;
  minScrollExtent(): number;
  /** Starts an animated scroll; the runner does not wait for it. */
  animateTo(offset: number, durationMs: number): void;
  /** The height the keyboard covers at the bottom of the page. */
  keyboardInset(): number;
}

export type Delay = (ms: number, signal?: AbortSignal) => Promise<void>;

const delay: Delay = (ms, signal) =>
  new Promise((resolve) => {
    if (signal?.aborted) return resolve();
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener("abort", () => {
      clearTimeout(timer);
      resolve();
    });
  });

const keyboardWaitLimitMs = 500;
const keyboardStartMs = 200;
const pollMs = 50;
const scrollDurationMs = 500;

/**
 * Brings a target's bottom edge just above the keyboard once the keyboard has finished opening
 * (at most 500 ms after the request), or to the top of the list when it lies on the first screen.
 */
export class ScrollToTargetRunner {
  private target: ScrollTarget;
  private busy = false;
  private keyboardWait: AbortController | undefined;
  private disposed = false;

  constructor(
    private readonly view: ScrollViewPort,
    initial: ScrollTarget,
    private readonly wait: Delay = delay,
  ) {
    this.target = initial;
  }

  /** A new target; an equal one changes nothing, one without the request flag is only kept. */
  update(target: ScrollTarget): void {
    if (scrollTargetEquals(target, this.target)) return;
    this.target = target;
    if (target.requested) void this.scroll();
  }

  dispose(): void {
    this.disposed = true;
    this.keyboardWait?.abort();
  }

  private async scroll(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const limit = new AbortController();
      await Promise.race([this.wait(keyboardWaitLimitMs, limit.signal), this.keyboardSettle()]);
      limit.abort();
      if (this.disposed) return;
      const viewport = this.view.viewportHeight();
      if (viewport === undefined) return;
      // The latest target: one that arrived during the wait replaces the one that started it.
      const { offset, height } = this.target;
      const destination =
        offset < viewport - height ? this.view.minScrollExtent() : offset - (viewport - height);
      if (destination !== this.view.offset()) this.view.animateTo(destination, scrollDurationMs);
    } finally {
      this.busy = false;
    }
  }

  private async keyboardSettle(): Promise<void> {
    if (this.view.keyboardInset() > 0 || this.disposed) return;
    await this.wait(keyboardStartMs);
    this.keyboardWait?.abort();
    const controller = new AbortController();
    this.keyboardWait = controller;
    while (!controller.signal.aborted) {
      const before = this.view.viewportHeight();
      if (before === undefined) return;
      await this.wait(pollMs, controller.signal);
      const after = this.view.viewportHeight();
      if (after === undefined || after === before) return;
    }
  }
}
