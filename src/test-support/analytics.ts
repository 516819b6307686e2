/*
 * Supplies author and profile fixtures, a recorder for use cases that just track names, and a
 * whole analytics manager wired to memory adapters. A tracked event goes through the manager into
 * the product or attribution adapter, and the reader functions returned by the rig filter those
 * adapters' call lists afresh each time they are called. The profile subject, the connectivity
 * object and the routing manager are shared between the manager and the test, which steers the
 * manager through them.
 */
import { BehaviorSubject } from "rxjs";
import { AnalyticsManager } from "../analytics/analytics-manager";
import { AdjustManager } from "../analytics/external-services/adjust-manager";
import { SegmentManager } from "../analytics/external-services/segment-manager";
import { hiddenPlayer, type PlayerStateReader } from "../analytics/player-state-reader";
import { TraitsSessionManager } from "../analytics/session/traits-session-manager";
import { withData } from "../architecture/resource";
import { Flavor } from "../constants/flavor";
import type { Author } from "../core/models/author";
import type { Profile } from "../core/models/profile";
import { QuorvelImage } from "../core/models/quorvel-image";
import { MemoryAttribution } from "../platform/attribution/memory";
import { MemoryDeviceTraits } from "../platform/device-traits/memory";
import { ConnectivityResult } from "../platform/network/port";
import { MemoryProductAnalytics } from "../platform/product-analytics/memory";
import { MemoryTrackingConsent } from "../platform/tracking-consent/memory";
import { TrackingConsentStatus } from "../platform/tracking-consent/port";
import { RoutingManager } from "../routing/routing-manager";

/**
 * The overrides are spread last, so a given field replaces its default, even when it is given as
 * null. Each call builds a new object with its own genres array, so changing one fixture leaves
 * the next untouched.
 */
export function authorFixture(overrides: Partial<Author> = {}): Author {
  return {
    id: 10,
    uuid: "a10",
    name: "Ana Lee",
    firstName: "Ana",
    lastName: "Lee",
    avatar: new QuorvelImage([]),
    summary: null,
    byline: null,
    description: null,
    genres: ["Jazz", "Soul"],
    ...overrides,
  };
}

/**
 * Works as `authorFixture` does: `profileFixture({ id: 7 })` keeps the name "noa_lee" and changes
 * the id alone. Derived values are not recomputed, so a test that cares about matching fields has
 * to pass them together.
 */
export function profileFixture(overrides: Partial<Profile> = {}): Profile {
  return {
    id: 42,
    username: "noa_lee",
    firstName: "Noa",
    lastName: "Lee",
    email: "noa@quorvel.test",
    avatar: null,
    preferences: null,
    birthday: null,
    gender: null,
    createdOn: null,
    updatedOn: null,
    hasPassword: true,
    emailVerified: true,
    isAuthor: false,
    ...overrides,
  };
}

/** An analytics stand-in for a use case that tracks: the names it was given, in order. */
export function trackRecorder() {
  const tracked: string[] = [];
  // `push` returns the new length, and `void` drops it so that `track` resolves to undefined. The
  // array handed out is the one being filled, so names tracked later show up in it; further
  // arguments such as properties are ignored.
  return { tracked, analytics: { track: async (name: string) => void tracked.push(name) } };
}

/**
 * An analytics manager over the recording adapters, a real routing manager and a profile
 * stream the test writes; traits are the profile's id and e-mail unless `traits` says.
 */
export function analyticsRig(
  options: {
    /**
     * Leaving this out and passing null both start the rig without a profile.
     */
    readonly stored?: Profile | null;
    readonly traits?: (profile: Profile) => Promise<Record<string, unknown>>;
    readonly attributionToken?: (eventName: string) => string | undefined;
    readonly playerState?: PlayerStateReader;
  } = {},
) {
  const product = new MemoryProductAnalytics();
  const attribution = new MemoryAttribution();
  const routing = new RoutingManager();
  // One subject backs both `getProfile` and `watchProfile`, so a single `profile$.next(...)`
  // changes what is read on demand and what subscribers receive. As a BehaviorSubject it also
  // gives its current value to a late subscriber.
  const profile$ = new BehaviorSubject<Profile | null>(options.stored ?? null);
  const buildUserTraits =
    options.traits ??
    (async (profile: Profile) => ({ userId: String(profile.id), email: profile.email }));
  // A real session for what the catalogue notes; its traits are the test's.
  const traits = new TraitsSessionManager(
    { getAccessProvider: async () => null },
    { getOnboardingPreferences: async () => withData([]) },
    new MemoryDeviceTraits(true, "en-US", "Europe/Berlin"),
    new MemoryTrackingConsent(TrackingConsentStatus.granted),
  );
  // Set on this instance alone, so other sessions keep the class's own way of building traits.
  traits.buildUserTraits = buildUserTraits;
  // The test gets this same object back and can set another connection type on it.
  const connectivity = { connectivity: ConnectivityResult.wifi };
  const manager = new AnalyticsManager({
    userRepository: { getProfile: async () => profile$.value },
    prefs: { watchProfile: () => profile$.asObservable() },
    segment: new SegmentManager(product),
    adjust: new AdjustManager(attribution, { appToken: "", isProduction: false }),
    playerState: options.playerState ?? hiddenPlayer,
    routing,
    traits,
    connectivity,
    flavor: () => Flavor.dev,
    attributionToken: options.attributionToken,
    // A constant id lets a test compare it with a literal, but two ids drawn in one test are equal
    // and cannot tell events apart.
    randomUuid: () => "6f1c8e52-5d1b-4c8e-9f0a-2b7d3c4e5f60",
  });
  // Leaves out identify calls, which a profile change may add, so the order of the rest can be
  // checked without them.
  const events = () => product.calls.filter((call) => call.kind !== "identify");
  const identifies = () => product.calls.filter((call) => call.kind === "identify");
  /** Each tracked event as its name beside its properties. */
  const tracked = () =>
    product.calls.flatMap((call) =>
      call.kind === "track" ? [{ name: call.name, ...call.properties }] : [],
    );
  /** Each tracked event and screen as "track <name>" or "screen <name>". */
  const names = () =>
    events().flatMap((call) =>
      call.kind === "track" || call.kind === "screen" ? [`${call.kind} ${call.name}`] : [],
    );
  // Returning a one-element or empty array from `flatMap` filters and narrows the call type in one
  // step, so `call.event` needs no cast.
  const attributionEvents = () =>
    attribution.calls.flatMap((call) => (call.kind === "event" ? [call.event] : []));
  return {
    manager,
    product,
    attribution,
    routing,
    traits,
    profile$,
    connectivity,
    events,
    tracked,
    names,
    identifies,
    attributionEvents,
  };
}
