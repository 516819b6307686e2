import { NEVER, type Observable } from "rxjs";
import type { Episode } from "../../core/models/episode";

/** The user's saved listening positions, by episode uuid; failures are the store's to log. */
export interface ListeningPositionStore {
  /** Whole seconds; 0 when there is none. */
  getCurrentDuration(uuid: string): Promise<number>;
  /** The position in ms. */
  updateCurrentDurationEpisode(uuid: string, position: number): Promise<void>;
  markEpisodeAsCompleted(uuid: string): Promise<void>;
}

/** One downloaded file of an episode. */
interface DownloadedFile {
  readonly path: string;
  /** Subtitles only. */
  readonly subtitleLangCode?: string | null;
}

/** An episode's downloaded files. */
export interface EpisodeDownload {
  readonly audioDownloadData?: DownloadedFile | null;
  readonly videoDownloadData?: DownloadedFile | null;
  readonly subtitlesDownloadData: readonly DownloadedFile[];
}

/** What the media service asks of the downloads manager. */
export interface PlaybackDownloads {
  getDownloadByEpisodeId(episodeId: number): Promise<EpisodeDownload | null | undefined>;
  /** Deletes the download of a listened episode when the user asked for that. */
  removeAfterListenCompleted(episode: Episode): Promise<void>;
  /** Deletes the episode's downloaded files and record. */
  removeEpisode(episode: Episode): Promise<void>;
}

/** No downloads: every episode streams. */
export const noDownloads: PlaybackDownloads = {
  getDownloadByEpisodeId: async () => null,
  removeAfterListenCompleted: async () => {},
  removeEpisode: async () => {},
};

/** The sleep timer as the media service sees it. */
export interface PlaybackSleepTimer {
  /** A value each time the timer runs out. */
  watchTimeUp(): Observable<boolean>;
  stopTimer(): Promise<void> | void;
}

/** A sleep timer never set. */
export const unsetSleepTimer: PlaybackSleepTimer = {
  watchTimeUp: () => NEVER,
  stopTimer: () => {},
};

/** The subtitle language the user prefers; the empty text for none. */
export interface SubtitlePreferences {
  getPreferredLanguageForEpisodeSubtitles(): Promise<string>;
  setPreferredLanguageForEpisodeSubtitles(language: string): Promise<void>;
}
