import { type Author, authorToJson } from "./author";
import { type CategoryTopicResponse, categoryTopicResponseToJson } from "./category-topic-response";
import { type EpisodeChapter, episodeChapterToJson } from "./episode-chapter";
import { type EpisodeType, episodeTypes } from "./episode-type";
import { type MediaFile, mediaFileToJson } from "./media-file";
import type { QuorvelImage } from "./quorvel-image";
import { type QuorvelSubtitle, quorvelSubtitleToJson } from "./quorvel-subtitle";
import { mapOrNull } from "./write-helpers";

/** An episode, booster or podcast episode with the user's own state for it; one row of `episodes`. */
export interface Episode {
  readonly id: number;
  readonly uuid: string;
  readonly authorId: number;
  readonly authorUuid: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly subtitle: string | null;
  /** Required by the table; a record without one cannot be stored. */
  readonly preview: QuorvelImage | null;
  readonly cover: QuorvelImage | null;
  readonly audio: readonly MediaFile[] | null;
  readonly video: readonly MediaFile[] | null;
  /** Whole seconds. */
  readonly duration: number;
  /** Whole seconds. */
  readonly currentPosition: number | null;
  readonly episodeNumber: number;
  /** Milliseconds since the epoch of the last saved progress; 0 for none. */
  readonly timeUpdate: number;
  readonly type: EpisodeType;
  readonly contentWarning: string | null;
  readonly quorvelId: number | null;
  readonly quorvelName: string | null;
  readonly isCompleted: boolean | null;
  readonly isExplicit: boolean;
  readonly leadTopic: CategoryTopicResponse | null;
  readonly category: CategoryTopicResponse | null;
  readonly author: Author | null;
  readonly createdAt: Date | null;
  readonly releaseDate: Date | null;
  readonly subtitles: readonly QuorvelSubtitle[] | null;
  readonly collectionId: number | null;
  readonly commentsCount: number | null;
  readonly isLiked: boolean;
  readonly topics: readonly CategoryTopicResponse[] | null;
  readonly authors: readonly Author[] | null;
  readonly chapters: readonly EpisodeChapter[] | null;
  readonly podcastId: string | null;
}

type EpisodeChanges = {
  readonly [K in
    | "audio"
    | "video"
    | "subtitles"
    | "currentPosition"
    | "isCompleted"
    | "timeUpdate"
    | "isLiked"]?: Episode[K] | undefined;
};

/** A copy with the given fields replaced; a field given as null keeps its value. */
export function copyEpisodeWith(episode: Episode, changes: EpisodeChanges): Episode {
  const given = Object.entries(changes).filter(([, value]) => value != null);
  return { ...episode, ...Object.fromEntries(given) };
}

/** The row's JSON form: field names as keys, the type as its index, dates as epoch milliseconds. */
export function episodeToJson(episode: Episode): Record<keyof Episode, unknown> {
  const topic = (value: CategoryTopicResponse | null) =>
    mapOrNull(value, categoryTopicResponseToJson);
  return {
    ...episode,
    preview: episode.preview?.toJson() ?? null,
    cover: episode.cover?.toJson() ?? null,
    audio: episode.audio?.map(mediaFileToJson) ?? null,
    video: episode.video?.map(mediaFileToJson) ?? null,
    type: episodeTypes.indexOf(episode.type),
    leadTopic: topic(episode.leadTopic),
    category: topic(episode.category),
    author: mapOrNull(episode.author, authorToJson),
    createdAt: episode.createdAt?.getTime() ?? null,
    releaseDate: episode.releaseDate?.getTime() ?? null,
    subtitles: episode.subtitles?.map(quorvelSubtitleToJson) ?? null,
    topics: episode.topics?.map(categoryTopicResponseToJson) ?? null,
    authors: episode.authors?.map(authorToJson) ?? null,
    chapters: episode.chapters?.map(episodeChapterToJson) ?? null,
  };
}
