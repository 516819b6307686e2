import type { Episode } from "../../../core/models/episode";
import { isVideo } from "../../../extensions/episode-extensions";

interface DownloadFlags {
  readonly isOfflineDownloadsEnable: boolean;
  readonly isVideoDownloadEnabled: boolean;
}

/** Downloads on and, for a video, video downloads too. */
export const canDownload = (flags: DownloadFlags, episode: Episode): boolean =>
  flags.isOfflineDownloadsEnable && (!isVideo(episode) || flags.isVideoDownloadEnabled);
