import {
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  Observable,
  of,
  type Subscription,
} from "rxjs";
import { AnalyticsManagerEgagementExtensions } from "../../../analytics/extensions/analytics-manager-egagement-extensions";
import { AnalyticsManagerScreensExtensions } from "../../../analytics/extensions/analytics-manager-screens-extensions";
import { AudioPlayerState } from "../../../audio/managers/audio-player-state-manager";
import { episodeId } from "../../../audio/media-item-extensions";
import { AudioProcessingState, type PlaybackState } from "../../../audio/service/models/media-item";
import type { Episode } from "../../../core/models/episode";
import { EpisodesBlocSubtitlesExtensions } from "./episodes-bloc-subtitles-extensions";
import type { EpisodesPlayerScope } from "./episodes-player-scope";
import {
  availableEpisodes,
  type EpisodeData,
  getEpisodeIndex,
  NO_EPISODE_DATA,
} from "./episodes-player-state";

/** In video mode the playback state settles for this long before the screen lock follows it. */
const VIDEO_PLAYBACK_SETTLE_MS = 1000;

/**
 * Only what the source publishes after the subscription: a value it replays to a new
 * listener belongs to what happened before.
 */
function publishedFromNowOn<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let live = false;
    const subscription = source.subscribe({
      next: (value) => {
        if (live) subscriber.next(value);
      },
      error: (error: unknown) => subscriber.error(error),
      complete: () => subscriber.complete(),
    });
    live = true;
    return subscription;
  });
}

function closeSubscriptions(scope: EpisodesPlayerScope): Promise<void> {
  for (const subscription of scope.observers) subscription.unsubscribe();
  scope.observers = [];
  return Promise.resolve();
}

function setupObservers(scope: EpisodesPlayerScope): void {
  void closeSubscriptions(scope);
  const { audioService } = scope.deps;
  scope.observers = [
    observeNewPlaylistLoaded(scope),
    observeEpisodeChanged(scope),
    observeSkipEpisodeById(scope),
    audioService.trackChangedStream.subscribe((episode) =>
      scope.add({ type: "onTrackChanged", episode }),
    ),
    audioService.audioServiceStoppedStream.subscribe(() =>
      scope.add({ type: "onAudioServiceStopped" }),
    ),
    EpisodesBlocSubtitlesExtensions.observeSubtitlesLanguageUpdated(scope),
    observePlayerStateUpdates(scope),
    observePlaybackStateUpdates(scope),
    observePlaylistUpdates(scope),
  ];
}

/** A playlist starts once per request, when its list first shows in the state. */
function observeNewPlaylistLoaded(scope: EpisodesPlayerScope): Subscription {
  return scope.stream
    .pipe(
      map((state) => state.episodes),
      filter((episodes) => episodes.length > 0),
      distinctUntilChanged(),
    )
    .subscribe(() => {
      if (!scope.shouldStartPlaylist) return;
      scope.shouldStartPlaylist = false;
      void startPlaylist(scope);
    });
}

function observeEpisodeChanged(scope: EpisodesPlayerScope): Subscription {
  return scope.stream
    .pipe(
      map((state) => state.episode),
      filter((episode): episode is Episode => episode !== null),
      distinctUntilChanged((a, b) => a.id === b.id),
    )
    .subscribe((episode) => {
      scope.add({ type: "onLoadEpisodeTranscripts" });
      void fetchCommentsCount(scope, episode);
      void scope.deps.comments.prefetchComments(episode.uuid);
      observeEpisodeData(scope);
    });
}

/**
 * Ids published for an earlier playlist are not acted on while a new one loads. Each later
 * one is a tap, also when it repeats the one before: the track may have moved on since.
 */
function observeSkipEpisodeById(scope: EpisodesPlayerScope): Subscription {
  return publishedFromNowOn(scope.deps.playlist.watchSkipEpisodeById()).subscribe((id) =>
    scope.add({ type: "onSkipToEpisode", episodeId: id }),
  );
}

function observePlayerStateUpdates(scope: EpisodesPlayerScope): Subscription {
  const { analytics, playerState } = scope.deps;
  return playerState
    .watchState()
    .pipe(distinctUntilChanged())
    .subscribe((size) => {
      if (size === AudioPlayerState.max) {
        AnalyticsManagerScreensExtensions.trackScreenAudioPlayerMax(analytics);
        trackEpisodeViewed(scope);
      } else if (size === AudioPlayerState.min) {
        AnalyticsManagerScreensExtensions.trackScreenAudioPlayerMini(analytics);
      }
    });
}

function observePlaybackStateUpdates(scope: EpisodesPlayerScope): Subscription {
  const { audioService } = scope.deps;
  const settle = audioService.videoModeState.value ? VIDEO_PLAYBACK_SETTLE_MS : 0;
  const states = audioService.playbackState;
  const subscription = states
    .pipe(debounceTime(settle))
    .subscribe((playback) => onPlaybackStateUpdates(scope, playback));
  // A playing video sends a state more often than its wait, which then never ends: while a video
  // plays, the loading flag (a spinner on the skins while set) follows the states without it.
  if (settle > 0) {
    subscription.add(
      states.pipe(debounceTime(0)).subscribe((playback) => {
        if (audioService.videoModeState.value) endPlaylistLoading(scope, playback);
      }),
    );
  }
  return subscription;
}

function observePlaylistUpdates(scope: EpisodesPlayerScope): Subscription {
  return scope.deps.audioService.playlistReloaded
    .pipe(filter((episodes) => episodes.length > 0))
    .subscribe((updatedPlaylist) => {
      const state = scope.state;
      scope.log(
        `Playlist Updated [New List ${updatedPlaylist.length}] [Original ${state.episodes.length}] [Old ${availableEpisodes(state).length}]`,
      );
      scope.add({ type: "onPlaylistUpdated", updatedPlaylist });
    });
}

/** The screen stays on while the maximised player plays or gets ready to. */
function onPlaybackStateUpdates(scope: EpisodesPlayerScope, playback: PlaybackState): void {
  const { playerState, wakeLock } = scope.deps;
  const active =
    playback.playing ||
    playback.processingState === AudioProcessingState.idle ||
    playback.processingState === AudioProcessingState.loading;
  if (playerState.getState() === AudioPlayerState.max && active) void wakeLock.keepAwake();
  else void wakeLock.release();
  endPlaylistLoading(scope, playback);
}

function endPlaylistLoading(scope: EpisodesPlayerScope, playback: PlaybackState): void {
  const { playlist } = scope.deps;
  if (playlist.isLoadingNewPlaylist && playback.playing) playlist.isLoadingNewPlaylist = false;
}

async function startPlaylist(scope: EpisodesPlayerScope): Promise<void> {
  scope.log("_startPlaylist");
  if (scope.miniPlayerClosed) return;
  const state = scope.state;
  const episodes = availableEpisodes(state);
  if (episodes.length === 0) {
    scope.log("_startPlaylist No Available Episodes");
    return;
  }
  const index = getEpisodeIndex(state);
  if (scope.deps.playlist.isAlreadyPlayingPlaylist(episodes.map((episode) => episode.id))) {
    scope.add({ type: "onSkipToEpisode", episodeId: null });
    return;
  }
  scope.log(`Is a new Playlist ${String(state.initialPosition)}`);
  await scope.deps.audioService.updateQueueFromEpisodes(
    episodes,
    index,
    state.initialPosition ?? undefined,
  );
}

/** "Content Viewed" once per episode; the analytics manager sends it only while maximised. */
function trackEpisodeViewed(scope: EpisodesPlayerScope): void {
  const episode = scope.state.episode;
  if (episode === null || episode.id === scope.lastViewedEpisodeId) return;
  AnalyticsManagerEgagementExtensions.trackEpisodeViewed(scope.deps.analytics, episode);
  scope.lastViewedEpisodeId = episode.id;
}

/** The count reaches the player through the comments repository's stream. */
async function fetchCommentsCount(scope: EpisodesPlayerScope, episode: Episode): Promise<void> {
  const result = await scope.deps.getCommentsCount.run(episode.uuid);
  if (result.isError) {
    void scope.deps.errorHandler.handlerErrorResult(result, { populate: false });
  }
}

/** The live values of the episode current now, once every source has given one. */
function observeEpisodeData(scope: EpisodesPlayerScope): void {
  scope.episodeData?.unsubscribe();
  const { audioService, prefs, sleepTimer, episodes, comments } = scope.deps;
  const current = scope.state.episode;
  scope.episodeData = combineLatest([
    scope.states.pipe(
      map((state) => state.episode !== null),
      distinctUntilChanged(),
    ),
    prefs.watchPreferredLanguageForEpisodeSubtitles(),
    audioService.videoModeState,
    audioService.positionStream,
    sleepTimer.watchSleepTimer(),
    audioService.fullScreenState,
    episodes.watchFavoriteEpisodeIds(),
    current === null ? of(null) : comments.watchCommentsCount(current.uuid),
  ])
    .pipe(
      map(
        ([
          hasEpisode,
          subtitlesLanguage,
          isInVideoMode,
          currentPosition,
          minutesToSleep,
          isInFullscreen,
          favoriteEpisodesIds,
          count,
        ]): EpisodeData => {
          if (!hasEpisode) return NO_EPISODE_DATA;
          const state = scope.state;
          const item = audioService.mediaItem.value;
          const playing = item !== null && state.episode?.id === episodeId(item);
          return {
            subtitlesLanguage,
            isInVideoMode,
            isInFullscreen,
            currentPosition,
            minutesToSleep,
            favoriteEpisodesIds,
            commentsCount: playing ? count : state.commentsCount,
          };
        },
      ),
    )
    .subscribe((episodeData) => scope.add({ type: "onUpdateEpisodeData", episodeData }));
}

/**
 * What the player follows while a playlist is loaded: the media service, the playlist
 * manager's skips and its own states. A playlist request sets them up; a reset ends them.
 */
export const EpisodesBlocObserversExtensions = {
  setupObservers,
  closeObservers: closeSubscriptions,
  trackEpisodeViewed,
};
