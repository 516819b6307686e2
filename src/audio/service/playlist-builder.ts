import { copyEpisodeWith, type Episode } from "../../core/models/episode";
import { episodeTypes } from "../../core/models/episode-type";
import { type MediaFile, MediaType } from "../../core/models/media-file";
import { copySubtitleWith, quorvelSubtitleToJson } from "../../core/models/quorvel-subtitle";
import { isNotEmptyNorNull } from "../../extensions/string-extensions";
import { LogHelper } from "../../logging/log-helper";
import { urlWithoutQuery } from "../../utils/url-without-query";
import type { EpisodeDownload, PlaybackDownloads } from "./audio-service-collaborators";
import { AUDIO_SERVICE_TAG } from "./audio-service-log";
import { ListeningMedia } from "./models/listening-media";
import type { MediaItem } from "./models/media-item";

const preferredMediaTypesForAudio: readonly MediaType[] = [
  MediaType.local,
  MediaType.hls,
  MediaType.mp4,
  MediaType.aac,
  MediaType.mp3,
];

const preferredMediaTypesForVideo: readonly MediaType[] = [
  MediaType.local,
  MediaType.hls,
  MediaType.mp4,
];

/** The first file of the first preferred format any file has. */
export function getMediaUrl(
  files: readonly MediaFile[],
  preferred: readonly MediaType[],
): MediaFile | undefined {
  for (const format of preferred) {
    const file = files.find((candidate) => candidate.format === format);
    if (file !== undefined) return file;
  }
  return undefined;
}

/** The audio file the queue plays for the episode. */
export const getPreferredAudioFile = (episode: Episode) =>
  getMediaUrl(episode.audio ?? [], preferredMediaTypesForAudio);

/** The video file the queue plays for the episode. */
export const getPreferredVideoFile = (episode: Episode) =>
  getMediaUrl(episode.video ?? [], preferredMediaTypesForVideo);

const localFile = (path: string): MediaFile => ({
  format: MediaType.local,
  url: path,
  cookies: null,
});

/**
 * The episode with its downloaded files added as local ones, and its subtitles
 * pointed at the downloaded copies. Local comes first in both preferred lists, so
 * a downloaded file is the one chosen.
 */
function mergeDownloadData(episode: Episode, download: EpisodeDownload): Episode {
  const audio = download.audioDownloadData;
  const video = download.videoDownloadData;
  return copyEpisodeWith(episode, {
    audio: audio == null ? undefined : [...(episode.audio ?? []), localFile(audio.path)],
    video: video == null ? undefined : [...(episode.video ?? []), localFile(video.path)],
    subtitles: (episode.subtitles ?? []).map((subtitle) => {
      const file = download.subtitlesDownloadData.find(
        (entry) => entry.subtitleLangCode === subtitle.languageCode,
      );
      return file === undefined ? subtitle : copySubtitleWith(subtitle, file.path);
    }),
  });
}

export interface PlaylistSources {
  readonly downloads: Pick<PlaybackDownloads, "getDownloadByEpisodeId">;
  /** The empty text for none. */
  readonly subtitleLanguage: string;
  /** The width the artwork is picked for; the screen's when absent. */
  readonly artworkWidth?: number;
  readonly now: number;
}

/** A queue: one media item, listening record and episode each per playable episode. */
export interface Playlist {
  readonly items: MediaItem[];
  readonly listeningMedia: ListeningMedia[];
  readonly episodes: Episode[];
  /** For each episode passed in, its index in the queue; -1 for one left out. */
  readonly queueIndexOf: readonly number[];
}

/** A lookup that fails counts as no download, so one bad record never stops a queue. */
async function downloadOf(
  episode: Episode,
  downloads: PlaylistSources["downloads"],
): Promise<EpisodeDownload | null | undefined> {
  try {
    return await downloads.getDownloadByEpisodeId(episode.id);
  } catch (error) {
    LogHelper.w(`${AUDIO_SERVICE_TAG}Download lookup failed [Episode Id: ${episode.id}]`, {
      error,
    });
    return null;
  }
}

/**
 * The queue of the episodes, in their order: each plays its downloaded file first,
 * else its preferred stream, video before audio. An episode without a playable file
 * is left out of the queue and of its episodes alike.
 */
export async function createPlaylist(
  episodes: readonly Episode[],
  sources: PlaylistSources,
): Promise<Playlist> {
  const ids = episodes.map((episode) => episode.id);
  const firstAuthor = episodes[0]?.authorId;
  const multipleAuthors = episodes.some((episode) => episode.authorId !== firstAuthor);
  const language = isNotEmptyNorNull(sources.subtitleLanguage) ? sources.subtitleLanguage : null;
  const playlist: Playlist = { items: [], listeningMedia: [], episodes: [], queueIndexOf: [] };
  const queueIndexOf: number[] = [];

  for (const original of episodes) {
    const download = await downloadOf(original, sources.downloads);
    const episode = download == null ? original : mergeDownloadData(original, download);
    const audio = getPreferredAudioFile(episode);
    const video = getPreferredVideoFile(episode);
    const chosen = video ?? audio;
    if (chosen === undefined) {
      queueIndexOf.push(-1);
      continue;
    }
    LogHelper.d(`${AUDIO_SERVICE_TAG}episodes path: ${urlWithoutQuery(chosen.url)}`);
    const artwork = episode.preview?.getBestMatchImage({ width: sources.artworkWidth })?.filePath;
    const item: MediaItem = {
      id: chosen.url,
      title: episode.title ?? "",
      artist: episode.author?.name ?? "",
      duration: episode.duration * 1000,
      artUri: isNotEmptyNorNull(artwork) ? artwork.trim() : undefined,
      playable: true,
      extras: {
        type_episode: episodeTypes.indexOf(episode.type),
        quorvel_id: episode.quorvelId,
        episode_id: episode.id,
        episode_uuid: episode.uuid,
        author_id: episode.authorId,
        author_uuid: episode.authorUuid,
        video_url: video?.url ?? null,
        episodes_ids: ids,
        episodes_from_multiple_authors: multipleAuthors,
        subtitles: JSON.stringify((episode.subtitles ?? []).map(quorvelSubtitleToJson)),
        default_subtitles_lang_code: language,
        cookies_audio: audio?.cookies == null ? null : JSON.stringify(audio.cookies),
        cookies_video: video?.cookies == null ? null : JSON.stringify(video.cookies),
      },
    };
    queueIndexOf.push(playlist.items.length);
    playlist.items.push(item);
    // The episode as given: its downloaded files are found again by the next queue built.
    playlist.episodes.push(original);
    playlist.listeningMedia.push(
      new ListeningMedia({
        episodeId: episode.id,
        episodeUuid: episode.uuid,
        authorId: episode.authorId,
        authorUuid: episode.authorUuid,
        mediaId: item.id,
        currentDuration: episode.currentPosition,
        lastSavedTimestamp: sources.now,
        duration: episode.duration,
        finish: false,
      }),
    );
  }
  return { ...playlist, queueIndexOf };
}
