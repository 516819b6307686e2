import { getMediaUrl } from "../../../audio/service/playlist-builder";
import { isVideo } from "../../../extensions/episode-extensions";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import type { Episode } from "../../models/episode";
import { type MediaFile, MediaType } from "../../models/media-file";
import type { QuorvelSubtitle } from "../../models/quorvel-subtitle";
import { canOpenUrl, SUBTITLE_CODE } from "./download-layout";

const AUDIO_FORMATS: readonly MediaType[] = [MediaType.mp4, MediaType.mp3, MediaType.aac];
const VIDEO_FORMATS: readonly MediaType[] = [MediaType.mp4];

/** The files a download of the episode fetches now. */
export interface PlannedFiles {
  readonly audio?: MediaFile;
  readonly video?: MediaFile;
  readonly subtitles: readonly QuorvelSubtitle[];
}

/** Whether the episode has a title and an audio or video file a download could take. */
export function hasDownloadableMedia(episode: Episode): boolean {
  const audio = getMediaUrl(episode.audio ?? [], AUDIO_FORMATS);
  const video = getMediaUrl(episode.video ?? [], VIDEO_FORMATS);
  return isNotEmptyNorNull(episode.title) && (audio !== undefined || video !== undefined);
}

/**
 * The audio file, the video file (for a video episode while video downloads are on)
 * and every subtitle whose language code can name a directory, each at a URL the app
 * may fetch.
 */
export function plannedFiles(episode: Episode, videoDownloads: boolean): PlannedFiles {
  const openable = (file: MediaFile | undefined) =>
    file !== undefined && canOpenUrl(file.url) ? file : undefined;
  return {
    audio: openable(getMediaUrl(episode.audio ?? [], AUDIO_FORMATS)),
    video:
      isVideo(episode) && videoDownloads
        ? openable(getMediaUrl(episode.video ?? [], VIDEO_FORMATS))
        : undefined,
    subtitles: (episode.subtitles ?? []).filter(
      (subtitle) => SUBTITLE_CODE.test(subtitle.languageCode) && canOpenUrl(subtitle.srtUrl),
    ),
  };
}
