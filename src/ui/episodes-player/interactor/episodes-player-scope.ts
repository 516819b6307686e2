import { concat, defer, type Observable, of, type Subscription } from "rxjs";
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import type { ContentSessionManager } from "../../../analytics/session/content-session-manager";
import type { Emitter } from "../../../architecture/bloc";
import type { InputUseCase } from "../../../architecture/use-case";
import type { AudioPlayerStateManager } from "../../../audio/managers/audio-player-state-manager";
import type { AudioPlaylistManager } from "../../../audio/managers/audio-playlist-manager";
import type { AudioSubtitlesManager } from "../../../audio/managers/audio-subtitles-manager";
import type { PlayerOverlayManager } from "../../../audio/managers/player-overlay-manager";
import type { PlayerSleepTimerManager } from "../../../audio/managers/player-sleep-timer-manager";
import type { PlaybackDownloads } from "../../../audio/service/audio-service-collaborators";
import type { QuorvelAudioService } from "../../../audio/service/quorvel-audio-service";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import type { SocialShareManager } from "../../../core/managers/social-share-manager";
import type { Episode } from "../../../core/models/episode";
import type { EpisodeCommentsRepository } from "../../../core/repository/episode-comments-repository";
import type { EpisodesRepository } from "../../../core/repository/episodes-repository";
import type { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import type { DeepLinkManager } from "../../../deeplink/deep-link-manager";
import type { FeaturesManager } from "../../../feature-flags/features-manager";
import { LogHelper } from "../../../logging/log-helper";
import type { HapticsPort } from "../../../platform/haptics/port";
import type { WakeLockPort } from "../../../platform/wake-lock/port";
import type { LikeEpisodeInput } from "../usecases/like-episode-use-case";
import type { EpisodesPlayerEvent, EpisodesPlayerState } from "./episodes-player-state";

/** What the episode player follows and commands of the media service. */
type PlayerAudioService = Pick<
  QuorvelAudioService,
  | "positionStream"
  | "trackChangedStream"
  | "audioServiceStoppedStream"
  | "playlistReloaded"
  | "videoModeState"
  | "fullScreenState"
  | "queue"
  | "mediaItem"
  | "playbackState"
  | "play"
  | "skipToQueueItem"
  | "skipToEpisodeIfPossible"
  | "updateQueueFromEpisodes"
  | "stop"
  | "exitFullScreenMode"
  | "setSubtitleLang"
>;

/** Everything the episode player works with; `features` is read only while it is built. */
export interface EpisodesPlayerCollaborators {
  readonly comments: Pick<EpisodeCommentsRepository, "watchCommentsCount" | "prefetchComments">;
  readonly episodes: Pick<EpisodesRepository, "watchFavoriteEpisodeIds">;
  readonly analytics: AnalyticsManager;
  readonly contentSessions: Pick<ContentSessionManager, "onContentTranscriptViewed">;
  readonly share: Pick<SocialShareManager, "shareText">;
  readonly audioService: PlayerAudioService;
  readonly subtitles: Pick<AudioSubtitlesManager, "retrieveSubtitles">;
  readonly playerState: Pick<AudioPlayerStateManager, "getState" | "watchState">;
  readonly downloads: Pick<PlaybackDownloads, "getDownloadByEpisodeId">;
  readonly playlist: Pick<
    AudioPlaylistManager,
    | "watchPlaylistRequests"
    | "watchSkipEpisodeById"
    | "isLoadingNewPlaylist"
    | "loadedEpisodes"
    | "isAlreadyPlayingPlaylist"
  >;
  readonly sleepTimer: Pick<PlayerSleepTimerManager, "setSleepTimer" | "watchSleepTimer">;
  readonly overlay: Pick<PlayerOverlayManager, "open" | "close">;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerError" | "handlerErrorResult">;
  readonly deepLinks: Pick<DeepLinkManager, "createShareLink">;
  readonly features: Pick<FeaturesManager, "getBoolFeature">;
  readonly prefs: Pick<
    AppSharedPrefs,
    "getPreferredLanguageForEpisodeSubtitles" | "watchPreferredLanguageForEpisodeSubtitles"
  >;
  readonly getEpisodes: InputUseCase<readonly string[], Episode[]>;
  readonly getCommentsCount: InputUseCase<string, number>;
  readonly likeEpisode: InputUseCase<LikeEpisodeInput, void>;
  readonly wakeLock: WakeLockPort;
  readonly haptics: HapticsPort;
}

export type Emit = Emitter<EpisodesPlayerState>;
export type EventOf<T extends EpisodesPlayerEvent["type"]> = Extract<
  EpisodesPlayerEvent,
  { type: T }
>;

/** What the scope reads of its bloc. */
interface ScopedBloc {
  readonly state: EpisodesPlayerState;
  /** The states after the current one. */
  readonly stream: Observable<EpisodesPlayerState>;
  add(event: EpisodesPlayerEvent): void;
}

/** The episode player's own members, shared by the bloc and the modules of its handlers. */
export class EpisodesPlayerScope {
  /** The next new, non-empty playlist in the state starts playback. */
  shouldStartPlaylist = true;
  /** The mini player's close stopped playback: the next stop event is already handled. */
  miniPlayerClosed = false;
  isSharing = false;
  lastViewedEpisodeId: number | null = null;
  /** The latest playlist request's number: the fetch of an older one is dropped. */
  playlistRequest = 0;
  /** The latest transcript load's number: only its result is shown. */
  transcriptLoad = 0;
  observers: Subscription[] = [];
  episodeData: Subscription | undefined;

  constructor(
    readonly deps: EpisodesPlayerCollaborators,
    private readonly bloc: ScopedBloc,
  ) {}

  get state(): EpisodesPlayerState {
    return this.bloc.state;
  }

  /** The states after the current one. */
  get stream(): Observable<EpisodesPlayerState> {
    return this.bloc.stream;
  }

  /** The current state, then every later one. */
  get states(): Observable<EpisodesPlayerState> {
    return concat(
      defer(() => of(this.bloc.state)),
      this.bloc.stream,
    );
  }

  add(event: EpisodesPlayerEvent): void {
    this.bloc.add(event);
  }

  /** Emits the current state with the changes. */
  patch(emit: Emit, changes: Partial<EpisodesPlayerState>): void {
    emit({ ...this.bloc.state, ...changes });
  }

  log(message: string): void {
    LogHelper.d(`[EpisodesPlayerBloc] ${message}`);
  }
}
