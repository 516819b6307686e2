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
import type { Emit, EpisodesPlayerScope, EventOf } from "./episodes-player-scope";
import {
  availableEpisodes,
  type EpisodeData,
  getEpisodeIndex,
  initialEpisodesPlayerState,
  NO_EPISODE_DATA,
} from "./episodes-player-state";

/** In video mode the playback state settles for this long before the screen lock follows it. */
const VIDEO_PLAYBACK_SETTLE_MS = 1000;

const unique = <T>(values: readonly T[]) => [...new Set(values)];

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

/** The player's reset: no playlist, no episode, the observers gone. */
async function clearEpisodesData(scope: EpisodesPlayerScope, emit: Emit): Promise<void> {
  await closeSubscriptions(scope);
  // The playback state's observer is gone with the rest: nothing would let the screen sleep.
  void scope.deps.wakeLock.release();
  scope.shouldStartPlaylist = true;
  scope.deps.playlist.isLoadingNewPlaylist = false;
  scope.deps.playlist.loadedEpisodes = [];
  const state = scope.state;
  emit({
    ...initialEpisodesPlayerState(state.audioSubtitlesEnabled, state.isSleepTimerEnabled),
    pageCommand: state.pageCommand,
    isPartialLoading: state.isPartialLoading,
    favoriteEpisodesIds: state.favoriteEpisodesIds,
    subtitlesLanguage: state.subtitlesLanguage,
    trackIndex: state.trackIndex,
    minutesToSleep: state.minutesToSleep,
  });
}

async function onInitData(
  scope: EpisodesPlayerScope,
  ids: readonly number[],
  request: number,
  emit: Emit,
): Promise<void> {
  await clearEpisodesData(scope, emit);
  // A newer request resets the player in this one's place.
  if (request !== scope.playlistRequest) return;
  setupObservers(scope);
  scope.miniPlayerClosed = false;
  scope.shouldStartPlaylist = true;
  if (!scope.deps.playlist.isAlreadyPlayingPlaylist(ids)) {
    scope.deps.playlist.isLoadingNewPlaylist = true;
  }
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

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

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

/** The handlers of the playlist flow: requests, track changes, skips and stops. */
export const EpisodesBlocPlayerExtensions = {
  async initialWithEpisodesPayload(
    scope: EpisodesPlayerScope,
    event: EventOf<"initialWithEpisodesPayload">,
    emit: Emit,
  ): Promise<void> {
    scope.log("initDataWithEpisodesPayload");
    if (event.episodesPayload.length === 0) return;
    const request = ++scope.playlistRequest;
    const ids = unique(event.episodesPayload.map((payload) => payload.id));
    const uuids = unique(event.episodesPayload.map((payload) => payload.uuid));
    const [, result] = await Promise.all([
      onInitData(scope, ids, request, emit),
      scope.deps.getEpisodes.run(uuids),
    ]);
    if (request !== scope.playlistRequest) {
      scope.log("initDataWithEpisodesPayload Superseded by a newer request");
      return;
    }
    if (result.isError) {
      void scope.deps.errorHandler.handlerError(result.error);
      return;
    }
    const fetched = result.value;
    const initialEpisode =
      fetched.find((episode) => episode.id === event.initialEpisodePayload.id) ?? fetched[0];
    if (initialEpisode === undefined) return;
    scope.add({
      type: "onProcessNewPlaylist",
      episodes: fetched,
      initialEpisode,
      initialPosition: event.initialPosition,
    });
  },

  onProcessNewPlaylist(
    scope: EpisodesPlayerScope,
    event: EventOf<"onProcessNewPlaylist">,
    emit: Emit,
  ): void {
    const { initialEpisode } = event;
    const episodes = [...event.episodes];
    if (!episodes.some((episode) => episode.id === initialEpisode.id)) {
      episodes.push(initialEpisode);
    }
    scope.deps.playlist.loadedEpisodes = episodes;
    scope.patch(emit, {
      episode: initialEpisode,
      initialPosition: event.initialPosition,
      episodes,
    });
  },

  onUpdateEpisodeData(
    scope: EpisodesPlayerScope,
    { episodeData }: EventOf<"onUpdateEpisodeData">,
    emit: Emit,
  ): void {
    const state = scope.state;
    scope.patch(emit, {
      subtitlesLanguage: episodeData.subtitlesLanguage,
      isInVideoMode: episodeData.isInVideoMode,
      isInFullscreen: episodeData.isInFullscreen,
      currentPosition: episodeData.currentPosition,
      minutesToSleep: episodeData.minutesToSleep,
      // The same list keeps its record, so views comparing it see no change.
      favoriteEpisodesIds: sameIds(state.favoriteEpisodesIds, episodeData.favoriteEpisodesIds)
        ? state.favoriteEpisodesIds
        : [...episodeData.favoriteEpisodesIds],
      commentsCount: episodeData.commentsCount ?? state.commentsCount,
    });
  },

  onTrackChanged(
    scope: EpisodesPlayerScope,
    { episode }: EventOf<"onTrackChanged">,
    emit: Emit,
  ): void {
    const index = getEpisodeIndex(scope.state, episode.id);
    scope.add({ type: "onToggleSubtitlesMode", forceDefaultMode: true });
    scope.patch(emit, {
      pageCommand: { type: "swipeNextPage" },
      trackIndex: index,
      commentsCount: 0,
    });
    if (index < 0 || index >= availableEpisodes(scope.state).length) return;
    scope.patch(emit, { episode, commentsCount: episode.commentsCount ?? 0 });
    trackEpisodeViewed(scope);
  },

  /**
   * Finds the queue item by the episode's id, which every item carries: the queue leaves out
   * episodes without a playable file, so its places differ from the playlist's.
   */
  async onSkipToEpisode(
    scope: EpisodesPlayerScope,
    event: EventOf<"onSkipToEpisode">,
  ): Promise<void> {
    const { audioService } = scope.deps;
    const queue = audioService.queue.value;
    const item = audioService.mediaItem.value;
    if (queue.length === 0 || item === null) return;
    const id = event.episodeId ?? scope.state.episode?.id;
    const index = id === undefined ? -1 : queue.findIndex((entry) => episodeId(entry) === id);
    const playing = queue.findIndex((entry) => episodeId(entry) === episodeId(item));
    if (index < 0 || index === playing) {
      scope.log("Resuming Episode");
      await audioService.play();
    } else {
      scope.log("Is a different Episode");
      await audioService.skipToQueueItem(index);
    }
  },

  async onAudioServiceStopped(scope: EpisodesPlayerScope, emit: Emit): Promise<void> {
    if (scope.miniPlayerClosed) {
      scope.miniPlayerClosed = false;
      return;
    }
    await clearEpisodesData(scope, emit);
  },

  async onMiniCloseClicked(scope: EpisodesPlayerScope, emit: Emit): Promise<void> {
    scope.miniPlayerClosed = true;
    void scope.deps.audioService.stop();
    await clearEpisodesData(scope, emit);
  },

  onPlaylistUpdated(
    scope: EpisodesPlayerScope,
    { updatedPlaylist }: EventOf<"onPlaylistUpdated">,
    emit: Emit,
  ): void {
    scope.patch(emit, { updatedEpisodes: [...updatedPlaylist] });
  },

  /** The observers and the episode data end with the bloc. */
  close(scope: EpisodesPlayerScope): Promise<void> {
    scope.episodeData?.unsubscribe();
    scope.episodeData = undefined;
    void scope.deps.wakeLock.release();
    return closeSubscriptions(scope);
  },
};
