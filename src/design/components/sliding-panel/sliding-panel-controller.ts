import { BehaviorSubject, type Observable } from "rxjs";

/** What the panel reports while it moves: the slide from 0 (closed) to 1 (open), and where it settles. */
export interface PanelCallbacks {
  onSlide(position: number): void;
  onOpened(): void;
  onClosed(): void;
}

const ANIMATION_MS = 300;

const frame = (run: () => void): void => {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(run);
  else setTimeout(run, 16);
};

/**
 * Opens and closes a sliding panel, animated; the panel draws `position$` and the panel's
 * contents hear the callbacks.
 */
export class SlidingPanelController {
  private readonly positionSubject = new BehaviorSubject(0);
  private callbacks: PanelCallbacks | undefined;
  private animation = 0;

  constructor(private readonly animationMs = ANIMATION_MS) {}

  get position(): number {
    return this.positionSubject.value;
  }

  get position$(): Observable<number> {
    return this.positionSubject.asObservable();
  }

  get isPanelOpen(): boolean {
    return this.position === 1;
  }

  /** The panel's contents listen while mounted; the function returned stops it. */
  listen(callbacks: PanelCallbacks): () => void {
    this.callbacks = callbacks;
    return () => {
      if (this.callbacks === callbacks) this.callbacks = undefined;
    };
  }

  /** Resolves once the panel is open; `durationMs` is the time of a whole travel. */
  open(durationMs?: number): Promise<void> {
    return this.animateTo(1, durationMs);
  }

  /** Resolves once the panel is closed; `durationMs` is the time of a whole travel. */
  close(durationMs?: number): Promise<void> {
    return this.animateTo(0, durationMs);
  }

  /** Where a drag puts the panel; settling at 0 or 1 reports closed or opened. */
  slideTo(position: number): void {
    this.animation += 1;
    this.report(Math.min(1, Math.max(0, position)));
  }

  private animateTo(target: number, travelMs?: number): Promise<void> {
    const run = ++this.animation;
    const from = this.position;
    if (from === target) {
      this.report(target);
      return Promise.resolve();
    }
    // A given travel time moves at one speed, so a shorter way takes its share of the time.
    const duration = travelMs === undefined ? this.animationMs : travelMs * Math.abs(target - from);
    const started = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        if (run !== this.animation) {
          resolve();
          return;
        }
        const t = duration <= 0 ? 1 : Math.min(1, (Date.now() - started) / duration);
        this.report(
          t === 1 ? target : from + (target - from) * (travelMs === undefined ? easeOut(t) : t),
        );
        if (t === 1) resolve();
        else frame(step);
      };
      frame(step);
    });
  }

  private report(position: number): void {
    this.positionSubject.next(position);
    this.callbacks?.onSlide(position);
    if (position === 1) this.callbacks?.onOpened();
    if (position === 0) this.callbacks?.onClosed();
  }
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;
