/*
 * Handles the events that load, start, follow and end a playlist. A request resets the player and
 * fetches the episodes; the list then enters the state through a second event, and the observers
 * react to it by filling the audio queue. From there the media service leads, and its track
 * changes come back as events that move the current episode. The handlers share flags on the
 * scope: a request counter that drops outdated loads, one that lets a list start once, and one
 * that marks a closed mini player.
 */
import { episodeId } from "../../../audio/media-item-extensions";
import { EpisodesBlocObserversExtensions as observers } from "./episodes-bloc-observers-extensions";
import type { Emit, EpisodesPlayerScope, EventOf } from "./episodes-player-scope";
import {
  availableEpisodes,
  getEpisodeIndex,
  initialEpisodesPlayerState,
} from "./episodes-player-state";

/**
 * A Set keeps the first of each value in order, so 4, 7, 4 becomes 4, 7.
 */
const unique = <T>(values: readonly T[]) => [...new Set(values)];

/** The player's reset: no playlist, no episode, the observers gone. */
async function clearEpisodesData(scope: EpisodesPlayerScope, emit: Emit): Promise<void> {
  await observers.closeObservers(scope);
  // The playback state's observer is gone with the rest: nothing would let the screen sleep.
  void scope.deps.wakeLock.release();
  // Armed again because the observer of new lists lowers it at the first list it starts.
  scope.shouldStartPlaylist = true;
  scope.deps.playlist.isLoadingNewPlaylist = false;
  scope.deps.playlist.loadedEpisodes = [];
  // Read after the wait above, so the values carried over are current. The fields named below
  // survive the reset, among them a page command that has yet to run; the rest return to their
  // initial values.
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
  // The reset has to come before setupObservers, as it closes whatever observers the scope holds
  // and would end the new ones.
  await clearEpisodesData(scope, emit);
  // A newer request resets the player in this one's place.
  if (request !== scope.playlistRequest) return;
  observers.setupObservers(scope);
  // startPlaylist gives up while this flag is set, so a playlist requested after the mini player
  // was closed would load but not start.
  scope.miniPlayerClosed = false;
  scope.shouldStartPlaylist = true;
  // Playback that reports playing lowers this flag again. A playlist that is already playing is
  // only resumed or skipped within, so it does not count as loading.
  if (!scope.deps.playlist.isAlreadyPlayingPlaylist(ids)) {
    scope.deps.playlist.isLoadingNewPlaylist = true;
  }
}

/**
 * Order matters: a, b and b, a count as different lists.
 */
const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** The handlers of the playlist flow: requests, track changes, skips and stops. */
export const EpisodesBlocPlayerExtensions = {
  async initialWithEpisodesPayload(
    scope: EpisodesPlayerScope,
    event: EventOf<"initialWithEpisodesPayload">,
    emit: Emit,
  ): Promise<void> {
    scope.log("initDataWithEpisodesPayload");
    // Leaves before the counter moves, so an empty request disturbs neither the current playlist
    // nor a load still under way.
    if (event.episodesPayload.length === 0) return;
    // If request 1 is still waiting when request 2 raises the counter to 2, request 1 finds that 1
    // is no longer current and drops its result.
    const request = ++scope.playlistRequest;
    const ids = unique(event.episodesPayload.map((payload) => payload.id));
    const uuids = unique(event.episodesPayload.map((payload) => payload.uuid));
    // The reset and the fetch run side by side, but the list goes on only when both are done, so
    // the observers are already subscribed when it reaches the state.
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
    // The requested episode may be missing from the result, in which case the first one fetched
    // takes its place. An empty result leaves nothing to start.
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
    // Copied so that adding the initial episode does not change the event's own list.
    const episodes = [...event.episodes];
    if (!episodes.some((episode) => episode.id === initialEpisode.id)) {
      episodes.push(initialEpisode);
    }
    scope.deps.playlist.loadedEpisodes = episodes;
    // Episode, position and list go out in one patch because startPlaylist reads all three as soon
    // as the list appears.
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
    // The position stream feeds this event, so it runs often during playback and has to avoid
    // needless new references. A null comments count means none is known and keeps the present
    // one.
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
    // Sent even for a track outside the list, whose index may be negative. The count drops to 0 so
    // that the previous episode's number does not stay on show.
    scope.patch(emit, {
      pageCommand: { type: "swipeNextPage" },
      trackIndex: index,
      commentsCount: 0,
    });
    if (index < 0 || index >= availableEpisodes(scope.state).length) return;
    scope.patch(emit, { episode, commentsCount: episode.commentsCount ?? 0 });
    // Must follow the patch, since it reads the episode from the state.
    observers.trackEpisodeViewed(scope);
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
    // startPlaylist sends null to mean the episode now in the state.
    const id = event.episodeId ?? scope.state.episode?.id;
    // With queue ids 11 and 13 and 11 playing, id 13 gives index 1 against 0 and skips to item 1.
    // Id 12 gives -1, which only resumes the current item.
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
    // After a mini player close the reset is done by onMiniCloseClicked, so this stop only uses up
    // the flag; the next one resets the player.
    if (scope.miniPlayerClosed) {
      scope.miniPlayerClosed = false;
      return;
    }
    await clearEpisodesData(scope, emit);
  },

  async onMiniCloseClicked(scope: EpisodesPlayerScope, emit: Emit): Promise<void> {
    // Set before stop is called, so a stop event that follows finds it.
    scope.miniPlayerClosed = true;
    void scope.deps.audioService.stop();
    await clearEpisodesData(scope, emit);
  },

  onPlaylistUpdated(
    scope: EpisodesPlayerScope,
    { updatedPlaylist }: EventOf<"onPlaylistUpdated">,
    emit: Emit,
  ): void {
    // Kept apart from episodes, which the observer of new lists watches, so an updated queue does
    // not start the playlist again.
    scope.patch(emit, { updatedEpisodes: [...updatedPlaylist] });
  },

  /** The observers and the episode data end with the bloc. */
  close(scope: EpisodesPlayerScope): Promise<void> {
    // This subscription is not among scope.observers, so closeObservers would leave it running.
    scope.episodeData?.unsubscribe();
    scope.episodeData = undefined;
    void scope.deps.wakeLock.release();
    return observers.closeObservers(scope);
  },
};
