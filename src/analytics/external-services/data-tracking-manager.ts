import { token } from "../../architecture/service-locator";
import { LogHelper } from "../../logging/log-helper";
import {
  type TrackingConsentPort,
  TrackingConsentStatus,
} from "../../platform/tracking-consent/port";
import type { SegmentManager } from "./segment-manager";

export type TrackingPermission = "accepted" | "denied";

export interface TrackingPermissionReporter {
  trackDataTrackingPermissionSelected(permission: TrackingPermission): Promise<void>;
  /** The traits carry the answer from the next identify on. */
  updateUserIdentity(): void;
}

/**
 * Asks for the tracking consent once per process, when it is made, and reports the answer;
 * advertising tracking is switched on only when the user agreed.
 */
export class DataTrackingManager {
  private readonly asked: Promise<TrackingConsentStatus>;

  constructor(
    private readonly segment: SegmentManager,
    private readonly analytics: TrackingPermissionReporter,
    consent: TrackingConsentPort,
  ) {
    this.asked = this.onTrackingPermissionAnswered(consent);
    this.asked.catch((error) =>
      LogHelper.w("[DataTrackingManager] The tracking consent could not be asked", { error }),
    );
  }

  /** Completes once the user answered the one ask of this process. */
  async requestTrackingPermission(): Promise<TrackingConsentStatus> {
    return this.asked;
  }

  private async onTrackingPermissionAnswered(
    consent: TrackingConsentPort,
  ): Promise<TrackingConsentStatus> {
    const status = await consent.request();
    const granted = status === TrackingConsentStatus.granted;
    if (granted) await this.segment.enableAdvertisingTracking();
    await this.analytics.trackDataTrackingPermissionSelected(granted ? "accepted" : "denied");
    this.analytics.updateUserIdentity();
    return status;
  }
}

export const DataTrackingManagerToken = token<DataTrackingManager>("DataTrackingManager");
