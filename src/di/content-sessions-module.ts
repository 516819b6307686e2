/*
 * Connects the content-session and listening-time managers to analytics, the media service and
 * stored settings. Registration is lazy and resolves nothing; starting them then asks for both
 * tokens at once, which builds them. Analytics, media, preferences, connectivity and the user
 * repository must therefore be registered before the start, though not before the registration
 * alone.
 */
import { AnalyticsManagerToken } from "../analytics/analytics-manager";
import {
  ContentConsumptionSessionManager,
  ContentConsumptionSessionManagerToken,
  type EpisodeResponseCodec,
} from "../analytics/session/content-consumption-session-manager";
import {
  ContentSessionManager,
  ContentSessionManagerToken,
} from "../analytics/session/content-session-manager";
import type { ServiceLocator } from "../architecture/service-locator";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import {
  episodeResponseSchema,
  episodeResponseToJson,
  toEpisode,
  toEpisodeResponse,
} from "../core/api/episode-response";
import { ConnectivityManagerToken } from "../core/managers/connectivity-manager";
import { UserRepositoryToken } from "../core/repository/user-repository";
import { AnalyticsPrefsExtensions } from "../core/settings/analytics-prefs";
import { AppSharedPrefsToken } from "../core/settings/app-shared-prefs";
import { LogHelper } from "../logging/log-helper";

/** The stored listening records keep each episode as the web API sends it. */
export const episodeResponseCodec: EpisodeResponseCodec = {
  // Two steps out and two steps back: episode to response to JSON, then schema to response to
  // episode. A field missing from the response form is lost in storage.
  toJson: (episode) => episodeResponseToJson(toEpisodeResponse(episode)),
  // Stored data passes through the schema first, so toEpisode works on its result and not on the
  // raw JSON.
  fromJson: (json) => toEpisode(episodeResponseSchema.parse(json)),
};

/** The content-session and listening-time managers, over the media service. */
export function registerContentSessions(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    ContentSessionManagerToken,
    (l) => new ContentSessionManager(l.get(AnalyticsManagerToken), l.get(QuorvelAudioServiceToken)),
  );
  // The codec is passed in, so the manager itself does not need to know the web API's episode
  // form.
  locator.registerLazySingleton(
    ContentConsumptionSessionManagerToken,
    (l) =>
      new ContentConsumptionSessionManager({
        analytics: l.get(AnalyticsManagerToken),
        media: l.get(QuorvelAudioServiceToken),
        settings: new AnalyticsPrefsExtensions(l.get(AppSharedPrefsToken)),
        connectivity: l.get(ConnectivityManagerToken),
        userRepository: l.get(UserRepositoryToken),
        episodes: episodeResponseCodec,
      }),
  );
}

/**
 * Registers both and builds them, so they follow playback from start-up on and the listening
 * time left from the last run is sent.
 */
export function startContentSessions(locator: ServiceLocator): void {
  // Stands outside the try, so an error while registering still reaches the caller; errors from
  // building are the ones caught.
  registerContentSessions(locator);
  try {
    // The results are dropped on purpose, since building is the effect wanted. If this one throws,
    // the next line is skipped, but its registration stays and a later lookup can still build that
    // manager.
    locator.get(ContentSessionManagerToken);
    locator.get(ContentConsumptionSessionManagerToken);
  } catch (error) {
    // A failure here costs the session tracking, not the start of the app.
    LogHelper.e("[Main] Content sessions could not start", { error });
  }
}
