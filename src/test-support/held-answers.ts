/**
 * The answers of a stub that plays a slow network: every call waits in `hold` until the test
 * lets the oldest one go with `release`, so that what happens meanwhile comes in a known order.
 */
export function heldAnswers() {
  const waiting: (() => void)[] = [];
  return {
    hold(): Promise<void> {
      return new Promise((answer) => waiting.push(answer));
    },
    /** Lets the oldest held call answer; fails if no call is waiting. */
    release(): void {
      const next = waiting.shift();
      if (next === undefined) throw new Error("no call is waiting for its answer");
      next();
    },
    get waiting(): number {
      return waiting.length;
    },
  };
}
