import type { InAppReviewPort } from "./port";

/** A browser has no in-app review: the store's page of the app opens in a new tab. */
export class WebInAppReview implements InAppReviewPort {
  constructor(
    private readonly packageName: () => Promise<string>,
    private readonly open: (url: string) => void = (url) =>
      void window.open(url, "_blank", "noopener,noreferrer"),
  ) {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}

  async openStoreListing(): Promise<void> {
    const id = encodeURIComponent(await this.packageName());
    this.open(`https://play.google.com/store/apps/details?id=${id}`);
  }
}
