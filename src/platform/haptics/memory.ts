import type { HapticsPort } from "./port";

/** Counts the impacts given. */
export class MemoryHaptics implements HapticsPort {
  readonly impacts: "medium"[] = [];

  async mediumImpact(): Promise<void> {
    this.impacts.push("medium");
  }
}
