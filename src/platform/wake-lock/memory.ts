import type { WakeLockPort } from "./port";

/** Remembers whether the screen is held on, and every call in order. */
export class MemoryWakeLock implements WakeLockPort {
  readonly calls: ("keepAwake" | "release")[] = [];
  held = false;

  async keepAwake(): Promise<void> {
    this.calls.push("keepAwake");
    this.held = true;
  }

  async release(): Promise<void> {
    this.calls.push("release");
    this.held = false;
  }
}
