import { token } from "../../architecture/service-locator";

export enum AttributionEnvironment {
  sandbox = "sandbox",
  production = "production",
}

export interface AttributionConfig {
  readonly appToken: string;
  readonly environment: AttributionEnvironment;
  readonly verboseLogs: boolean;
  readonly openDeferredDeeplinks: boolean;
}

export interface AttributionEvent {
  readonly token: string;
  readonly partnerParameters: Readonly<Record<string, string>>;
  readonly callbackParameters: Readonly<Record<string, string>>;
}

/** What the service reports back; each is only logged, but for the deferred link. */
export interface AttributionCallbacks {
  onAttribution(trackerName: string | undefined): void;
  onEventSuccess(response: unknown): void;
  onEventFailure(response: unknown): void;
  onDeferredDeeplink(link: string | undefined): void;
}

/** The attribution service: its start, events, app state, reattribution and the push token. */
export interface AttributionPort {
  start(config: AttributionConfig, callbacks: AttributionCallbacks): void;
  trackEvent(event: AttributionEvent): void;
  onResume(): void;
  onPause(): void;
  /** A link that opened the app, for reattribution. */
  processDeeplink(link: string): void;
  setPushToken(token: string): void;
  resetSessionParameters(): Promise<void>;
}

export const AttributionToken = token<AttributionPort>("AttributionPort");
