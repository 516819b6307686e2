import type { DownloadStatus } from "../../../constants/download-status";

/** What the download sheets read of an episode; its `type` is episode, booster or podcast. */
export interface DownloadEpisode {
  readonly episodeNumber: number;
  readonly title: string | null;
  readonly type: string;
}

/** What the download icon reads of its episode's download state. */
export interface EpisodeDownloadState {
  readonly episode: DownloadEpisode;
  readonly episodeDownloadStatus: DownloadStatus;
  /** From 0 to 1. */
  readonly episodePercentDownload: number;
}

/** What the download icon asks of the episode's download state holder. */
export type EpisodeDownloadEvent =
  | { readonly type: "startDownloadEpisode" }
  | { readonly type: "stopDownloadEpisode" }
  | { readonly type: "deleteDownloadedEpisode" };
