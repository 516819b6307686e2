/*
 * Maps quorvel records to the quorvels table, pairing the drizzle columns that convert values with
 * the SQL that creates the table; both lists of columns are kept in step by hand.
 */
import { integer, sqliteTable, text } from "drizzle-orm/sqlite-core";
import { authorReleaseStatuses } from "../../models/author-release-status";
import {
  AuthorConverter,
  ContributedOrganizationConverter,
  EpisodeCategoryListConverter,
  QuorvelCollectionsConverter,
  QuorvelHighlightsConverter,
  QuorvelImageConverter,
} from "../converters/converters";
import { convertedText, enumIndex } from "./column-types";

/**
 * `type` may be null, which differs from index 0, the first member of `authorReleaseStatuses`.
 * `categories` and `collections` are required, so a write that gives NULL for either fails.
 */
export const quorvels = sqliteTable("quorvels", {
  id: integer("id").primaryKey(),
  uuid: text("uuid").notNull(),
  order: integer("order").notNull(),
  name: text("name").notNull(),
  description: text("description"),
  slug: text("slug"),
  authorId: integer("author_id").notNull(),
  authorUuid: text("author_uuid").notNull(),
  type: enumIndex("type", "AuthorReleaseStatus", authorReleaseStatuses),
  cover: convertedText("cover", QuorvelImageConverter),
  contributedOrganization: convertedText(
    "contributed_organization",
    ContributedOrganizationConverter,
  ),
  whatIncludes: convertedText("what_includes", QuorvelHighlightsConverter),
  author: convertedText("author", AuthorConverter),
  categories: convertedText("categories", EpisodeCategoryListConverter).notNull(),
  collections: convertedText("collections", QuorvelCollectionsConverter).notNull(),
  videoTrailerUrl: text("video_trailer_url"),
});

/**
 * "order" is an SQL keyword and needs its quotes. IF NOT EXISTS leaves a present table untouched,
 * so a column edit reaches an existing file only when a changed `schemaVersion` makes the
 * migration drop the table first.
 */
export const createQuorvelsTable =
  'CREATE TABLE IF NOT EXISTS "quorvels" ("id" INTEGER NOT NULL, "uuid" TEXT NOT NULL, ' +
  '"order" INTEGER NOT NULL, "name" TEXT NOT NULL, "description" TEXT NULL, "slug" TEXT NULL, ' +
  '"author_id" INTEGER NOT NULL, "author_uuid" TEXT NOT NULL, "type" INTEGER NULL, ' +
  '"cover" TEXT NULL, "contributed_organization" TEXT NULL, "what_includes" TEXT NULL, ' +
  '"author" TEXT NULL, "categories" TEXT NOT NULL, "collections" TEXT NOT NULL, ' +
  '"video_trailer_url" TEXT NULL, PRIMARY KEY ("id"));';
