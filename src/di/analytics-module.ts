/*
 * Wires analytics into the service locator. Build settings are first turned into a set of adapter
 * factories, hosted or recording, along with the attribution tokens; registration then puts those
 * factories under the port tokens and stacks the managers on top, ending in the analytics manager
 * that joins them all. Preferences, the user repository, routing and connectivity come from other
 * modules and must be registered before the managers are looked up. Two steps depend on what is
 * already in the locator: the player state reader is kept if present, and the deeplink reporter is
 * replaced.
 */
import { AnalyticsDeeplinkReporter } from "../analytics/analytics-deeplink-reporter";
import { AnalyticsManager, AnalyticsManagerToken } from "../analytics/analytics-manager";
import { AdjustManager, AdjustManagerToken } from "../analytics/external-services/adjust-manager";
import { BrazeManager, BrazeManagerToken } from "../analytics/external-services/braze-manager";
import {
  DataTrackingManager,
  DataTrackingManagerToken,
} from "../analytics/external-services/data-tracking-manager";
import {
  SegmentManager,
  SegmentManagerToken,
} from "../analytics/external-services/segment-manager";
import { hiddenPlayer, PlayerStateReaderToken } from "../analytics/player-state-reader";
import {
  TraitsSessionManager,
  TraitsSessionManagerToken,
} from "../analytics/session/traits-session-manager";
import type { ServiceLocator } from "../architecture/service-locator";
import { buildSettings } from "../constants/build-settings";
import { Environment } from "../constants/environment";
import { lazyBuildSettings } from "../constants/lazy-build-settings";
import { ConnectivityManagerToken } from "../core/managers/connectivity-manager";
import { UserRepositoryToken } from "../core/repository/user-repository";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { DeeplinkReporterToken } from "../deeplink/deeplink-reporter";
import { LogHelper } from "../logging/log-helper";
import { MemoryAttribution } from "../platform/attribution/memory";
import { type AttributionPort, AttributionToken } from "../platform/attribution/port";
import { AdjustWebAttribution } from "../platform/attribution/web";
import { MemoryCustomerMessaging } from "../platform/customer-messaging/memory";
import {
  type CustomerMessagingPort,
  CustomerMessagingToken,
} from "../platform/customer-messaging/port";
import { BrazeCustomerMessaging } from "../platform/customer-messaging/web";
import { type DeviceTraitsPort, DeviceTraitsToken } from "../platform/device-traits/port";
import { browserDeviceTraits } from "../platform/device-traits/web";
import { MemoryProductAnalytics } from "../platform/product-analytics/memory";
import {
  type ProductAnalyticsPort,
  ProductAnalyticsToken,
} from "../platform/product-analytics/port";
import { SegmentProductAnalytics } from "../platform/product-analytics/web";
import { type TrackingConsentPort, TrackingConsentToken } from "../platform/tracking-consent/port";
import { browserTrackingConsent } from "../platform/tracking-consent/web";
import { RoutingManagerToken } from "../routing/routing-manager";

/**
 * Taken from the build settings themselves, so a key renamed there shows up as a type error here.
 */
type AnalyticsSettings = typeof buildSettings.analytics;

/** The hosted services whose keys are set; the recording adapters for the others. */
export function analyticsAdaptersFor(
  settings: AnalyticsSettings,
  eventTokens = lazyBuildSettings.attributionEventTokens,
): AnalyticsAdapters {
  const { productAnalyticsKey, attributionAppToken, customerMessagingKey } = settings;
  const messagingEndpoint = settings.customerMessagingEndpoint;
  // The three services are wrapped in functions, so none is constructed until its port is looked
  // up. The event tokens, by contrast, are parsed right away.
  return {
    productAnalytics: () =>
      productAnalyticsKey === ""
        ? new MemoryProductAnalytics()
        : new SegmentProductAnalytics(productAnalyticsKey),
    // The app token only decides the choice here; it reaches the service through
    // `attributionAppToken`, which `AdjustManager` receives in its options.
    attribution: () =>
      attributionAppToken === "" ? new MemoryAttribution() : new AdjustWebAttribution(),
    // Messaging needs both the key and the endpoint; with either one empty it falls back to the
    // recording adapter.
    customerMessaging: () =>
      customerMessagingKey === "" || messagingEndpoint === ""
        ? new MemoryCustomerMessaging()
        : new BrazeCustomerMessaging({ apiKey: customerMessagingKey, baseUrl: messagingEndpoint }),
    attributionAppToken,
    attributionEventTokens: attributionEventTokensFrom(eventTokens),
  };
}

/** The attribution service's event tokens are six lower-case letters and digits. */
const EVENT_TOKEN = /^[a-z0-9]{6}$/;

/** The tokens of a JSON object of names to tokens; anything else is left out with a warning. */
export function attributionEventTokensFrom(text: string): ReadonlyMap<string, string> {
  const tokens = new Map<string, string>();
  let json: unknown;
  // An empty text is no valid JSON either, so it also ends in the warning and an empty map. Bad
  // configuration thus costs the event tokens but does not stop start-up.
  try {
    json = JSON.parse(text);
  } catch (error) {
    LogHelper.w("[Main] The attribution event tokens are no JSON", { error });
    return tokens;
  }
  // `typeof null` is "object" and `Object.entries(null)` throws, hence the separate check. An
  // array would pass its indexes off as event names.
  if (typeof json !== "object" || json === null || Array.isArray(json)) return tokens;
  for (const [name, eventToken] of Object.entries(json)) {
    // Entries are judged one by one, so a bad token does not cost the good ones. With `{"A":
    // "abc123", "B": "ABC123", "C": 5}` only A is kept: B has capitals and C is not a string.
    if (typeof eventToken === "string" && EVENT_TOKEN.test(eventToken)) {
      tokens.set(name, eventToken);
    } else {
      // The warning names the event but not the rejected value.
      LogHelper.w(`[Main] The attribution event token of "${name}" is left out`);
    }
  }
  return tokens;
}

/**
 * Every field is optional, so a caller, such as a test, can replace one adapter and leave the rest
 * to the defaults in `registerAnalytics`.
 */
export interface AnalyticsAdapters {
  readonly productAnalytics?: () => ProductAnalyticsPort;
  readonly attribution?: () => AttributionPort;
  readonly customerMessaging?: () => CustomerMessagingPort;
  readonly trackingConsent?: () => TrackingConsentPort;
  readonly deviceTraits?: () => DeviceTraitsPort;
  readonly attributionAppToken?: string;
  /** By event or screen name; an event without one is not forwarded. */
  readonly attributionEventTokens?: ReadonlyMap<string, string>;
}

/**
 * The analytics manager, the traits session and the three services, each built at its
 * first lookup. With no service key set the recording adapters serve.
 */
export function registerAnalytics(
  locator: ServiceLocator,
  adapters: AnalyticsAdapters = analyticsAdaptersFor(buildSettings.analytics),
): void {
  // The defaults apply to fields that are undefined. `analyticsAdaptersFor` gives neither
  // `trackingConsent` nor `deviceTraits`, so with the default argument those two come from the
  // browser.
  const {
    productAnalytics = () => new MemoryProductAnalytics(),
    attribution = () => new MemoryAttribution(),
    customerMessaging = () => new MemoryCustomerMessaging(),
    trackingConsent = () => browserTrackingConsent(),
    deviceTraits = () => browserDeviceTraits,
    attributionAppToken = "",
    attributionEventTokens = new Map<string, string>(),
  } = adapters;
  // The factories are registered under port tokens, so the managers below do not know whether a
  // hosted or a recording adapter serves them.
  locator.registerLazySingleton(ProductAnalyticsToken, productAnalytics);
  locator.registerLazySingleton(AttributionToken, attribution);
  locator.registerLazySingleton(CustomerMessagingToken, customerMessaging);
  locator.registerLazySingleton(TrackingConsentToken, trackingConsent);
  locator.registerLazySingleton(DeviceTraitsToken, deviceTraits);
  // The player's state manager takes this place once the player is registered before us.
  if (!locator.isRegistered(PlayerStateReaderToken)) {
    // A player that registers its reader later does not pass this check, so it has to come before
    // this function to take the place.
    locator.registerSingleton(PlayerStateReaderToken, hiddenPlayer);
  }

  locator.registerLazySingleton(
    SegmentManagerToken,
    (l) => new SegmentManager(l.get(ProductAnalyticsToken)),
  );
  // The environment is read when the manager is built, so it must be initialised before the first
  // lookup. Outside production the tests expect a sandbox start.
  locator.registerLazySingleton(
    AdjustManagerToken,
    (l) =>
      new AdjustManager(l.get(AttributionToken), {
        appToken: attributionAppToken,
        isProduction: Environment.isProd,
      }),
  );
  locator.registerLazySingleton(
    BrazeManagerToken,
    (l) => new BrazeManager(l.get(AppSharedPrefsToken), l.get(CustomerMessagingToken)),
  );
  // Shares the consent port with `DataTrackingManager`, so both see the same consent source.
  locator.registerLazySingleton(
    TraitsSessionManagerToken,
    (l) =>
      new TraitsSessionManager(
        l.get(AppSharedPrefsToken),
        l.get(UserRepositoryToken),
        l.get(DeviceTraitsToken),
        l.get(TrackingConsentToken),
      ),
  );
  // Looking this up builds the whole chain below it: the Segment and Adjust managers with their
  // ports, and the traits session. A missing registration therefore shows at the first lookup, not
  // in this function.
  locator.registerLazySingleton(
    AnalyticsManagerToken,
    (l) =>
      new AnalyticsManager({
        userRepository: l.get(UserRepositoryToken),
        prefs: l.get(AppSharedPrefsToken),
        segment: l.get(SegmentManagerToken),
        adjust: l.get(AdjustManagerToken),
        playerState: l.get(PlayerStateReaderToken),
        routing: l.get(RoutingManagerToken),
        traits: l.get(TraitsSessionManagerToken),
        connectivity: l.get(ConnectivityManagerToken),
        // Passed as a function, so the flavor is read when it is asked for and not fixed at
        // construction.
        flavor: () => Environment.flavor,
        // Gives undefined for a name without a token, which marks the event as not to be
        // forwarded.
        attributionToken: (eventName) => attributionEventTokens.get(eventName),
      }),
  );
  // Resolves the same Segment and analytics managers as everyone else, since both are singletons,
  // so permission events join the same stream.
  locator.registerLazySingleton(
    DataTrackingManagerToken,
    (l) =>
      new DataTrackingManager(
        l.get(SegmentManagerToken),
        l.get(AnalyticsManagerToken),
        l.get(TrackingConsentToken),
      ),
  );
  // The link handling reports to analytics from here on, in place of the routing module's
  // silent stand-in (the link manager is built later, with the first page).
  if (locator.isRegistered(DeeplinkReporterToken)) locator.unregister(DeeplinkReporterToken);
  // The check above sees only what is registered by now, so the routing module has to run before
  // this function for its reporter to be replaced. Being lazy, the new one builds no analytics
  // manager until a reporter is looked up.
  locator.registerLazySingleton(
    DeeplinkReporterToken,
    (l) => new AnalyticsDeeplinkReporter(l.get(AnalyticsManagerToken), l.get(AdjustManagerToken)),
  );
}
