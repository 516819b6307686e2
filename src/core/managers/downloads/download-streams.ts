/*
 * Builds the observables that show downloads, from two sources: the stored records and the live
 * task list. The record streams all derive from watchDownloads, which passes over values that do
 * not read. An episode's state joins both sources, with the record taking precedence over its
 * tasks. A stream that errors is logged and completes, so subscribers see an end and no error.
 */
import {
  combineLatest,
  EMPTY,
  map,
  type Observable,
  of,
  catchError as rxCatchError,
  switchMap,
} from "rxjs";
import { DownloadStatus } from "../../../constants/download-status";
import { LogHelper } from "../../../logging/log-helper";
import type { DownloadData } from "../../models/download-data";
import type { Episode } from "../../models/episode";
import { stackOf } from "./download-log";
import type { DownloadRecordsStore } from "./download-recorder";
import { type DownloadTasks, isRunning } from "./download-tasks";
import {
  type EpisodeDownloadState,
  episodePercentage,
  episodeStatus,
  type TaskInfo,
} from "./models/task-info";

/** Logs a stream's error and ends it quietly. */
function dropErrors<T>(stream: string) {
  // The label goes into the log, to tell which stream ended.
  return rxCatchError<T, Observable<T>>((error: unknown) => {
    LogHelper.w(`Stream Error ${stream}`, { error, stacktrace: stackOf(error) });
    return EMPTY;
  });
}

/** What the download controls, the downloads page and the player watch: the records and the tasks. */
export class DownloadStreams {
  constructor(
    private readonly settings: DownloadRecordsStore,
    private readonly tasks: DownloadTasks,
  ) {}

  watchDownloads(): Observable<DownloadData[]> {
    return this.settings.watchDownloads().pipe(
      switchMap((result) => {
        // A value that could not be read arrives as a result and not as a stream error, so the
        // watch goes on after it.
        if (result.isValue) return of(result.value);
        LogHelper.w("Stream Error watchDownloads", {
          error: result.error,
          stacktrace: result.stackTrace,
        });
        // Ends only the inner stream of this one value; the next stored value starts another.
        return EMPTY;
      }),
      // A stored text that is no JSON at all ends the watch.
      dropErrors("watchDownloads"),
    );
  }

  watchAllDownloadsByAuthorId(authorId: number): Observable<DownloadData[]> {
    return this.watchDownloads().pipe(
      map((records) => records.filter((record) => record.authorId === authorId)),
    );
  }

  watchDownloadDataByEpisodeId(
    episodeId: number,
    authorId: number,
  ): Observable<DownloadData | undefined> {
    // Emits undefined while the episode has no record, which watchEpisodeDownloadState reads as
    // not yet downloaded.
    return this.watchDownloads().pipe(
      map((records) =>
        records.find((record) => record.authorId === authorId && record.episodeId === episodeId),
      ),
      dropErrors("watchDownloadDataByEpisodeId"),
    );
  }

  watchDownloadTasks(episodeId: number, authorId: number): Observable<TaskInfo[]> {
    // A new subscriber gets the current list at once, then the filtered list again after each
    // change, even one that concerns another episode.
    return this.tasks.changes.pipe(
      map((tasks) => tasks.filter((task) => task.isOf(authorId, episodeId))),
      dropErrors("watchDownloadTasks"),
    );
  }

  watchEpisodeDownloadState(episodeId: number, authorId: number): Observable<EpisodeDownloadState> {
    // Nothing is emitted until both the tasks and the record have been seen once. A record wins:
    // the state is then 1 and completed, even while the episode is being downloaded again.
    return combineLatest([
      this.watchDownloadTasks(episodeId, authorId),
      this.watchDownloadDataByEpisodeId(episodeId, authorId),
    ]).pipe(
      map(([tasks, record]) =>
        record === undefined
          ? {
              percentDownload: episodePercentage(tasks),
              status: episodeStatus(tasks) ?? DownloadStatus.notDownloaded,
            }
          : { percentDownload: 1, status: DownloadStatus.downloadCompleted },
      ),
    );
  }

  watchCollectionDownloadInProgress(episodes: readonly Episode[]): Observable<boolean> {
    // Combining no streams would complete without a value, so an empty collection gets its false
    // here.
    if (episodes.length === 0) return of(false);
    // One stream per episode; the answer is true as soon as one running task was started as part
    // of a collection.
    return combineLatest(
      episodes.map((episode) => this.watchDownloadTasks(episode.id, episode.authorId)),
    ).pipe(
      map((lists) =>
        lists.some((tasks) => tasks.some((t) => t.isCollectionDownload && isRunning(t))),
      ),
      dropErrors("watchCollectionDownloadInProgress"),
    );
  }
}
