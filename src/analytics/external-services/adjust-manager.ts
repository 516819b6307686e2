/*
 * Wraps the attribution port: the constructor builds the configuration from the settings and
 * starts the service, and the other instance methods forward events, lifecycle changes, links and
 * push tokens to it. Its callbacks are handed over at that start, and only the deferred deeplink
 * one does more than log. It passes the parsed link to a handler that is set after construction,
 * so a link arriving earlier is logged and dropped, not queued.
 */
import { token } from "../../architecture/service-locator";
import { AppLifecycleState } from "../../audio/service/models/app-lifecycle-state";
import type { SessionDataHolder } from "../../core/managers/session-data-holder";
import { isAdjustLink } from "../../deeplink/deep-link-source";
import { LogHelper } from "../../logging/log-helper";
import {
  type AttributionConfig,
  AttributionEnvironment,
  type AttributionEvent,
  type AttributionPort,
} from "../../platform/attribution/port";

const TAG = "[AdjustManager] ";

function logEvent(message: string): void {
  LogHelper.d(`${TAG}${message}`);
}

export interface AdjustSettings {
  /** The token the attribution service issued for this app. */
  readonly appToken: string;
  /** Only the production build reports to the live environment; the others to the sandbox. */
  readonly isProduction: boolean;
}

/** The attribution service, started when the manager is made and kept for the process. */
export class AdjustManager implements SessionDataHolder {
  /**
   * Read anew for each arriving link, so a replaced handler counts from the next link on, and
   * setting undefined stops delivery.
   */
  private deferredDeeplinkHandler: ((link: URL) => void) | undefined;

  constructor(
    private readonly service: AttributionPort,
    settings: AdjustSettings,
  ) {
    const config: AttributionConfig = {
      appToken: settings.appToken,
      environment: settings.isProduction
        ? AttributionEnvironment.production
        : AttributionEnvironment.sandbox,
      verboseLogs: true,
      openDeferredDeeplinks: true,
    };
    // The token is configuration, not for the log.
    logEvent(
      `Adjust Configuration: ${JSON.stringify({ ...config, appToken: config.appToken === "" ? "" : "***" })}`,
    );
    service.start(config, {
      onAttribution: (trackerName) => logEvent(`attributionCallback ${trackerName ?? ""}`),
      onEventSuccess: (response) => logEvent(`eventSuccessCallback ${JSON.stringify(response)}`),
      onEventFailure: (response) => logEvent(`eventFailureCallback ${JSON.stringify(response)}`),
      // The arrow keeps `this` bound and looks up the handler on arrival, which lets the service
      // start before one is set.
      onDeferredDeeplink: (link) => this.onDeferredDeeplink(link),
    });
  }

  static isAdjustLink(link: string): boolean {
    return isAdjustLink(link);
  }

  /** The link handling's handler of a link the service kept for the user since the install. */
  setDeferredDeeplinkHandler(handler: ((link: URL) => void) | undefined): void {
    this.deferredDeeplinkHandler = handler;
  }

  trackEvent(event: AttributionEvent): void {
    this.service.trackEvent(event);
  }

  onAppLifecycleStateChange(state: AppLifecycleState): void {
    // Inactive, hidden and detached match neither branch and send nothing to the service.
    if (state === AppLifecycleState.resumed) this.service.onResume();
    else if (state === AppLifecycleState.paused) this.service.onPause();
  }

  checkDeeplinkReattributions(link: string): void {
    logEvent(`Reatributtion Link: ${link}`);
    this.service.processDeeplink(link);
  }

  setPushNotificationsToken(pushToken: string | undefined | null): void {
    // Only an absent token is skipped; an empty string would still be passed on.
    if (pushToken === undefined || pushToken === null) return;
    this.service.setPushToken(pushToken);
  }

  async clearSessionData(): Promise<void> {
    await this.service.resetSessionParameters();
  }

  private onDeferredDeeplink(link: string | undefined): void {
    logEvent(`Received deferred deeplink: ${link ?? ""}`);
    const handler = this.deferredDeeplinkHandler;
    if (link === undefined || link === "" || handler === undefined) return;
    let parsed: URL;
    try {
      // The URL constructor throws on text without a scheme, such as "not a link". The handler is
      // called outside this try, so an error of its own is not logged as an unreadable link.
      parsed = new URL(link);
    } catch (error) {
      LogHelper.w(`${TAG}Deferred deeplink does not read as a link`, { error });
      return;
    }
    handler(parsed);
  }
}

export const AdjustManagerToken = token<AdjustManager>("AdjustManager");
