import { type TrackingConsentPort, TrackingConsentStatus } from "./port";

interface PrivacySignals {
  readonly globalPrivacyControl?: boolean;
  readonly doNotTrack?: string | null;
}

/**
 * A browser has no per-app tracking prompt: the answer is the one the user gave in the
 * browser's own settings, its Global Privacy Control or Do Not Track signal.
 */
export function browserTrackingConsent(
  signals: PrivacySignals = globalThis.navigator as PrivacySignals,
): TrackingConsentPort {
  const answer = async () =>
    signals?.globalPrivacyControl === true || signals?.doNotTrack === "1"
      ? TrackingConsentStatus.denied
      : TrackingConsentStatus.granted;
  return { status: answer, request: answer } satisfies TrackingConsentPort;
}
