import { token } from "../../architecture/service-locator";

export enum TrackingConsentStatus {
  notDetermined = "notDetermined",
  granted = "granted",
  denied = "denied",
}

/** The user's consent to tracking across apps and sites. */
export interface TrackingConsentPort {
  /** The answer given so far, without asking. */
  status(): Promise<TrackingConsentStatus>;
  /** Asks the user when no answer was given yet; gives the answer. */
  request(): Promise<TrackingConsentStatus>;
}

export const TrackingConsentToken = token<TrackingConsentPort>("TrackingConsentPort");
