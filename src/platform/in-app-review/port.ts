import { token } from "../../architecture/service-locator";

/** The store's in-app review service. */
export interface InAppReviewPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** The app's page in the store. */
  openStoreListing(): Promise<void>;
}

export const InAppReviewToken = token<InAppReviewPort>("InAppReviewPort");
