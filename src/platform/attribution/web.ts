import type {
  AttributionCallbacks,
  AttributionConfig,
  AttributionEvent,
  AttributionPort,
} from "./port";

type AdjustSdk = typeof import("@adjustcom/adjust-web-sdk").default;

const asParams = (values: Readonly<Record<string, string>>) =>
  Object.entries(values).map(([key, value]) => ({ key, value }));

/**
 * The attribution service's web SDK, loaded when the service is started. In a browser the SDK
 * follows the page's visibility and reads the opening link itself, and has no push token or
 * deferred links, so those calls do nothing here.
 */
export class AdjustWebAttribution implements AttributionPort {
  private sdk: Promise<AdjustSdk> | undefined;
  private callbacks: AttributionCallbacks | undefined;

  start(config: AttributionConfig, callbacks: AttributionCallbacks): void {
    this.callbacks = callbacks;
    this.sdk = import("@adjustcom/adjust-web-sdk").then(({ default: adjust }) => {
      adjust.initSdk({
        appToken: config.appToken,
        environment: config.environment,
        logLevel: config.verboseLogs ? "verbose" : "error",
        attributionCallback: (_event, attribution) =>
          callbacks.onAttribution(attribution?.tracker_name),
      });
      return adjust;
    });
    this.sdk.catch(() => {});
  }

  trackEvent(event: AttributionEvent): void {
    void this.withSdk((adjust) =>
      adjust
        .trackEvent({
          eventToken: event.token,
          callbackParams: asParams(event.callbackParameters),
          partnerParams: asParams(event.partnerParameters),
        })
        .then(
          () => this.callbacks?.onEventSuccess({ eventToken: event.token }),
          (error: unknown) =>
            this.callbacks?.onEventFailure({ eventToken: event.token, error: String(error) }),
        ),
    );
  }

  onResume(): void {}

  onPause(): void {}

  processDeeplink(_link: string): void {}

  setPushToken(_token: string): void {}

  async resetSessionParameters(): Promise<void> {
    await this.withSdk((adjust) => {
      adjust.clearGlobalCallbackParameters();
      adjust.clearGlobalPartnerParameters();
    });
  }

  private async withSdk(use: (adjust: AdjustSdk) => unknown): Promise<void> {
    if (this.sdk === undefined) return;
    try {
      await use(await this.sdk);
    } catch {
      // The SDK failed to load or refused the call; attribution reports nothing back.
    }
  }
}
