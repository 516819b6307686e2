/*
 * Records calls in public fields and touches no real system bars or orientation; only
 * `lockLandscape` can be made to fail.
 */
import type { SystemBarsStyle, SystemUiPort } from "./port";

/** Keeps every call, for tests. */
export class MemorySystemUi implements SystemUiPort {
  readonly styles: SystemBarsStyle[] = [];
  readonly barsHidden: boolean[] = [];
  portraitLocks = 0;
  landscapeLocks = 0;
  /** Set to play a platform that refuses landscape. */
  refuseLandscape = false;

  async setStyle(style: SystemBarsStyle): Promise<void> {
    this.styles.push(style);
  }

  async setBarsHidden(hidden: boolean): Promise<void> {
    this.barsHidden.push(hidden);
  }

  async lockPortrait(): Promise<void> {
    this.portraitLocks += 1;
  }

  async lockLandscape(): Promise<void> {
    // Counted before the refusal, so a refused call still raises `landscapeLocks` by one and then
    // rejects.
    this.landscapeLocks += 1;
    if (this.refuseLandscape) throw new Error("Landscape refused");
  }
}
