import { combineLatest, distinctUntilChanged, map, type Observable, of } from "rxjs";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { token } from "../../../architecture/service-locator";
import { DownloadStatus } from "../../../constants/download-status";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import { QuorvelErrorLogType } from "../../../core/managers/quorvel-errors";
import type { Collection } from "../../../core/models/collection";
import type { DownloadData } from "../../../core/models/download-data";
import type { Episode } from "../../../core/models/episode";
import type { OfflineDownloadSettings } from "../../../core/models/offline-download-settings";
import type { Quorvel } from "../../../core/models/quorvel";
import { isVideo as isVideoEpisode, wasReleased } from "../../../extensions/episode-extensions";
import { translate } from "../../../locale/translations";
import { ConnectivityResult } from "../../../platform/network/port";

/** One episode's control (with `episode`), or a collection's (its `episodes` and `quorvel`). */
export interface EpisodeStatusBlocArgs {
  readonly episode?: Episode;
  readonly episodes: readonly Episode[];
  readonly quorvel?: Quorvel;
}

export enum CollectionDownloadStatus {
  notDownloaded = "notDownloaded",
  downloading = "downloading",
  allDownloaded = "allDownloaded",
}

/** An episode with its download status and progress (0 to 1). */
interface EpisodeDownloadData {
  readonly episode: Episode;
  readonly status: DownloadStatus;
  readonly percentage: number;
}

/** A collection's status, how many of its episodes are downloaded and that share (0 to 1). */
interface CollectionDownloadData {
  readonly status: CollectionDownloadStatus;
  readonly count: number;
  readonly percentage: number;
}

export interface EpisodeStatusState {
  readonly isAudioDownloadsEnabled: boolean;
  readonly isVideoDownloadsEnabled: boolean;
  /** The control's episode, kept current with its stored copy (listening progress included). */
  readonly episode?: Episode;
  readonly episodes: readonly Episode[];
  readonly quorvel?: Quorvel;
  /** From 0 to 1. */
  readonly episodePercentDownload: number;
  readonly episodeDownloadStatus: DownloadStatus;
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

/** The control's episode is a video. */
export const isVideo = (state: EpisodeStatusState): boolean =>
  state.episode !== undefined && isVideoEpisode(state.episode);

/** Audio downloads on and, for a video, video downloads too. */
export function isDownloadAllowed(state: EpisodeStatusState): boolean {
  if (!state.isAudioDownloadsEnabled) return false;
  return isVideo(state) ? state.isVideoDownloadsEnabled : true;
}

/** The released episodes of the list that may be downloaded: no videos while video downloads are off. */
function availableDownloads(state: EpisodeStatusState, now = new Date()): Episode[] {
  return state.episodes.filter(
    (episode) =>
      wasReleased(episode, now) && (state.isVideoDownloadsEnabled || !isVideoEpisode(episode)),
  );
}

export const totalAvailableDownloads = (state: EpisodeStatusState, now = new Date()): number =>
  availableDownloads(state, now).length;

/**
 * Count, status and share of a collection, all over the episodes it can download; with none it
 * is simply not downloaded.
 */
function collectionDownloadData(
  state: EpisodeStatusState,
  records: readonly DownloadData[] | null,
  inProgress: boolean,
): CollectionDownloadData {
  const downloaded = new Set((records ?? []).map((record) => record.episodeId));
  const available = availableDownloads(state);
  const count = available.filter((episode) => downloaded.has(episode.id)).length;
  const total = available.length;
  let status = CollectionDownloadStatus.notDownloaded;
  if (inProgress) status = CollectionDownloadStatus.downloading;
  else if (total > 0 && count === total) status = CollectionDownloadStatus.allDownloaded;
  return { status, count, percentage: total === 0 ? 0 : Math.min(1, count / total) };
}

export interface EpisodeStatusCollaborators {
  readonly downloads: {
    downloadEpisode(
      episode: Episode,
      options?: { readonly isCollectionDownload?: boolean },
    ): Promise<boolean>;
    cancelEpisodeDownload(authorId: number, episodeId: number): void | Promise<void>;
    isDownloading(authorId: number, episodeId: number): boolean;
    removeEpisode(episode: Episode): Promise<void>;
    getDownloads(): Promise<DownloadData[]>;
    watchEpisodeDownloadState(
      episodeId: number,
      authorId: number,
    ): Observable<{ readonly percentDownload: number; readonly status: DownloadStatus }>;
    watchCollectionDownloadInProgress(episodes: readonly Episode[]): Observable<boolean>;
    watchAllDownloadsByAuthorId(authorId: number): Observable<DownloadData[] | null>;
  };
  readonly episodes: {
    watchStoredEpisodeWithPlaybackState(uuid: string): Observable<Episode | null>;
  };
  readonly settings: { getDownloadSettings(): Promise<OfflineDownloadSettings> };
  readonly connectivity: {
    readonly connectivity: ConnectivityResult;
    readonly isConnected: boolean;
  };
  readonly errors: Pick<ErrorHandlerManager, "handlerCustomError">;
  readonly analytics: {
    downloadAllPressed(quorvel: Quorvel): void;
    startEpisodePressed(episode: Episode): void;
    stopEpisodePressed(episode: Episode): void;
  };
  /** Read once, when the bloc is made. */
  readonly flags: {
    readonly isAudioDownloadsEnabled: boolean;
    readonly isVideoDownloadsEnabled: boolean;
  };
}

/**
 * The download state of one episode, or of a collection's episodes together, and the
 * starting, stopping and removing of those downloads. The commands emit nothing: every
 * change comes back through the streams `initial` follows.
 */
export class EpisodeStatusBloc extends Bloc<EpisodeStatusEvent, EpisodeStatusState> {
  protected readonly blocName = "EpisodeStatusBloc";
  constructor(
    private readonly c: EpisodeStatusCollaborators,
    args: EpisodeStatusBlocArgs,
  ) {
    super({
      ...c.flags,
      ...(args.episode === undefined ? {} : { episode: args.episode }),
      episodes: args.episodes,
      ...(args.quorvel === undefined ? {} : { quorvel: args.quorvel }),
      episodePercentDownload: 0,
      episodeDownloadStatus: DownloadStatus.notDownloaded,
      downloadedEpisodesCount: 0,
      collectionDownloadStatus: CollectionDownloadStatus.notDownloaded,
      collectionPercentDownload: 0,
    });
    const initialEpisode = args.episode;
    this.on("initial", (_event, emit) =>
      initialEpisode === undefined
        ? this.followCollection(emit)
        : this.followEpisode(emit, initialEpisode),
    );
    this.on("startDownloadEpisode", async () => {
      const episode = this.state.episode;
      if (episode === undefined || !(await this.checkDownloadsSettings())) return;
      this.c.analytics.startEpisodePressed(episode);
      void this.c.downloads.downloadEpisode(episode);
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
    this.on("startDownloadCollection", ({ collection }) => this.startCollection(collection));
    this.on("stopDownloadCollection", async () => {
      for (const episode of this.state.episodes) {
        if (!this.c.downloads.isDownloading(episode.authorId, episode.id)) continue;
        this.c.analytics.stopEpisodePressed(episode);
        await this.c.downloads.cancelEpisodeDownload(episode.authorId, episode.id);
      }
    });
    this.on("deleteDownloadedCollection", async () => {
      for (const episode of this.state.episodes) await this.c.downloads.removeEpisode(episode);
    });
  }

  /**
   * Whether a download may start: never offline, and only on Wi-Fi while the setting asks;
   * a refusal is shown to the user.
   */
  private async checkDownloadsSettings(): Promise<boolean> {
    const { downloadOnWifiOnly } = await this.c.settings.getDownloadSettings();
    const { connectivity, isConnected } = this.c.connectivity;
    if (isConnected && (!downloadOnWifiOnly || connectivity === ConnectivityResult.wifi)) {
      return true;
    }
    void this.c.errors.handlerCustomError(new Error("Tried to download without Wifi"), {
      message: translate("openWifiToDownload"),
      logType: QuorvelErrorLogType.debug,
    });
    return false;
  }

  private async startCollection(collection: Collection): Promise<void> {
    if (this.state.quorvel !== undefined) this.c.analytics.downloadAllPressed(this.state.quorvel);
    if (!(await this.checkDownloadsSettings())) return;
    const candidates = this.state.episodes.filter(
      (episode) =>
        episode.type === collection.episodeType && episode.collectionId === collection.id,
    );
    const records = await this.c.downloads.getDownloads();
    const waiting = candidates
      .filter(
        (episode) =>
          !records.some(
            (record) => record.episodeId === episode.id && record.authorId === episode.authorId,
          ),
      )
      .sort((a, b) => a.episodeNumber - b.episodeNumber);
    // Started in order without waiting: the downloads manager queues them.
    for (const episode of waiting) {
      void this.c.downloads.downloadEpisode(episode, { isCollectionDownload: true });
    }
  }

  private followEpisode(emit: Emitter<EpisodeStatusState>, given: Episode): Promise<void> {
    const stored = this.c.episodes.watchStoredEpisodeWithPlaybackState(given.uuid);
    const download = this.c.downloads.watchEpisodeDownloadState(given.id, given.authorId);
    const data = combineLatest([stored, download]).pipe(
      map(
        ([episode, state]): EpisodeDownloadData => ({
          episode: episode ?? given,
          status: state.status,
          percentage: state.percentDownload,
        }),
      ),
    );
    return emit.forEach(data, (value) => ({
      ...this.state,
      episode: value.episode,
      episodeDownloadStatus: value.status,
      episodePercentDownload: value.percentage,
    }));
  }

  private followCollection(emit: Emitter<EpisodeStatusState>): Promise<void> {
    const { episodes, quorvel } = this.state;
    if (quorvel === undefined) return Promise.resolve();
    const inProgress =
      episodes.length === 0
        ? of(false)
        : this.c.downloads.watchCollectionDownloadInProgress(episodes).pipe(distinctUntilChanged());
    const data = combineLatest([
      inProgress,
      this.c.downloads.watchAllDownloadsByAuthorId(quorvel.authorId),
    ]).pipe(
      map(([downloading, records]) => collectionDownloadData(this.state, records, downloading)),
    );
    return emit.forEach(data, (value) => ({
      ...this.state,
      collectionDownloadStatus: value.status,
      downloadedEpisodesCount: value.count,
      collectionPercentDownload: value.percentage,
    }));
  }
}

export type EpisodeStatusBlocFactory = (args: EpisodeStatusBlocArgs) => EpisodeStatusBloc;

export const EpisodeStatusBlocFactoryToken = token<EpisodeStatusBlocFactory>(
  "EpisodeStatusBlocFactory",
);
