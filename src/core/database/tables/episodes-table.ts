/*
 * Defines how episode records are stored, one row per id, with structured values such as images,
 * media files and chapters kept as converted text inside the row. The drizzle table shapes the
 * queries and converts values in both directions, while the SQL text creates the real table when
 * the stored schema version differs. Neither is derived from the other, so a column changed in one
 * has to change in the other, along with `schemaVersion`.
 */
import { integer, sqliteTable, text } from "drizzle-orm/sqlite-core";
import { EpisodeType, episodeTypes } from "../../models/episode-type";
import {
  AuthorConverter,
  AuthorsConverter,
  CategoryTopicConverter,
  DateTimeNullableConverter,
  EpisodeCategoryListConverter,
  EpisodeChaptersConverter,
  MediaFilesConverter,
  QuorvelImageConverter,
  SubtitlesConverter,
} from "../converters/converters";
import { convertedText, enumIndex } from "./column-types";

/**
 * `type` is stored as the member's position in `episodeTypes`, so reordering that list, or
 * inserting before an existing member, changes what rows already stored mean. `isCompleted` has
 * three states: null, false (stored as 0) and true (stored as 1), whereas `isLiked` and
 * `isExplicit` fall back to false.
 */
export const episodes = sqliteTable("episodes", {
  id: integer("id").primaryKey(),
  uuid: text("uuid").notNull(),
  authorId: integer("author_id").notNull(),
  authorUuid: text("author_uuid").notNull(),
  title: text("title"),
  description: text("description"),
  subtitle: text("subtitle"),
  preview: convertedText("preview", QuorvelImageConverter).notNull(),
  cover: convertedText("cover", QuorvelImageConverter),
  audio: convertedText("audio", MediaFilesConverter),
  video: convertedText("video", MediaFilesConverter),
  duration: integer("duration").notNull(),
  currentPosition: integer("current_position"),
  episodeNumber: integer("episode_number").notNull(),
  timeUpdate: integer("time_update").notNull().default(0),
  type: enumIndex("type", "EpisodeType", episodeTypes).notNull().default(EpisodeType.episode),
  contentWarning: text("content_warning"),
  quorvelId: integer("quorvel_id"),
  quorvelName: text("quorvel_name"),
  isCompleted: integer("is_completed", { mode: "boolean" }),
  isExplicit: integer("is_explicit", { mode: "boolean" }).notNull().default(false),
  leadTopic: convertedText("lead_topic", CategoryTopicConverter),
  category: convertedText("category", CategoryTopicConverter),
  author: convertedText("author", AuthorConverter),
  createdAt: convertedText("created_at", DateTimeNullableConverter),
  releaseDate: convertedText("release_date", DateTimeNullableConverter),
  subtitles: convertedText("subtitles", SubtitlesConverter),
  collectionId: integer("collection_id"),
  commentsCount: integer("comments_count"),
  isLiked: integer("is_liked", { mode: "boolean" }).notNull().default(false),
  topics: convertedText("topics", EpisodeCategoryListConverter),
  authors: convertedText("authors", AuthorsConverter),
  chapters: convertedText("chapters", EpisodeChaptersConverter),
  podcastId: text("podcast_id"),
});

/**
 * The type default of 0 has to stay the index of `EpisodeType.episode`, the default on the drizzle
 * side. The check on is_completed lets NULL through: `NULL IN (0, 1)` is NULL, and SQLite refuses
 * a row only when a check is false, so 2 fails and NULL passes. No foreign key ties quorvel_id to
 * the quorvels table, so an episode can be stored without its quorvel's row.
 */
export const createEpisodesTable =
  'CREATE TABLE IF NOT EXISTS "episodes" ("id" INTEGER NOT NULL, "uuid" TEXT NOT NULL, ' +
  '"author_id" INTEGER NOT NULL, "author_uuid" TEXT NOT NULL, "title" TEXT NULL, ' +
  '"description" TEXT NULL, "subtitle" TEXT NULL, "preview" TEXT NOT NULL, "cover" TEXT NULL, ' +
  '"audio" TEXT NULL, "video" TEXT NULL, "duration" INTEGER NOT NULL, ' +
  '"current_position" INTEGER NULL, "episode_number" INTEGER NOT NULL, ' +
  '"time_update" INTEGER NOT NULL DEFAULT 0, "type" INTEGER NOT NULL DEFAULT 0, ' +
  '"content_warning" TEXT NULL, "quorvel_id" INTEGER NULL, "quorvel_name" TEXT NULL, ' +
  '"is_completed" INTEGER NULL CHECK ("is_completed" IN (0, 1)), ' +
  '"is_explicit" INTEGER NOT NULL DEFAULT 0 CHECK ("is_explicit" IN (0, 1)), ' +
  '"lead_topic" TEXT NULL, "category" TEXT NULL, "author" TEXT NULL, "created_at" TEXT NULL, ' +
  '"release_date" TEXT NULL, "subtitles" TEXT NULL, "collection_id" INTEGER NULL, ' +
  '"comments_count" INTEGER NULL, ' +
  '"is_liked" INTEGER NOT NULL DEFAULT 0 CHECK ("is_liked" IN (0, 1)), "topics" TEXT NULL, ' +
  '"authors" TEXT NULL, "chapters" TEXT NULL, "podcast_id" TEXT NULL, PRIMARY KEY ("id"));';
