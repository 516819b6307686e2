import { InAppReview } from "@capacitor-community/in-app-review";
import type { InAppReviewPort } from "./port";

/** The store's review sheet through Capacitor; the listing opens in the store app. */
export class CapacitorInAppReview implements InAppReviewPort {
  constructor(
    private readonly packageName: () => Promise<string>,
    private readonly open: (url: string) => void = (url) => void window.open(url, "_system"),
  ) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  requestReview(): Promise<void> {
    return InAppReview.requestReview();
  }

  async openStoreListing(): Promise<void> {
    this.open(`market://details?id=${encodeURIComponent(await this.packageName())}`);
  }
}
