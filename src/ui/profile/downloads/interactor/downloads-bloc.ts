/*
 * Turns the stream of stored download records into a state the downloads page can draw. The
 * initial event subscribes to the records; each list is matched with its episodes, sorted and
 * emitted as a success. Deleting and playing emit no state themselves: a deletion comes back as a
 * new list of records, and playing hands the current items to the playlist. Records and episodes
 * are kept as two lists and joined by id only when items are needed.
 */
import { type Observable, switchMap } from "rxjs";
import { Bloc } from "../../../../architecture/bloc";
import { PageState } from "../../../../architecture/page-state";
import { token } from "../../../../architecture/service-locator";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { DownloadData } from "../../../../core/models/download-data";
import type { Episode } from "../../../../core/models/episode";

export interface DownloadsState {
  readonly pageState: PageState;
  /** Newest download first. */
  readonly downloads: readonly DownloadData[];
  /**
   * Follows the order in which the records arrived, not the display order, and leaves out unknown
   * episodes. Match it to downloads by id, never by index.
   */
  readonly downloadedEpisodesAndBoosters: readonly Episode[];
}

/** A listed download: its episode and the bytes of all its files. */
export interface DownloadItemData {
  readonly episode: Episode;
  readonly byteSize: number;
}

export type DownloadsEvent =
  | { readonly type: "initial" }
  | { readonly type: "deleteEpisode"; readonly episode: Episode }
  | { readonly type: "onStartPlaylistFromEpisode"; readonly episode: Episode };

/** The records whose episode is known, in the records' order. */
export function downloadItemsData(state: DownloadsState): DownloadItemData[] {
  // An empty array drops the record from the result, so 4 records with one unknown episode give 3
  // items.
  return state.downloads.flatMap((record) => {
    const episode = state.downloadedEpisodesAndBoosters.find((e) => e.id === record.episodeId);
    return episode === undefined ? [] : [{ episode, byteSize: record.totalByteSize }];
  });
}

export interface DownloadsBlocCollaborators {
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerError">;
  readonly playlist: {
    startPlaylistFromEpisodes(episodes: readonly Episode[], initial: Episode): Promise<void>;
  };
  readonly downloads: {
    watchDownloads(): Observable<DownloadData[]>;
    checkForUpdates(episode: Episode): Promise<void>;
    removeEpisode(episode: Episode): Promise<void>;
  };
  /**
   * Null means that no episode is stored under this id; the record is then kept without an
   * episode.
   */
  readonly episodes: { getStoredEpisodeById(id: number): Promise<Episode | null> };
}

interface DownloadsData {
  readonly episodes: readonly Episode[];
  readonly records: readonly DownloadData[];
}

/**
 * A record without a download time counts as 0, the start of the epoch, and so sorts behind all
 * later dates.
 */
const downloadedAt = (record: DownloadData) => record.downloadTime?.getTime() ?? 0;

/** The downloaded episodes, newest first, following the stored download records. */
export class DownloadsBloc extends Bloc<DownloadsEvent, DownloadsState> {
  protected readonly blocName = "DownloadsBloc";
  constructor(private readonly c: DownloadsBlocCollaborators) {
    super({ pageState: PageState.initial, downloads: [], downloadedEpisodesAndBoosters: [] });
    this.on("initial", async (_, emit) => {
      emit({ ...this.state, pageState: PageState.loading });
      await emit.forEach(
        // A newer list of records replaces the one still being looked up.
        c.downloads.watchDownloads().pipe(switchMap((records) => this.withEpisodes(records))),
        ({ episodes, records }) => ({
          ...this.state,
          pageState: PageState.success,
          downloadedEpisodesAndBoosters: episodes,
          downloads: records,
        }),
        (error) => {
          void c.errorHandler.handlerError(error, {
            stacktrace: error instanceof Error ? error.stack : undefined,
            populate: false,
          });
          // Only the page state changes; the lists from the last success remain in place.
          return { ...this.state, pageState: PageState.failure };
        },
      );
    });
    // The row is not taken out here. It goes when watchDownloads delivers a list without the
    // record.
    this.on("deleteEpisode", ({ episode }) => c.downloads.removeEpisode(episode));
    this.on("onStartPlaylistFromEpisode", ({ episode }) => {
      // The queue is built from the joined items, so it has the order on screen and contains no
      // record without an episode.
      const episodes = downloadItemsData(this.state).map((item) => item.episode);
      void c.playlist.startPlaylistFromEpisodes(episodes, episode);
    });
  }

  /**
   * A rejected lookup becomes an error of the watched stream and ends in the failure state. When a
   * newer list arrives, switchMap ignores this result but does not stop the loop, so its remaining
   * lookups and update checks still run.
   */
  private async withEpisodes(records: readonly DownloadData[]): Promise<DownloadsData> {
    const episodes: Episode[] = [];
    for (const record of records) {
      // Episodes already in the state are reused, so after a change only ids not held there go to
      // the store. The lookups run one after another, which keeps the episodes in record order.
      const episode =
        this.state.downloadedEpisodesAndBoosters.find((e) => e.id === record.episodeId) ??
        (await this.c.episodes.getStoredEpisodeById(record.episodeId));
      if (episode === null) continue;
      episodes.push(episode);
      // Not awaited, so the list appears without waiting for the update checks.
      void this.c.downloads.checkForUpdates(episode);
    }
    // The copy leaves the array from the stream as it was. The sort is stable, so records with
    // equal times keep their order.
    const sorted = records.toSorted((a, b) => downloadedAt(b) - downloadedAt(a));
    return { episodes, records: sorted };
  }
}

export const DownloadsBlocToken = token<DownloadsBloc>("DownloadsBloc");
