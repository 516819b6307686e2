import type { HapticsPort } from "./port";

/** Keeps a count of the impacts, for tests and the developer panel. */
export class MemoryHaptics implements HapticsPort {
  mediumImpacts = 0;

  async mediumImpact(): Promise<void> {
    this.mediumImpacts += 1;
  }
}
