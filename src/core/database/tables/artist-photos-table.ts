/*
 * Describes the artist_photos table twice, as the drizzle columns that queries use and as the SQL
 * that creates it; names, types and nullability have to agree in both.
 */
import { integer, sqliteTable, text } from "drizzle-orm/sqlite-core";
import { EpisodeDataConverter } from "../converters/converters";
import { convertedText } from "./column-types";

/**
 * `episode` is converted text held in the photo's own row, so a write to the episodes table leaves
 * it as it was.
 */
export const artistPhotos = sqliteTable("artist_photos", {
  id: integer("id").primaryKey(),
  thumbnailUrl: text("thumbnail_url"),
  fileUrl: text("file_url"),
  authorId: integer("author_id").notNull(),
  quorvelId: integer("quorvel_id").notNull(),
  isLiked: integer("is_liked", { mode: "boolean" }).notNull().default(false),
  contentSort: integer("content_sort"),
  episode: convertedText("episode", EpisodeDataConverter),
  description: text("description"),
  title: text("title"),
});

export const createArtistPhotosTable =
  'CREATE TABLE IF NOT EXISTS "artist_photos" ("id" INTEGER NOT NULL, "thumbnail_url" TEXT NULL, ' +
  '"file_url" TEXT NULL, "author_id" INTEGER NOT NULL, "quorvel_id" INTEGER NOT NULL, ' +
  '"is_liked" INTEGER NOT NULL DEFAULT 0 CHECK ("is_liked" IN (0, 1)), ' +
  '"content_sort" INTEGER NULL, "episode" TEXT NULL, "description" TEXT NULL, ' +
  '"title" TEXT NULL, PRIMARY KEY ("id"));';
