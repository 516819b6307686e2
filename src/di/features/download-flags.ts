import { FeatureFlagKey } from "../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../feature-flags/features-manager";

/** The offline-download switches, read once when a bloc is made. */
export function downloadFlags(features: FeaturesManager) {
  return {
    isAudioDownloadsEnabled: features.getBoolFeature(FeatureFlagKey.ENABLE_OFFLINE_DOWNLOADS),
    isVideoDownloadsEnabled: features.getBoolFeature(FeatureFlagKey.ENABLE_VIDEO_OFFLINE_DOWNLOADS),
  };
}
