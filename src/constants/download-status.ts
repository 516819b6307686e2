/**
 * Where an episode's (or one file's) download stands: shared by the downloads' records and the
 * controls that show them.
 */
export enum DownloadStatus {
  notDownloaded = "notDownloaded",
  downloadInProgress = "downloadInProgress",
  downloadCompleted = "downloadCompleted",
  /** A finished file is being recorded, or an episode's files are in mixed states. */
  loading = "loading",
}
