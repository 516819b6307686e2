import { type TrackingConsentPort, TrackingConsentStatus } from "./port";

/**
 * Answers a request with the answer it was made with and keeps it; the browser has no
 * platform prompt, so this serves the web build too.
 */
export class MemoryTrackingConsent implements TrackingConsentPort {
  private current = TrackingConsentStatus.notDetermined;
  requests = 0;

  constructor(
    private readonly answer: TrackingConsentStatus.granted | TrackingConsentStatus.denied,
  ) {}

  async status(): Promise<TrackingConsentStatus> {
    return this.current;
  }

  async request(): Promise<TrackingConsentStatus> {
    this.requests++;
    if (this.current === TrackingConsentStatus.notDetermined) this.current = this.answer;
    return this.current;
  }
}
