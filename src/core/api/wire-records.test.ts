/*
 * Checks how wire records for quorvels, programs, artist photos and quotes are read, and what the
 * rows mapped from them hold. The passing cases pin the defaults given to absent values. The
 * failing tables each start from a valid record, spoil one part of it and look for a piece of the
 * failure's text, either a message or the dotted path of the bad value. The shared samples are
 * spread into new objects and not changed, so the cases do not depend on their order.
 */
import { describe, expect, it } from "vitest";
import "../../test-support/database";
import { readFailure, wireSamples } from "../../test-support/wire";
import { AuthorReleaseStatus } from "../models/author-release-status";
import { EpisodeType } from "../models/episode-type";
import { QuoteAuthorType } from "../models/quote-author-type";
import {
  artistPhotoResponseSchema,
  favoriteArtistPhotosResponseSchema,
  favoritePhotosOf,
} from "./artist-photo-response";
import { programDetailsSchema } from "./program-details";
import { quorvelResponseSchema, toQuorvel } from "./quorvel-response";
import { quoteResponseSchema } from "./quote-response";

const { episode, quorvel, quote } = wireSamples;

describe("QuorvelResponse", () => {
  it("maps a bare quorvel to a row of type available with empty lists", () => {
    // `toEqual` overlooks keys that are undefined but not keys that are null, so the nulls here
    // prove that absent values are filled in as null and not just left out.
    expect(toQuorvel(quorvelResponseSchema.parse(quorvel))).toEqual({
      id: 42,
      uuid: "q42",
      order: 1,
      name: "Quiet",
      description: "d",
      slug: null,
      authorId: 7,
      authorUuid: "a7",
      type: AuthorReleaseStatus.available,
      cover: null,
      contributedOrganization: null,
      whatIncludes: [],
      author: expect.objectContaining({ id: 7, genres: [] }),
      categories: [],
      collections: [],
      videoTrailerUrl: null,
    });
  });

  it("maps the trailer, the release status and the collections without their episodes", () => {
    const response = quorvelResponseSchema.parse({
      ...quorvel,
      type: "BOOSTER_ONLY",
      trailer: { url: "https://cdn.test/t.mp4", duration: 30 },
      contributing_to: { name: "Trust" },
      collections: [
        { id: 1, name: "Season", episode_type: "EPISODE", episodes: [episode] },
        { id: 2, name: "Extra" },
      ],
    });
    // Checked on the parsed response, before mapping: the first collection keeps its one episode,
    // and the second, sent without a list, gets an empty one.
    expect(response.collections.map((c) => [c.episodeType, c.episodes.length])).toEqual([
      [EpisodeType.episode, 1],
      // Unlike an episode's, a collection's absent type stays none.
      [null, 0],
    ]);
    // `toMatchObject` compares only the keys named here, but an array must still match in length,
    // so exactly two collections are expected.
    expect(toQuorvel(response)).toMatchObject({
      type: AuthorReleaseStatus.boosterOnly,
      videoTrailerUrl: "https://cdn.test/t.mp4",
      contributedOrganization: { name: "Trust", banner: null, link: null },
      collections: [
        { id: 1, name: "Season", episodeType: EpisodeType.episode, contentWarning: null },
        { id: 2, name: "Extra", episodeType: null, contentWarning: null },
      ],
    });
  });

  // The last column is the text to find in the failure. An unknown status is found by its message,
  // the others by path: `collections.0.episodes.0.uuid` is the numeric uuid of the first episode
  // in the first collection, so nested failures must keep their full path.
  it.each([
    ["another release status", { type: "SOON" }, 'Unknown AuthorReleaseStatus "SOON"'],
    ["a trailer duration as text", { trailer: { url: "u", duration: "30" } }, "trailer.duration"],
    ["no author", { author: undefined }, "author"],
    [
      "one bad episode",
      { collections: [{ id: 1, name: "c", episodes: [{ ...episode, uuid: 1 }] }] },
      "collections.0.episodes.0.uuid",
    ],
  ])("fails on %s", (_, json, message) => {
    // The row's keys are spread last so that they win over the sample's; an undefined value
    // therefore blanks out a required key.
    expect(readFailure(quorvelResponseSchema, { ...quorvel, ...json })).toContain(message);
  });
});

describe("ProgramDetails", () => {
  const program = { uuid: "p1", name: "Seven Days", background: [], episodes: [episode] };

  it("reads its episodes as rows and no description as none", () => {
    const read = programDetailsSchema.parse(program);
    expect(read.description).toBeNull();
    // The program carries no author, and its episode rows are expected to hold the number -1
    // there, not null.
    expect(read.episodes[0]).toMatchObject({ uuid: "e1", episodeNumber: 1, authorId: -1 });
  });

  // Both lists are required: neither an undefined nor a null one may read as empty.
  it.each([
    ["no episodes list", { episodes: undefined }, "episodes"],
    ["no background", { background: null }, "background"],
  ])("fails on %s", (_, json, message) => {
    expect(readFailure(programDetailsSchema, { ...program, ...json })).toContain(message);
  });
});

describe("ArtistPhotoResponse and favourites", () => {
  const photo = { id: 5, author_id: 7, quorvel_id: 42 };

  it("reads a photo without favourite mark and sort value as not liked at 0", () => {
    expect(artistPhotoResponseSchema.parse(photo)).toMatchObject({
      isLiked: false,
      contentSort: 0,
      episode: null,
      thumbnailUrl: null,
    });
  });

  // Two schemas are covered, so each row brings its own. In the last one the photo and the meta
  // are valid, which leaves the group's missing id as the failure.
  it.each([
    ["a key as text", artistPhotoResponseSchema, { ...photo, key: "k" }, "key"],
    ["favourites without meta", favoriteArtistPhotosResponseSchema, { data: [] }, "meta"],
    [
      "a group without id",
      favoriteArtistPhotosResponseSchema,
      { data: [{ data: [photo] }], meta: { current_page: 1, last_page: 1 } },
      "data.0.id",
    ],
  ])("fails on %s", (_, schema, json, message) => {
    expect(readFailure(schema, json)).toContain(message);
  });

  it("reads favourites without data as none and takes every group's photos in order", () => {
    const meta = { current_page: 1, last_page: 2 };
    expect(favoriteArtistPhotosResponseSchema.parse({ meta })).toEqual({
      data: [],
      meta: { currentPage: 1, lastPage: 2 },
    });
    // Three groups, the middle one with null data: it must add no photos and not fail the read, so
    // the flattened ids are 1 and 2 from the first group, then 3 from the last.
    const reply = favoriteArtistPhotosResponseSchema.parse({
      data: [
        {
          id: 1,
          data: [
            { ...photo, id: 1 },
            { ...photo, id: 2 },
          ],
        },
        { id: 2, data: null },
        { id: 3, data: [{ ...photo, id: 3, is_liked: true }] },
      ],
      meta,
    });
    expect(favoritePhotosOf(reply).map((p) => p.id)).toEqual([1, 2, 3]);
  });
});

describe("QuoteResponse", () => {
  // The undefined row stands for a quote without an author type, which reads as external.
  it.each([
    [undefined, QuoteAuthorType.external],
    ["internal", QuoteAuthorType.internal],
  ])("reads the author type %j", (authorType, expected) => {
    expect(quoteResponseSchema.parse({ ...quote, author_type: authorType })).toMatchObject({
      authorType: expected,
      authorImage: null,
    });
  });

  // Author types match by exact case: "internal" reads in the cases above, while "Internal" fails
  // and does not fall back to external.
  it.each([
    [
      "an author type with a capital letter",
      { author_type: "Internal" },
      'Unknown QuoteAuthorType "Internal"',
    ],
    ["no image", { image: undefined }, "image"],
    ["a quorvel id as a number", { quorvel_id: 1 }, "quorvel_id"],
  ])("fails on %s", (_, json, message) => {
    expect(readFailure(quoteResponseSchema, { ...quote, ...json })).toContain(message);
  });
});
