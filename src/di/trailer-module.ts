/*
 * Registers the way a trailer page gets its player. The lookup returns a function rather than a
 * player, because the collection to play is known only to the page. Calling that function gathers
 * the platform ports, the audio service and the analytics, and wraps several of them in small
 * objects that expose just the calls the player is given.
 */
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import { AnalyticsManagerContentExtensions } from "../analytics/extensions/analytics-manager-content-extensions";
import { AnalyticsManagerEgagementExtensions } from "../analytics/extensions/analytics-manager-egagement-extensions";
import { AnalyticsManagerScreensExtensions } from "../analytics/extensions/analytics-manager-screens-extensions";
import { ContentSessionManagerToken } from "../analytics/session/content-session-manager";
import type { ServiceLocator } from "../architecture/service-locator";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { TrailerPlayer, TrailerPlayerFactoryToken } from "../audio/trailer/trailer-player";
import { AppLifecycleManagerToken } from "../core/managers/app-lifecycle-manager";
import type { Quorvel } from "../core/models/quorvel";
import { MediaPlayersToken } from "../platform/media-player/port";
import { SystemUiToken } from "../platform/system-ui/port";
import { WakeLockToken } from "../platform/wake-lock/port";

/** One trailer player per trailer page, which closes it. */
export function registerTrailerPlayer(locator: ServiceLocator): void {
  // Two stages: `l` comes with the lookup, `collection` with the page's call. The lookups below
  // belong to the second stage, so they run again for each player made.
  locator.registerFactory(TrailerPlayerFactoryToken, (l) => (collection: Quorvel) => {
    const analytics = l.get(AnalyticsManagerToken);
    const sessions = l.get(ContentSessionManagerToken);
    // Wrapped in arrow functions below, so that `isPlaying` and `pause` keep the service as their
    // `this`.
    const audio = l.get(QuorvelAudioServiceToken);
    return new TrailerPlayer(
      {
        players: l.get(MediaPlayersToken),
        wakeLock: l.get(WakeLockToken),
        systemUi: l.get(SystemUiToken),
        audio: { isPlaying: () => audio.isPlaying(), pause: () => audio.pause() },
        analytics: {
          // The extension functions take the manager as their first argument; these arrows bind
          // it, so the player need not know of it.
          trackScreenTrailer: () => AnalyticsManagerScreensExtensions.trackScreenTrailer(analytics),
          trackTrailerViewed: (quorvel, duration) =>
            AnalyticsManagerEgagementExtensions.trackTrailerViewed(analytics, quorvel, duration),
          trackContentAction: (action, position, quorvel, newPosition) =>
            AnalyticsManagerContentExtensions.trackContentAction(analytics, action, position, {
              quorvel,
              newPosition,
            }),
        },
        sessions: {
          // `void` drops the result: the player does not wait for the session to be recorded, and
          // this also holds at the end of the trailer.
          onContentTrailerSessionStarted: (quorvel) =>
            void sessions.onContentTrailerSessionStarted(quorvel),
          onContentTrailerSessionEnded: (position, quorvel) =>
            void sessions.onContentTrailerSessionEnded(position, quorvel),
        },
        lifecycle: l.get(AppLifecycleManagerToken).states,
      },
      collection,
    );
  });
}
