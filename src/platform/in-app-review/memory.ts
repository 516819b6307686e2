import type { InAppReviewPort } from "./port";

/** No store in a browser: the review is never available; calls are kept for tests. */
export class MemoryInAppReview implements InAppReviewPort {
  available = false;
  readonly calls: Array<"requestReview" | "openStoreListing"> = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push("requestReview");
  }

  async openStoreListing(): Promise<void> {
    this.calls.push("openStoreListing");
  }
}
