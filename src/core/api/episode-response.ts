/*
 * Converts an episode between the web API's snake_case JSON, the camelCase EpisodeResponse and the
 * Episode row. The schema checks the JSON first and then renames its keys, filling absent values
 * with null or a default; episodeResponseToJson does the reverse. toEpisode and toEpisodeResponse
 * map between the wire record and the row, and neither direction keeps everything. For arrays, the
 * list schema reuses the element schema and episodesFromJson chains it with the row mapping. A new
 * field therefore has to be carried through the interface, schema, transform, writer and both
 * mappers.
 */
import { z } from "zod";
import { type Author, authorSchema, authorToJson } from "../models/author";
import {
  type CategoryTopicResponse,
  categoryTopicResponseSchema,
  categoryTopicResponseToJson,
} from "../models/category-topic-response";
import type { Episode } from "../models/episode";
import {
  type EpisodeChapter,
  episodeChapterSchema,
  episodeChapterToJson,
} from "../models/episode-chapter";
import {
  EpisodeType,
  episodeTypeFromWire,
  episodeTypeToWire,
  episodeTypeWireTexts,
} from "../models/episode-type";
import { isoDateTimeSchema } from "../models/iso-date-time";
import { lazySchema } from "../models/lazy-schema";
import { type MediaFile, mediaFileSchema, mediaFileToJson } from "../models/media-file";
import { type QuorvelImage, quorvelImageSchema } from "../models/quorvel-image";
import {
  type QuorvelSubtitle,
  quorvelSubtitleSchema,
  quorvelSubtitleToJson,
} from "../models/quorvel-subtitle";
import { wireEnum } from "../models/wire-enum";
import { mapOrNull } from "../models/write-helpers";
import { listOrEmpty } from "./wire-lists";

/** An episode, booster or podcast episode as the web API sends it. */
export interface EpisodeResponse {
  readonly id: number;
  readonly uuid: string;
  /**
   * Never null: a missing or null wire type is read as a plain episode, but an unknown text fails
   * the read.
   */
  readonly type: EpisodeType;
  /**
   * Named episodeNumber in the row.
   */
  readonly epNumber: number;
  readonly isExplicit: boolean;
  /**
   * Named createdAt in the row. Holds an instant only; the offset the server wrote is not kept.
   */
  readonly createdOn: Date | null;
  readonly releaseDate: Date | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly subtitle: string | null;
  /** The collection inside the artist's quorvel that holds the episode. */
  readonly collectionId: number | null;
  readonly quorvelId: number | null;
  readonly quorvelName: string | null;
  /** Carried in JSON only; the row has no place for it. */
  readonly credits: string | null;
  readonly leadTopic: CategoryTopicResponse | null;
  readonly category: CategoryTopicResponse | null;
  /** Whole seconds. */
  readonly duration: number;
  /**
   * Null means no count was sent, which stays distinct from 0.
   */
  readonly commentCount: number | null;
  readonly isLiked: boolean;
  readonly preview: QuorvelImage | null;
  readonly cover: QuorvelImage | null;
  /**
   * Unlike subtitles, a missing list stays null here and is not turned into an empty one; the same
   * goes for video.
   */
  readonly audio: readonly MediaFile[] | null;
  readonly video: readonly MediaFile[] | null;
  /**
   * May be null while `authors` has entries, so code that needs one author should go by the choice
   * toEpisode makes.
   */
  readonly author: Author | null;
  readonly subtitles: readonly QuorvelSubtitle[];
  readonly contentWarning: string | null;
  /**
   * False also stands for a reply that did not say.
   */
  readonly isCompleted: boolean;
  /** Milliseconds since the epoch of the last listening update; 0 for none. */
  readonly timeUpdate: number;
  /** Whole seconds. */
  readonly currentPosition: number | null;
  readonly topics: readonly CategoryTopicResponse[];
  readonly authors: readonly Author[];
  readonly chapters: readonly EpisodeChapter[];
  readonly podcastId: string | null;
}

/**
 * Accepts whole numbers only: 300 passes, while 300.5 and "300" fail.
 */
const int = () => z.number().int();
/**
 * Takes a string, null or a missing key. An empty string stays empty, since the `??` in the
 * transform replaces only null and undefined.
 */
const text = () => z.string().nullish();

/**
 * The transform runs only once the object check has passed, so it can rely on the types and handle
 * just null and undefined. A missing key and an explicit null end up alike: without
 * current_duration the position is null, without time_update the time is 0, and without
 * is_completed the flag is false. The required keys have no such fallback and fail the read. Keys
 * not listed here are dropped without an error.
 */
export const episodeResponseSchema = lazySchema(
  (): z.ZodType<EpisodeResponse, unknown> =>
    z
      .object({
        id: int(),
        uuid: z.string(),
        type: wireEnum("EpisodeType", episodeTypeWireTexts).nullish(),
        ep_number: int(),
        is_explicit: z.boolean(),
        created_on: isoDateTimeSchema.unwrap().nullish(),
        release_date: isoDateTimeSchema.unwrap().nullish(),
        title: text(),
        description: text(),
        subtitle: text(),
        collection_id: int().nullish(),
        quorvel_id: int().nullish(),
        quorvel_name: text(),
        credits: text(),
        lead_topic: categoryTopicResponseSchema.unwrap().nullish(),
        category: categoryTopicResponseSchema.unwrap().nullish(),
        duration: int(),
        comment_count: int().nullish(),
        is_liked: z.boolean(),
        preview: quorvelImageSchema.unwrap().nullish(),
        cover: quorvelImageSchema.unwrap().nullish(),
        audio: z.array(mediaFileSchema.unwrap()).nullish(),
        video: z.array(mediaFileSchema.unwrap()).nullish(),
        author: authorSchema.unwrap().nullish(),
        subtitles: listOrEmpty(quorvelSubtitleSchema.unwrap()),
        content_warning: text(),
        is_completed: z.boolean().nullish(),
        time_update: int().nullish(),
        current_duration: int().nullish(),
        topics: listOrEmpty(categoryTopicResponseSchema.unwrap()),
        authors: listOrEmpty(authorSchema.unwrap()),
        chapters: listOrEmpty(episodeChapterSchema.unwrap()),
        podcast_id: text(),
      })
      .transform(
        (json): EpisodeResponse => ({
          id: json.id,
          uuid: json.uuid,
          type: json.type == null ? EpisodeType.episode : episodeTypeFromWire(json.type),
          epNumber: json.ep_number,
          isExplicit: json.is_explicit,
          createdOn: json.created_on ?? null,
          releaseDate: json.release_date ?? null,
          title: json.title ?? null,
          description: json.description ?? null,
          subtitle: json.subtitle ?? null,
          collectionId: json.collection_id ?? null,
          quorvelId: json.quorvel_id ?? null,
          quorvelName: json.quorvel_name ?? null,
          credits: json.credits ?? null,
          leadTopic: json.lead_topic ?? null,
          category: json.category ?? null,
          duration: json.duration,
          commentCount: json.comment_count ?? null,
          isLiked: json.is_liked,
          preview: json.preview ?? null,
          cover: json.cover ?? null,
          audio: json.audio ?? null,
          video: json.video ?? null,
          author: json.author ?? null,
          subtitles: json.subtitles,
          contentWarning: json.content_warning ?? null,
          isCompleted: json.is_completed ?? false,
          timeUpdate: json.time_update ?? 0,
          currentPosition: json.current_duration ?? null,
          topics: json.topics,
          authors: json.authors,
          chapters: json.chapters,
          podcastId: json.podcast_id ?? null,
        }),
      ),
);

/**
 * One malformed element fails the whole array; none is skipped.
 */
export const episodeResponseListSchema = lazySchema(() => z.array(episodeResponseSchema.unwrap()));

/** Every key, in the reader's order; absent values are written as null. */
export function episodeResponseToJson(episode: EpisodeResponse) {
  const topic = (value: CategoryTopicResponse | null) =>
    mapOrNull(value, categoryTopicResponseToJson);
  // Dates are written in UTC with milliseconds, so a value read as 06:00+09:00 goes out as 21:00Z
  // of the previous day: the same instant, in another text. The position is truncated because the
  // reader accepts only integers: 125.8 is written as 125, and 0 stays 0 since only null is tested
  // for.
  return {
    id: episode.id,
    uuid: episode.uuid,
    type: episodeTypeToWire(episode.type),
    ep_number: episode.epNumber,
    is_explicit: episode.isExplicit,
    created_on: episode.createdOn?.toISOString() ?? null,
    release_date: episode.releaseDate?.toISOString() ?? null,
    title: episode.title,
    description: episode.description,
    subtitle: episode.subtitle,
    collection_id: episode.collectionId,
    quorvel_id: episode.quorvelId,
    quorvel_name: episode.quorvelName,
    credits: episode.credits,
    lead_topic: topic(episode.leadTopic),
    category: topic(episode.category),
    duration: episode.duration,
    comment_count: episode.commentCount,
    is_liked: episode.isLiked,
    preview: episode.preview?.toJson() ?? null,
    cover: episode.cover?.toJson() ?? null,
    audio: episode.audio?.map(mediaFileToJson) ?? null,
    video: episode.video?.map(mediaFileToJson) ?? null,
    author: mapOrNull(episode.author, authorToJson),
    subtitles: episode.subtitles.map(quorvelSubtitleToJson),
    content_warning: episode.contentWarning,
    is_completed: episode.isCompleted,
    time_update: episode.timeUpdate,
    current_duration: episode.currentPosition === null ? null : Math.trunc(episode.currentPosition),
    topics: episode.topics.map(categoryTopicResponseToJson),
    authors: episode.authors.map(authorToJson),
    chapters: episode.chapters.map(episodeChapterToJson),
    podcast_id: episode.podcastId,
  };
}

/** The episodes row of a wire episode; its author is "author", else the first of "authors". */
export function toEpisode(response: EpisodeResponse): Episode {
  // With no single author and a list of authors 2 and 3, author 2 is taken. Indexing an empty list
  // gives undefined, which the last fallback turns into null.
  const author = response.author ?? response.authors[0] ?? null;
  // The flat author fields cannot show absence as null, so -1 and "" mark a row without an author;
  // test for those before using them as a key. Credits are left out and cannot be recovered from
  // the row. Nested records and lists are passed on by reference, not copied, so the row and the
  // response share them.
  return {
    id: response.id,
    uuid: response.uuid,
    authorId: author?.id ?? -1,
    authorUuid: author?.uuid ?? "",
    title: response.title,
    description: response.description,
    subtitle: response.subtitle,
    preview: response.preview,
    cover: response.cover,
    audio: response.audio,
    video: response.video,
    duration: response.duration,
    currentPosition: response.currentPosition,
    episodeNumber: response.epNumber,
    timeUpdate: response.timeUpdate,
    type: response.type,
    contentWarning: response.contentWarning,
    quorvelId: response.quorvelId,
    quorvelName: response.quorvelName,
    isCompleted: response.isCompleted,
    isExplicit: response.isExplicit,
    leadTopic: response.leadTopic,
    category: response.category,
    author,
    createdAt: response.createdOn,
    releaseDate: response.releaseDate,
    subtitles: response.subtitles,
    collectionId: response.collectionId,
    commentsCount: response.commentCount,
    isLiked: response.isLiked,
    topics: response.topics,
    authors: response.authors,
    chapters: response.chapters,
    podcastId: response.podcastId,
  };
}

/**
 * map also passes the index and the array, which toEpisode ignores; giving it a second parameter
 * would make it receive the index here.
 */
export const toEpisodes = (responses: readonly EpisodeResponse[]): Episode[] =>
  responses.map(toEpisode);

/** The wire episode of a row; the row's author fields live in its author record. */
export function toEpisodeResponse(episode: Episode): EpisodeResponse {
  // authorId and authorUuid are not read, so a row that has them but no author record yields a
  // null author, and mapping it back gives the first of `authors` or -1 and "". Credits come out
  // null whatever the original reply held. Null lists become empty and a null completion becomes
  // false, so a trip through this shape does not bring those nulls back.
  return {
    id: episode.id,
    uuid: episode.uuid,
    type: episode.type,
    epNumber: episode.episodeNumber,
    isExplicit: episode.isExplicit,
    createdOn: episode.createdAt,
    releaseDate: episode.releaseDate,
    title: episode.title,
    description: episode.description,
    subtitle: episode.subtitle,
    collectionId: episode.collectionId,
    quorvelId: episode.quorvelId,
    quorvelName: episode.quorvelName,
    credits: null,
    leadTopic: episode.leadTopic,
    category: episode.category,
    duration: episode.duration,
    commentCount: episode.commentsCount,
    isLiked: episode.isLiked,
    preview: episode.preview,
    cover: episode.cover,
    audio: episode.audio,
    video: episode.video,
    author: episode.author,
    subtitles: episode.subtitles ?? [],
    contentWarning: episode.contentWarning,
    isCompleted: episode.isCompleted ?? false,
    timeUpdate: episode.timeUpdate,
    currentPosition: episode.currentPosition,
    topics: episode.topics ?? [],
    authors: episode.authors ?? [],
    chapters: episode.chapters ?? [],
    podcastId: episode.podcastId,
  };
}

/** A JSON array of wire episodes as rows, in order; anything but an array fails. */
export const episodesFromJsonSchema = lazySchema(() =>
  episodeResponseListSchema.unwrap().transform(toEpisodes),
);

/**
 * Expects a value that is already parsed, not JSON text. It returns all the rows or throws: a
 * single bad element leaves the caller with none, while an empty array gives an empty list.
 */
export function episodesFromJson(json: unknown): Episode[] {
  return episodesFromJsonSchema.parse(json);
}
