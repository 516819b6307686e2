import type { SubtitleCue } from "../../../audio/managers/audio-subtitles-manager";
import type { EpisodePayload } from "../../../audio/managers/episode-payload";
import type {
  SkinEpisodePlayerEvent,
  SkinEpisodePlayerState,
} from "../../../audio/skins/interactor/skin-episode-player";
import type { Episode } from "../../../core/models/episode";
import { EpisodeType } from "../../../core/models/episode-type";
import { AppLanguages } from "../../../locale/app-languages";
import { translate, translateWithParams } from "../../../locale/translations";

/**
 * The player page's one-shot commands. None carries data: the page reads what it needs from
 * the state when it runs one. Each is a new record, so the same command can follow itself.
 */
export type EpisodesPlayerPageCommand =
  /** Opens the collection page of the current episode. */
  | { readonly type: "navigateToQuorvelPage" }
  /** Opens the comments of the current episode. */
  | { readonly type: "showCommentsPage" }
  | { readonly type: "showSubtitlesOptionsSheet" }
  | { readonly type: "showSleepTimerSheet" }
  /** Moves the episode pager to `trackIndex`. */
  | { readonly type: "swipeNextPage" };

/** What the app, the player's views and the player itself tell the episode player; ms. */
export type EpisodesPlayerEvent =
  | SkinEpisodePlayerEvent
  | { readonly type: "initial" }
  | {
      readonly type: "initialWithEpisodesPayload";
      readonly episodesPayload: readonly EpisodePayload[];
      readonly initialEpisodePayload: EpisodePayload;
      readonly initialPosition: number | null;
    }
  | {
      readonly type: "onProcessNewPlaylist";
      readonly episodes: readonly Episode[];
      readonly initialEpisode: Episode;
      readonly initialPosition: number | null;
    }
  | { readonly type: "clearPageCommand" }
  | { readonly type: "onUpdateEpisodeData"; readonly episodeData: EpisodeData }
  | { readonly type: "onLoadEpisodeTranscripts" }
  /** `forceDefaultMode` leaves the immersive transcript; else a tap toggles it. */
  | { readonly type: "onToggleSubtitlesMode"; readonly forceDefaultMode: boolean }
  | { readonly type: "onSubtitleClicked" }
  /** "" turns subtitles off. */
  | { readonly type: "onLanguageSelected"; readonly languageCode: string }
  | { readonly type: "onTrackChanged"; readonly episode: Episode }
  | { readonly type: "onAudioServiceStopped" }
  | { readonly type: "onPlaylistUpdated"; readonly updatedPlaylist: readonly Episode[] }
  /** Null: the current episode. */
  | { readonly type: "onSkipToEpisode"; readonly episodeId: number | null }
  | { readonly type: "onCommentClicked" }
  | { readonly type: "onShareClicked" }
  | { readonly type: "onLikeClicked" }
  | { readonly type: "onArtistClicked" }
  | { readonly type: "onSwipePage"; readonly newIndex: number }
  | { readonly type: "onBackClicked" }
  | { readonly type: "onTimerButtonClicked" }
  /** Minutes; null turns the timer off. */
  | { readonly type: "onTimerSelected"; readonly value: number | null };

/** The episode player's state; positions and durations in ms. */
export interface EpisodesPlayerState extends SkinEpisodePlayerState {
  /** Always present as a key, so that clearing it compares as one field. */
  readonly pageCommand?: EpisodesPlayerPageCommand;
  readonly episode: Episode | null;
  /** A share link is being made. */
  readonly isPartialLoading: boolean;
  /** The uuids of the liked episodes. */
  readonly favoriteEpisodesIds: readonly string[];
  /** The transcript in sentences; null while it loads or when no track has the language. */
  readonly subtitles: readonly SubtitleCue[] | null;
  /** The preferred subtitle language; "" is subtitles off. */
  readonly subtitlesLanguage: string | null;
  readonly audioSubtitlesEnabled: boolean;
  readonly isSleepTimerEnabled: boolean;
  readonly isInFullscreen: boolean;
  /** The playlist as requested. */
  readonly episodes: readonly Episode[];
  /** The playlist as the media service rebuilt it after a playback error. */
  readonly updatedEpisodes: readonly Episode[] | null;
  readonly initialPosition: number | null;
  /** The current track's place in the available episodes. */
  readonly trackIndex: number | null;
  readonly isInVideoMode: boolean;
  readonly currentPosition: number;
  readonly commentsCount: number;
  readonly isInImmersiveMode: boolean;
  /** Null while the sleep timer is off. */
  readonly minutesToSleep: number | null;
}

export function initialEpisodesPlayerState(
  audioSubtitlesEnabled: boolean,
  isSleepTimerEnabled: boolean,
): EpisodesPlayerState {
  return {
    pageCommand: undefined,
    episode: null,
    isPartialLoading: false,
    favoriteEpisodesIds: [],
    subtitles: null,
    subtitlesLanguage: null,
    audioSubtitlesEnabled,
    isSleepTimerEnabled,
    isInFullscreen: false,
    episodes: [],
    updatedEpisodes: null,
    initialPosition: null,
    trackIndex: null,
    isInVideoMode: false,
    currentPosition: 0,
    commentsCount: 0,
    isInImmersiveMode: false,
    minutesToSleep: null,
  };
}

/** The media service's live values that the player mirrors, as one record. */
export interface EpisodeData {
  readonly subtitlesLanguage: string | null;
  readonly isInVideoMode: boolean;
  readonly isInFullscreen: boolean;
  readonly currentPosition: number;
  readonly minutesToSleep: number | null;
  readonly favoriteEpisodesIds: readonly string[];
  /** Null keeps the count the player shows. */
  readonly commentsCount: number | null;
}

/** What the player mirrors while no episode is current. */
export const NO_EPISODE_DATA: EpisodeData = {
  subtitlesLanguage: null,
  isInVideoMode: false,
  isInFullscreen: false,
  currentPosition: 0,
  minutesToSleep: null,
  favoriteEpisodesIds: [],
  commentsCount: null,
};

/** An option row of an options sheet, in the design's sheet shape; blocs know no design. */
export interface SheetOption<T> {
  readonly title: string;
  readonly value: T;
}

const SLEEP_TIMER_MINUTES = [5, 10, 15, 30, 45, 60] as const;

/** The playlist: as the media service rebuilt it, else as requested. */
export function availableEpisodes(state: EpisodesPlayerState): Episode[] {
  return [...(state.updatedEpisodes ?? state.episodes)];
}

/** The place of the episode (the current one without an id) in the playlist; -1 when absent. */
export function getEpisodeIndex(state: EpisodesPlayerState, episodeId?: number | null): number {
  const id = episodeId ?? state.episode?.id;
  if (id === undefined) return 0;
  return (state.updatedEpisodes ?? state.episodes).findIndex((episode) => episode.id === id);
}

const wholeMs = (ms: number) => Math.trunc(ms);

/** The cue being spoken now; -1 between cues and without a transcript. */
function subtitleDisplayIndex(state: EpisodesPlayerState): number {
  const cues = state.subtitles;
  if (cues === null || cues.length === 0) return -1;
  const position = wholeMs(state.currentPosition);
  return cues.findIndex((cue) => wholeMs(cue.start) <= position && position <= wholeMs(cue.end));
}

/** The cue being spoken, else the last one begun, else the first. */
function subtitleScrollIndex(state: EpisodesPlayerState): number {
  const shown = subtitleDisplayIndex(state);
  if (shown >= 0) return shown;
  const position = wholeMs(state.currentPosition);
  return Math.max(0, state.subtitles?.findLastIndex((cue) => wholeMs(cue.start) <= position) ?? 0);
}

/** The cue to highlight: the immersive view always keeps one, the short view only a spoken one. */
export function subtitleIndex(state: EpisodesPlayerState): number {
  return state.isInImmersiveMode ? subtitleScrollIndex(state) : subtitleDisplayIndex(state);
}

export function sleepTimerOptions(_state: EpisodesPlayerState): SheetOption<number | null>[] {
  return [
    { title: translate("off"), value: null },
    ...SLEEP_TIMER_MINUTES.map((minutes) => ({
      title: translateWithParams("minuteMins", { minute: String(minutes) }),
      value: minutes,
    })),
  ];
}

/** A stored minute count that is none of the options selects nothing. */
export function selectedTimerOption(state: EpisodesPlayerState): SheetOption<number | null> | null {
  return sleepTimerOptions(state).find((option) => option.value === state.minutesToSleep) ?? null;
}

export function subtitlesOptions(state: EpisodesPlayerState): SheetOption<string | null>[] {
  const tracks = state.episode?.subtitles;
  if (tracks === null || tracks === undefined) return [];
  return [
    { title: translate("off"), value: null },
    ...tracks.map((track) => ({ title: track.languageName, value: track.languageCode })),
  ];
}

/** The preferred language's option, else the first ("off"). */
export function selectedSubtitlesOption(
  state: EpisodesPlayerState,
): SheetOption<string | null> | null {
  const options = subtitlesOptions(state);
  return options.find((option) => option.value === state.subtitlesLanguage) ?? options[0] ?? null;
}

export function subtitlesSelected(state: EpisodesPlayerState): boolean {
  return (
    state.episode?.subtitles?.some((track) => track.languageCode === state.subtitlesLanguage) ??
    false
  );
}

export function isLiked(state: EpisodesPlayerState): boolean {
  return state.episode !== null && state.favoriteEpisodesIds.includes(state.episode.uuid);
}

/** The short number label of an episode; none for boosters and podcasts. */
export function episodeNumberText(state: EpisodesPlayerState): string {
  const episode = state.episode;
  if (episode === null || episode.type !== EpisodeType.episode) return "";
  return AppLanguages.getEpisodeNumber(episode, true);
}

export function episodeTitle(state: EpisodesPlayerState): string {
  const number = episodeNumberText(state);
  const title = state.episode?.title ?? "";
  return number === "" ? title : `${number}: ${title}`;
}
