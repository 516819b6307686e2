/*
 * Registers the episode player's bloc and the three use cases it relies on for loading episodes,
 * counting comments and liking. The bloc is registered only if the audio service is already in the
 * locator, so that service has to come first. The use cases are registered unconditionally, and
 * the bloc's factory looks them up only when it runs.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import { ContentSessionManagerToken } from "../../analytics/session/content-session-manager";
import type { ServiceLocator } from "../../architecture/service-locator";
import { AudioPlayerStateManagerToken } from "../../audio/managers/audio-player-state-manager";
import { AudioPlaylistManagerToken } from "../../audio/managers/audio-playlist-manager";
import { AudioSubtitlesManagerToken } from "../../audio/managers/audio-subtitles-manager";
import { PlayerOverlayManagerToken } from "../../audio/managers/player-overlay-manager";
import { PlayerSleepTimerManagerToken } from "../../audio/managers/player-sleep-timer-manager";
import { noDownloads } from "../../audio/service/audio-service-collaborators";
import { QuorvelAudioServiceToken } from "../../audio/service/quorvel-audio-service";
import { DownloadsManagerToken } from "../../core/managers/downloads/downloads-manager";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { SocialShareManagerToken } from "../../core/managers/social-share-manager";
import { EpisodeCommentsRepositoryToken } from "../../core/repository/episode-comments-repository";
import { EpisodesRepositoryToken } from "../../core/repository/episodes-repository";
import { AppSharedPrefsToken } from "../../core/settings/app-shared-prefs";
import { DeepLinkManagerToken } from "../../deeplink/deep-link-manager";
import { FeaturesManagerToken } from "../../feature-flags/features-manager";
import { HapticsToken } from "../../platform/haptics/port";
import { WakeLockToken } from "../../platform/wake-lock/port";
import { EpisodesPlayerBloc } from "../../ui/episodes-player/interactor/episodes-player-bloc";
import { EpisodesPlayerBlocToken } from "../../ui/episodes-player/interactor/episodes-player-token";
import {
  GetEpisodeCommentsCountUseCase,
  GetEpisodeCommentsCountUseCaseToken,
} from "../../ui/episodes-player/usecases/get-episode-comments-count-use-case";
import {
  GetEpisodesUseCase,
  GetEpisodesUseCaseToken,
} from "../../ui/episodes-player/usecases/get-episodes-use-case";
import {
  LikeEpisodeUseCase,
  LikeEpisodeUseCaseToken,
} from "../../ui/episodes-player/usecases/like-episode-use-case";

// The episode player and its use cases.

export function registerEpisodesPlayerBloc(locator: ServiceLocator): void {
  // The app shell makes the one player; it comes with the media service, which the test
  // runner leaves out.
  if (locator.isRegistered(QuorvelAudioServiceToken)) {
    // The condition above is evaluated once, during registration. If the audio service is added
    // afterwards, this token stays unregistered until the function is called again. Downloads are
    // treated differently: their check sits inside the factory, so it reflects the locator's state
    // when the player is built, and noDownloads takes the place of a missing manager. The other
    // collaborators have no such fallback and must be registered by then.
    locator.registerFactory(
      EpisodesPlayerBlocToken,
      (l) =>
        new EpisodesPlayerBloc({
          comments: l.get(EpisodeCommentsRepositoryToken),
          episodes: l.get(EpisodesRepositoryToken),
          analytics: l.get(AnalyticsManagerToken),
          contentSessions: l.get(ContentSessionManagerToken),
          share: l.get(SocialShareManagerToken),
          audioService: l.get(QuorvelAudioServiceToken),
          subtitles: l.get(AudioSubtitlesManagerToken),
          playerState: l.get(AudioPlayerStateManagerToken),
          downloads: l.isRegistered(DownloadsManagerToken)
            ? l.get(DownloadsManagerToken)
            : noDownloads,
          playlist: l.get(AudioPlaylistManagerToken),
          sleepTimer: l.get(PlayerSleepTimerManagerToken),
          overlay: l.get(PlayerOverlayManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          deepLinks: l.get(DeepLinkManagerToken),
          features: l.get(FeaturesManagerToken),
          prefs: l.get(AppSharedPrefsToken),
          getEpisodes: l.get(GetEpisodesUseCaseToken),
          getCommentsCount: l.get(GetEpisodeCommentsCountUseCaseToken),
          likeEpisode: l.get(LikeEpisodeUseCaseToken),
          wakeLock: l.get(WakeLockToken),
          haptics: l.get(HapticsToken),
        }),
    );
  }
}

/**
 * Runs without the audio service check, so these three tokens exist even where the player's bloc
 * does not. Each use case wraps a single repository.
 */
export function registerEpisodesPlayerUseCases(locator: ServiceLocator): void {
  // Shares the episodes repository token with the like use case below and with the player itself.
  locator.registerFactory(
    GetEpisodesUseCaseToken,
    (l) => new GetEpisodesUseCase(l.get(EpisodesRepositoryToken)),
  );
  locator.registerFactory(
    LikeEpisodeUseCaseToken,
    (l) => new LikeEpisodeUseCase(l.get(EpisodesRepositoryToken)),
  );
  // Reads from the episode comments repository, not the episodes one, so the player depends on
  // both being registered.
  locator.registerFactory(
    GetEpisodeCommentsCountUseCaseToken,
    (l) => new GetEpisodeCommentsCountUseCase(l.get(EpisodeCommentsRepositoryToken)),
  );
}
