/*
 * Records attribution calls as tagged entries in a bounded list. Each port method builds one entry
 * and passes it to `keep`, while `calls` exposes the list for reading. `start` also holds on to
 * the callbacks, so answers can be played through them afterwards.
 */
import type {
  AttributionCallbacks,
  AttributionConfig,
  AttributionEvent,
  AttributionPort,
} from "./port";

export type AttributionCall =
  | { readonly kind: "start"; readonly config: AttributionConfig }
  | { readonly kind: "event"; readonly event: AttributionEvent }
  | { readonly kind: "resume" }
  | { readonly kind: "pause" }
  | { readonly kind: "deeplink"; readonly link: string }
  | { readonly kind: "pushToken" }
  | { readonly kind: "resetSessionParameters" };

/**
 * Keeps what it was given instead of sending it; serves when no app token is set, and the
 * developer panel shows it. `callbacks` lets tests play the service's answers.
 */
export class MemoryAttribution implements AttributionPort {
  private readonly kept: AttributionCall[] = [];
  callbacks: AttributionCallbacks | undefined;

  constructor(private readonly capacity = 500) {}

  /**
   * This is the live array, not a copy: a reference taken earlier also shows later entries.
   */
  get calls(): readonly AttributionCall[] {
    return this.kept;
  }

  start(config: AttributionConfig, callbacks: AttributionCallbacks): void {
    this.callbacks = callbacks;
    this.keep({ kind: "start", config });
  }

  trackEvent(event: AttributionEvent): void {
    this.keep({ kind: "event", event });
  }

  onResume(): void {
    this.keep({ kind: "resume" });
  }

  onPause(): void {
    this.keep({ kind: "pause" });
  }

  processDeeplink(link: string): void {
    this.keep({ kind: "deeplink", link });
  }

  /**
   * The token itself is left out; only the fact that one was set is kept.
   */
  setPushToken(_token: string): void {
    this.keep({ kind: "pushToken" });
  }

  async resetSessionParameters(): Promise<void> {
    this.keep({ kind: "resetSessionParameters" });
  }

  private keep(call: AttributionCall): void {
    this.kept.push(call);
    // With a capacity of 500, the 501st entry pushes out the oldest.
    if (this.kept.length > this.capacity) this.kept.shift();
  }
}
