import { combineLatest, map, type Observable, of } from "rxjs";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { token } from "../../../architecture/service-locator";
import { DownloadStatus } from "../../../constants/download-status";
import type { Collection } from "../../../core/models/collection";
import type { DownloadData } from "../../../core/models/download-data";
import type { Episode } from "../../../core/models/episode";
import type { Quorvel } from "../../../core/models/quorvel";
import { isVideo, wasReleased } from "../../../extensions/episode-extensions";

/** One episode's control (with `episode`), or a collection's (its `episodes`). */
export interface EpisodeStatusBlocArgs {
  readonly episode?: Episode;
  readonly episodes: readonly Episode[];
  /** The collection of a collection control; an episode control may have none. */
  readonly quorvel?: Quorvel;
}

export enum CollectionDownloadStatus {
  notDownloaded = "notDownloaded",
  downloading = "downloading",
  allDownloaded = "allDownloaded",
}

export interface EpisodeStatusState {
  readonly isAudioDownloadsEnabled: boolean;
  readonly isVideoDownloadsEnabled: boolean;
  /** The control's episode, kept current with its stored playback state. */
  readonly episode?: Episode;
  readonly episodeDownloadStatus: DownloadStatus;
  readonly episodePercentDownload: number;
  /** Of the episodes that can be downloaded, those that are. */
  readonly downloadedEpisodesCount: number;
  readonly collectionDownloadStatus: CollectionDownloadStatus;
  /** From 0 to 1. */
  readonly collectionPercentDownload: number;
}

export type EpisodeStatusEvent =
  | { readonly type: "initial" }
  | { readonly type: "startDownloadEpisode" }
  | { readonly type: "stopDownloadEpisode" }
  | { readonly type: "deleteDownloadedEpisode" }
  | { readonly type: "startDownloadCollection"; readonly collection: Collection }
  | { readonly type: "stopDownloadCollection" }
  | { readonly type: "deleteDownloadedCollection" };

/** Audio downloads on and, for a video, video downloads too. */
export function isDownloadAllowed(state: EpisodeStatusState, episode = state.episode): boolean {
  if (!state.isAudioDownloadsEnabled) return false;
  return episode === undefined || !isVideo(episode) || state.isVideoDownloadsEnabled;
}

export interface EpisodeStatusCollaborators {
  readonly downloads: {
    downloadEpisode(
      episode: Episode,
      options?: { readonly isCollectionDownload?: boolean },
    ): Promise<boolean>;
    cancelEpisodeDownload(authorId: number, episodeId: number): void;
    isDownloading(authorId: number, episodeId: number): boolean;
    removeEpisode(episode: Episode): Promise<void>;
    watchEpisodeDownloadState(
      episodeId: number,
      authorId: number,
    ): Observable<{ readonly percentDownload: number; readonly status: DownloadStatus }>;
    watchCollectionDownloadInProgress(episodes: readonly Episode[]): Observable<boolean>;
    watchAllDownloadsByAuthorId(authorId: number): Observable<DownloadData[]>;
  };
  readonly episodes: {
    watchStoredEpisodeWithPlaybackState(uuid: string): Observable<Episode | null>;
  };
  /** Whether the offline-download settings let a download start now; reports why not itself. */
  readonly mayDownload: () => Promise<boolean>;
  readonly analytics: {
    downloadAllPressed(quorvel: Quorvel): void;
    startEpisodePressed(episode: Episode): void;
    stopEpisodePressed(episode: Episode): void;
  };
  readonly flags: {
    readonly isAudioDownloadsEnabled: boolean;
    readonly isVideoDownloadsEnabled: boolean;
  };
}

/**
 * The download state of one episode, or of a collection's episodes together, and the
 * starting, stopping and removing of those downloads.
 */
export class EpisodeStatusBloc extends Bloc<EpisodeStatusEvent, EpisodeStatusState> {
  constructor(
    private readonly c: EpisodeStatusCollaborators,
    private readonly args: EpisodeStatusBlocArgs,
  ) {
    super({
      ...c.flags,
      ...(args.episode === undefined ? {} : { episode: args.episode }),
      episodeDownloadStatus: DownloadStatus.notDownloaded,
      episodePercentDownload: 0,
      downloadedEpisodesCount: 0,
      collectionDownloadStatus: CollectionDownloadStatus.notDownloaded,
      collectionPercentDownload: 0,
    });
    this.on("initial", (_event, emit) => this.follow(emit));
    this.on("startDownloadEpisode", async () => {
      const episode = this.state.episode;
      if (episode === undefined) return;
      this.c.analytics.startEpisodePressed(episode);
      if (await this.c.mayDownload()) await this.c.downloads.downloadEpisode(episode);
    });
    this.on("stopDownloadEpisode", () => {
      const episode = this.state.episode;
      if (episode === undefined) return;
      this.c.analytics.stopEpisodePressed(episode);
      this.c.downloads.cancelEpisodeDownload(episode.authorId, episode.id);
    });
    this.on("deleteDownloadedEpisode", async () => {
      if (this.state.episode !== undefined)
        await this.c.downloads.removeEpisode(this.state.episode);
    });
    this.on("startDownloadCollection", async () => {
      const quorvel = this.args.quorvel;
      if (quorvel === undefined) return;
      this.c.analytics.downloadAllPressed(quorvel);
      if (!(await this.c.mayDownload())) return;
      const downloaded = await this.downloadedIds();
      const waiting = this.downloadable()
        .filter((episode) => !downloaded.has(episode.id))
        .sort((a, b) => a.episodeNumber - b.episodeNumber);
      for (const episode of waiting) {
        await this.c.downloads.downloadEpisode(episode, { isCollectionDownload: true });
      }
    });
    this.on("stopDownloadCollection", () => {
      for (const episode of this.downloadable()) {
        if (!this.c.downloads.isDownloading(episode.authorId, episode.id)) continue;
        this.c.analytics.stopEpisodePressed(episode);
        this.c.downloads.cancelEpisodeDownload(episode.authorId, episode.id);
      }
    });
    this.on("deleteDownloadedCollection", async () => {
      for (const episode of this.downloadable()) await this.c.downloads.removeEpisode(episode);
    });
  }

  /** The released episodes of the list that may be downloaded. */
  private downloadable(): Episode[] {
    const now = new Date();
    return this.args.episodes.filter(
      (episode) => wasReleased(episode, now) && isDownloadAllowed(this.state, episode),
    );
  }

  private downloadedIds(): Promise<Set<number>> {
    return new Promise((resolve) => {
      const subscription = this.records().subscribe((ids) => {
        resolve(ids);
        queueMicrotask(() => subscription.unsubscribe());
      });
    });
  }

  private records(): Observable<Set<number>> {
    const authorId = this.args.quorvel?.authorId ?? this.args.episode?.authorId ?? -1;
    return this.c.downloads
      .watchAllDownloadsByAuthorId(authorId)
      .pipe(map((records) => new Set(records.map((record) => record.episodeId))));
  }

  private async follow(emit: Emitter<EpisodeStatusState>): Promise<void> {
    const episode = this.args.episode;
    if (episode !== undefined) {
      const stored = this.c.episodes
        .watchStoredEpisodeWithPlaybackState(episode.uuid)
        .pipe(map((found) => found ?? episode));
      const download = this.c.downloads.watchEpisodeDownloadState(episode.id, episode.authorId);
      await emit.forEach(combineLatest([stored, download]), ([current, state]) => ({
        ...this.state,
        episode: current,
        episodeDownloadStatus: state.status,
        episodePercentDownload: state.percentDownload,
      }));
      return;
    }
    const episodes = this.downloadable();
    const inProgress =
      episodes.length === 0
        ? of(false)
        : this.c.downloads.watchCollectionDownloadInProgress(episodes);
    await emit.forEach(combineLatest([this.records(), inProgress]), ([ids, downloading]) => {
      const count = episodes.filter((candidate) => ids.has(candidate.id)).length;
      const all = episodes.length > 0 && count === episodes.length;
      return {
        ...this.state,
        downloadedEpisodesCount: count,
        collectionPercentDownload: episodes.length === 0 ? 0 : count / episodes.length,
        collectionDownloadStatus: downloading
          ? CollectionDownloadStatus.downloading
          : all
            ? CollectionDownloadStatus.allDownloaded
            : CollectionDownloadStatus.notDownloaded,
      };
    });
  }
}

export type EpisodeStatusBlocFactory = (args: EpisodeStatusBlocArgs) => EpisodeStatusBloc;

export const EpisodeStatusBlocFactoryToken = token<EpisodeStatusBlocFactory>(
  "EpisodeStatusBlocFactory",
);
