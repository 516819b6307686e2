import { distinctUntilChanged, type Observable, ReplaySubject } from "rxjs";
import { token } from "../architecture/service-locator";
import type { Flavor } from "../constants/flavor";
import type { Profile } from "../core/models/profile";
import { LogHelper } from "../logging/log-helper";
import type { ConnectivityResult } from "../platform/network/port";
import { deepEqual } from "../utils/deep-equal";
import { randomUuidV4 } from "../utils/nonce";
import type {
  AnalyticsCatalogueAccess,
  CatalogueTraitsSession,
} from "./analytics-catalogue-access";
import type { AdjustManager } from "./external-services/adjust-manager";
import type { TrackingPermission } from "./external-services/data-tracking-manager";
import type { SegmentManager } from "./external-services/segment-manager";
import { getSourceType } from "./models/source-type";
import type { PlayerStateReader } from "./player-state-reader";
import type { TraitsSessionManager } from "./session/traits-session-manager";

const TAG = "[AnalyticsManager] ";

function logEvent(message: string): void {
  LogHelper.d(`${TAG}${message}`);
}

/** The name of an event after it was sent. */
export interface AnalyticEventLog {
  readonly eventName: string;
}

/** The main page and its five tabs. */
const MAIN_ROUTES: ReadonlySet<string> = new Set([
  "/main",
  "/home",
  "/community",
  "/artists",
  "/discover",
  "/profile",
]);

const IDENTITY_REFRESH_EVENTS: ReadonlySet<string> = new Set([
  "Content Played",
  "Daily Check-in Completed",
  "Daily Mood Activity Completed",
]);

const ENGAGEMENT_EVENTS: ReadonlySet<string> = new Set([
  "Daily Gratitude Activity Completed",
  "Daily Quote Activity Completed",
  "Daily Mood Activity Completed",
  "Reflection Submitted",
  "Content Played",
]);

const ENGAGE_RELEVANT_FEATURE = "Engage Relevant Feature";

/** How many sent events the developer panel's log keeps. */
const EVENT_LOG_CAPACITY = 200;

export type AnalyticsProperties = Record<string, unknown>;

export interface TrackOptions {
  readonly properties?: AnalyticsProperties;
  readonly isScreenEvent?: boolean;
  /** Screen events only: the screen is already the routing manager's current page. */
  readonly screenInStack?: boolean;
  /** The attribution token of the event; a blank one forwards nothing. */
  readonly adjustEventToken?: string;
  readonly sendFacebookContentType?: boolean;
}

export type ScreenOptions = Omit<TrackOptions, "isScreenEvent">;

interface AnalyticsRouting {
  readonly currentPage: string | undefined;
  readonly stack: readonly string[];
  getCurrentPageSessionDuration(): number;
  areAnyPagesInStack(): boolean;
}

export interface AnalyticsCollaborators {
  readonly userRepository: { getProfile(): Promise<Profile | null> };
  readonly prefs: { watchProfile(): Observable<Profile | null> };
  readonly segment: SegmentManager;
  readonly adjust: Pick<AdjustManager, "trackEvent" | "setPushNotificationsToken">;
  readonly playerState: PlayerStateReader;
  readonly routing: AnalyticsRouting;
  readonly traits: Pick<TraitsSessionManager, "buildUserTraits"> & CatalogueTraitsSession;
  readonly connectivity: { readonly connectivity: ConnectivityResult };
  /** The build flavour; throws until the environment is read. */
  readonly flavor: () => Flavor;
  /** The attribution token of an event the manager sends itself; none forwards nothing. */
  readonly attributionToken?: (eventName: string) => string | undefined;
  readonly randomUuid?: () => string;
}

/**
 * The one entry point of analytics: every event and screen gets the base properties of the
 * app, the screen and the session, goes to product analytics, to attribution when it has a
 * token, and onto the event log. Keeps the user's identity there in step with the profile.
 */
export class AnalyticsManager {
  private sessionIdValue: string | undefined;
  /** The last identity request of the running second: a new profile, or null for the stored one. */
  private pendingIdentity: { readonly profile: Profile | null } | undefined;
  private readonly eventLogSubject = new ReplaySubject<AnalyticEventLog>(1);
  private readonly eventLogList: AnalyticEventLog[] = [];
  private readonly eventLogListSubject = new ReplaySubject<readonly AnalyticEventLog[]>(1);
  private lastTraits: Record<string, unknown> | undefined;
  private readonly randomUuid: () => string;

  constructor(private readonly c: AnalyticsCollaborators) {
    this.randomUuid = c.randomUuid ?? randomUuidV4;
    this.eventLogListSubject.next([]);
    this.setUpIdentityPipeline();
    this.observeEngagementEvents();
  }

  get sessionId(): string | undefined {
    return this.sessionIdValue;
  }

  /** The player's size, for the catalogue operations that depend on it. */
  get playerState(): PlayerStateReader {
    return this.c.playerState;
  }

  /** What the catalogue operations (`analytics/extensions/`) read and note beside sending. */
  get catalogue(): AnalyticsCatalogueAccess {
    return {
      traits: this.c.traits,
      getProfile: () => this.c.userRepository.getProfile(),
      eventToken: (eventName) => this.c.attributionToken?.(eventName),
    };
  }

  /** The name of every event after it was sent; a new listener first gets the latest. */
  get eventLog$(): Observable<AnalyticEventLog> {
    return this.eventLogSubject.asObservable();
  }

  /** The last events sent, oldest first: what the developer panel lists. */
  get eventLogs$(): Observable<readonly AnalyticEventLog[]> {
    return this.eventLogListSubject.asObservable();
  }

  /** Sends one event; the catalogue operations are its callers. */
  async track(eventName: string, options: TrackOptions = {}): Promise<void> {
    const properties: AnalyticsProperties = { ...(options.properties ?? {}) };
    Object.assign(properties, this.buildBaseProperties(options.isScreenEvent !== true));
    for (const key of Object.keys(properties)) {
      if (properties[key] === undefined || properties[key] === null) delete properties[key];
    }
    if (options.isScreenEvent === true) {
      const current = this.currentPage();
      if (options.screenInStack !== true && current !== undefined) {
        properties.previous_screen = formatPage(current);
      }
      await this.c.segment.screen(properties, eventName);
    } else {
      const trackOptions: AnalyticsProperties = {};
      if (this.sessionIdValue !== undefined) trackOptions.session_id = this.sessionIdValue;
      await this.c.segment.track(eventName, trackOptions, properties);
    }
    if (IDENTITY_REFRESH_EVENTS.has(eventName)) {
      logEvent("Track Event needs User Identify Update");
      this.updateUserIdentity();
    }
    const adjustToken = options.adjustEventToken;
    if (adjustToken !== undefined && adjustToken.trim() !== "") {
      await this.trackInAdjust(
        eventName,
        adjustToken,
        properties,
        options.sendFacebookContentType === true,
      );
    }
    this.onEventTriggered(eventName);
  }

  /** Starts a screen event and does not wait for it. */
  trackScreen(screenName: string, options: ScreenOptions = {}): void {
    void this.track(screenName, { ...options, isScreenEvent: true });
  }

  /** Asks for an identity update from the stored profile. */
  updateUserIdentity(): void {
    logEvent("updateUserIdentity");
    this.requestIdentityUpdate(null);
  }

  anonymousId(): Promise<string> {
    return this.c.segment.getAnonymousId();
  }

  /** The push token goes to both services; it is never logged. */
  registerDeviceToken(pushToken: string | null | undefined): void {
    if (pushToken !== undefined && pushToken !== null) void this.c.segment.deviceToken(pushToken);
    this.c.adjust.setPushNotificationsToken(pushToken);
  }

  /** Once per process: the first call opens the analytics session and reports it. */
  async trackSessionStart(): Promise<void> {
    if (this.sessionIdValue !== undefined) return;
    this.sessionIdValue = this.randomUuid();
    logEvent(`trackSessionStart ${this.sessionIdValue}`);
    await this.track("Session Started");
  }

  /** The user's answer to the tracking consent. */
  trackDataTrackingPermissionSelected(permission: TrackingPermission): Promise<void> {
    return this.track("Tracking Permission Selected", { properties: { permission } });
  }

  /** The first four base properties; every traits map gets them too. */
  private buildEnvironmentProperties(): AnalyticsProperties {
    return {
      environment: this.c.flavor().toLowerCase(),
      build_mode: "release",
      developer_mode_enabled: false,
      taxonomy_version: "2.1",
    };
  }

  private buildBaseProperties(includeScreens: boolean): AnalyticsProperties {
    const routing = this.c.routing;
    const properties: AnalyticsProperties = this.buildEnvironmentProperties();
    if (includeScreens) {
      const current = this.currentPage();
      if (current !== undefined) properties.current_screen = formatPage(current);
      const stack = routing.stack;
      const previous = stack.length >= 2 ? stack[stack.length - 2] : undefined;
      if (previous !== undefined && previous !== "") {
        properties.previous_screen = formatPage(previous);
        if (MAIN_ROUTES.has(previous)) properties.selected_main_page = previous.replace("/", "");
      }
    }
    const fromOnboarding = !routing.areAnyPagesInStack();
    properties.from_onboarding = fromOnboarding;
    LogHelper.d(`from_onboarding: ${fromOnboarding}`);
    properties.session_duration = Math.floor(routing.getCurrentPageSessionDuration() / 1000);
    properties.source = getSourceType().toLowerCase();
    properties.connectivity = this.c.connectivity.connectivity.toLowerCase();
    if (this.sessionIdValue !== undefined) properties.session_id = this.sessionIdValue;
    return properties;
  }

  private currentPage(): string | undefined {
    const page = this.c.routing.currentPage;
    return page === undefined || page === "" ? undefined : page;
  }

  private async trackInAdjust(
    eventName: string,
    eventToken: string,
    properties: AnalyticsProperties,
    sendFacebookContentType: boolean,
  ): Promise<void> {
    const profile = await this.c.userRepository.getProfile();
    properties.eventName = eventName;
    properties.userId = profile === null ? "" : String(profile.id);
    properties.anonymousId = await this.anonymousId();
    if (sendFacebookContentType) properties.fb_content_type = "product";
    const partnerParameters: Record<string, string> = {};
    for (const [key, value] of Object.entries(properties)) {
      const text = partnerText(value);
      if (text !== "") partnerParameters[lowerCamelCase(key)] = text;
    }
    this.c.adjust.trackEvent({ token: eventToken, partnerParameters, callbackParameters: {} });
  }

  private onEventTriggered(eventName: string): void {
    logEvent(`Track Event ${eventName}`);
    const entry: AnalyticEventLog = { eventName };
    this.eventLogList.push(entry);
    if (this.eventLogList.length > EVENT_LOG_CAPACITY) this.eventLogList.shift();
    this.eventLogListSubject.next([...this.eventLogList]);
    this.eventLogSubject.next(entry);
  }

  private observeEngagementEvents(): void {
    this.eventLogSubject.subscribe(({ eventName }) => {
      if (!ENGAGEMENT_EVENTS.has(eventName)) return;
      void this.track(ENGAGE_RELEVANT_FEATURE, {
        adjustEventToken: this.c.attributionToken?.(ENGAGE_RELEVANT_FEATURE),
        sendFacebookContentType: true,
      });
    });
  }

  private setUpIdentityPipeline(): void {
    this.c.prefs
      .watchProfile()
      .pipe(distinctUntilChanged<Profile | null>(deepEqual))
      .subscribe((profile) => {
        logEvent("updateUserIdentity from watchProfile");
        this.requestIdentityUpdate(profile);
      });
  }

  /** At most one update a second, with the last request of that second. */
  private requestIdentityUpdate(profile: Profile | null): void {
    const waiting = this.pendingIdentity !== undefined;
    this.pendingIdentity = { profile };
    if (waiting) return;
    setTimeout(() => {
      const request = this.pendingIdentity;
      this.pendingIdentity = undefined;
      if (request !== undefined) void this.performUserIdentityUpdate(request.profile);
    }, 1000);
  }

  private async performUserIdentityUpdate(requested: Profile | null): Promise<void> {
    logEvent("_performUserIdentityUpdate");
    try {
      const profile = requested ?? (await this.c.userRepository.getProfile());
      if (profile === null) {
        logEvent("_performUserIdentityUpdate Profile is Null");
        return;
      }
      const traits = {
        ...(await this.c.traits.buildUserTraits(profile)),
        ...this.buildEnvironmentProperties(),
      };
      if (this.lastTraits !== undefined && deepEqual(this.lastTraits, traits)) {
        logEvent("User Traits Update Skipped due same data");
        return;
      }
      // The traits hold personal data: only their names reach the log.
      logEvent(`Updating User Traits ${Object.keys(traits).join(", ")}`);
      await this.c.segment.identify(traits, String(profile.id));
      this.lastTraits = traits;
    } catch (error) {
      LogHelper.e("Error _performUserIdentityUpdate", {
        error,
        stacktrace: error instanceof Error ? error.stack : undefined,
      });
    }
  }
}

/** A main route counts as "/main"; then the first "/" goes. */
function formatPage(route: string, replaceToMainPage = true): string {
  const page = replaceToMainPage && MAIN_ROUTES.has(route) ? "/main" : route;
  return page.replace("/", "");
}

function partnerText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (Array.isArray(value)) return `[${value.map(partnerText).join(", ")}]`;
  return String(value);
}

/** "content_id" → "contentId", "eventName" stays. */
export function lowerCamelCase(key: string): string {
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .split(/[_\s-]+/)
    .filter((word) => word !== "");
  return words
    .map((word, i) =>
      i === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase(),
    )
    .join("");
}

export const AnalyticsManagerToken = token<AnalyticsManager>("AnalyticsManager");
