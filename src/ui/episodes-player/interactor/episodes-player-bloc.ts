import { distinctUntilChanged, type Subscription } from "rxjs";
import type { AudioPlayerState } from "../../../audio/managers/audio-player-state-manager";
import type { PlaylistRequest } from "../../../audio/managers/audio-playlist-manager";
import { SkinEpisodePlayer } from "../../../audio/skins/interactor/skin-episode-player";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import { EpisodesBlocEngagementExtensions as engagement } from "./episodes-bloc-engagement-extensions";
import { EpisodesBlocPlayerExtensions as player } from "./episodes-bloc-player-extensions";
import { EpisodesBlocSubtitlesExtensions as subtitles } from "./episodes-bloc-subtitles-extensions";
import { type EpisodesPlayerCollaborators, EpisodesPlayerScope } from "./episodes-player-scope";
import {
  type EpisodesPlayerEvent,
  type EpisodesPlayerState,
  initialEpisodesPlayerState,
} from "./episodes-player-state";

/** The same request object again, as a replay to a new listener gives it. */
const sameRequest = (a: PlaylistRequest, b: PlaylistRequest) =>
  a.initialEpisodePayload === b.initialEpisodePayload &&
  a.initialPosition === b.initialPosition &&
  a.episodesPayload.length === b.episodesPayload.length &&
  a.episodesPayload.every((payload, i) => payload === b.episodesPayload[i]);

/**
 * The episode player's state for the whole run of the app. Each playlist request resets it,
 * fetches the episodes and has the media service build its queue; from then on it mirrors
 * the media service: track, position, video and full-screen mode, stops. The handlers of
 * the playlist, the transcript and the engagement, and the observers a playlist sets up, live
 * in modules of their own beside it.
 */
export class EpisodesPlayerBloc extends SkinEpisodePlayer<
  EpisodesPlayerEvent,
  EpisodesPlayerState
> {
  protected readonly blocName = "EpisodesPlayerBloc";
  private readonly scope: EpisodesPlayerScope;
  private playlistRequests: Subscription | undefined;

  constructor(deps: EpisodesPlayerCollaborators) {
    super(
      initialEpisodesPlayerState(
        deps.features.getBoolFeature(FeatureFlagKey.AUDIO_SUBTITLES_ENABLED),
        deps.features.getBoolFeature(FeatureFlagKey.PLAYER_SLEEP_TIMER_ENABLED),
      ),
    );
    const scope = new EpisodesPlayerScope(deps, this);
    this.scope = scope;

    this.on("initial", () => this.followPlaylistRequests());
    this.on("initialWithEpisodesPayload", (event, emit) =>
      player.initialWithEpisodesPayload(scope, event, emit),
    );
    this.on("onProcessNewPlaylist", (event, emit) =>
      player.onProcessNewPlaylist(scope, event, emit),
    );
    this.on("clearPageCommand", (_, emit) => scope.patch(emit, { pageCommand: undefined }));
    this.on("onUpdateEpisodeData", (event, emit) => player.onUpdateEpisodeData(scope, event, emit));
    this.on("onTrackChanged", (event, emit) => player.onTrackChanged(scope, event, emit));
    this.on("onAudioServiceStopped", (_, emit) => player.onAudioServiceStopped(scope, emit));
    this.on("onPlaylistUpdated", (event, emit) => player.onPlaylistUpdated(scope, event, emit));
    this.on("onSkipToEpisode", (event) => player.onSkipToEpisode(scope, event));
    this.on("onMiniCloseClicked", (_, emit) => player.onMiniCloseClicked(scope, emit));
    this.on("onBackClicked", () => deps.overlay.close());
    this.on("onMiniPlayerClicked", () => deps.overlay.open());
    this.on("onExitFullScreenClicked", () => deps.audioService.exitFullScreenMode());

    this.on("onLoadEpisodeTranscripts", (_, emit) =>
      subtitles.onLoadEpisodeTranscripts(scope, emit),
    );
    this.on("onToggleSubtitlesMode", (event, emit) =>
      subtitles.onToggleSubtitlesMode(scope, event, emit),
    );
    this.on("onSubtitleClicked", (_, emit) => subtitles.onSubtitleClicked(scope, emit));
    this.on("onLanguageSelected", (event) => subtitles.onLanguageSelected(scope, event));
    this.on("onTimerButtonClicked", (_, emit) => subtitles.onTimerButtonClicked(scope, emit));
    this.on("onTimerSelected", (event) => subtitles.onTimerSelected(scope, event));

    this.on("onLikeClicked", () => engagement.onLikeClicked(scope));
    this.on("onShareClicked", (_, emit) => engagement.onShareClicked(scope, emit));
    this.on("onCommentClicked", (_, emit) => engagement.onCommentClicked(scope, emit));
    this.on("onArtistClicked", (_, emit) => engagement.onArtistClicked(scope, emit));
    this.on("onSwipePage", (event) => engagement.onSwipePage(scope, event));
  }

  /**
   * Playlist requests are followed from `initial` on, which the app sends to the one instance
   * it keeps: a bloc made and dropped (as React may do while it builds) follows nothing.
   */
  private followPlaylistRequests(): void {
    if (this.playlistRequests !== undefined) return;
    this.playlistRequests = this.scope.deps.playlist
      .watchPlaylistRequests()
      .pipe(distinctUntilChanged(sameRequest))
      .subscribe((request) =>
        this.add({
          type: "initialWithEpisodesPayload",
          episodesPayload: request.episodesPayload,
          initialEpisodePayload: request.initialEpisodePayload,
          initialPosition: request.initialPosition ?? null,
        }),
      );
  }

  /** The player's size, which the overlay reads. */
  get episodesPlayerState(): AudioPlayerState {
    return this.scope.deps.playerState.getState();
  }

  /** Follows nothing more and ends at once (so a view sees it closed), then stops playback. */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.playlistRequests?.unsubscribe();
    void player.close(this.scope);
    super.close();
    await this.scope.deps.audioService.stop();
  }
}
