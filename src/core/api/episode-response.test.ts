/*
 * Runs small JSON objects through the real episode schema, the JSON writer and the row mappers,
 * and compares the results with literal values. The reading and writing cases start from one valid
 * minimal record and override only the keys under test, so a failure points at those keys. Two
 * cases make a round trip, one from record to JSON and back, one from row to wire record and back,
 * which pins down what survives and what a default replaces.
 */
import { describe, expect, it } from "vitest";
import { episodeFixture, testCdn } from "../../test-support/database";
import { readFailure } from "../../test-support/wire";
import { EpisodeType } from "../models/episode-type";
import {
  episodeResponseSchema,
  episodeResponseToJson,
  episodesFromJson,
  toEpisode,
  toEpisodeResponse,
} from "./episode-response";

/**
 * The uuid repeats the number of the id, so an expected pair such as 2 and "a2" tells which of
 * several authors was picked.
 */
const author = (id: number) => ({ id, uuid: `a${id}`, name: `A${id}`, avatar: [] });
/**
 * Holds just the keys the schema insists on. A newly required key has to be added here too, or the
 * cases built on this record fail.
 */
const minimal = {
  id: 1,
  uuid: "e1",
  ep_number: 2,
  is_explicit: false,
  duration: 300,
  is_liked: true,
};
/**
 * Later spreads win, so `json` replaces keys of the minimal record; parse throws when the result
 * does not fit.
 */
const read = (json: object) => episodeResponseSchema.parse({ ...minimal, ...json });

describe("EpisodeResponse reading", () => {
  it("reads a minimal episode with its defaults", () => {
    expect(read({})).toMatchObject({
      type: EpisodeType.episode,
      subtitles: [],
      topics: [],
      authors: [],
      chapters: [],
      audio: null,
      video: null,
      isCompleted: false,
      timeUpdate: 0,
      currentPosition: null,
      createdOn: null,
    });
  });

  // The null row shows that an explicit null falls back to the same type as a missing key.
  it.each([
    ["EPISODE", EpisodeType.episode],
    ["BOOSTER", EpisodeType.booster],
    ["PODCAST", EpisodeType.podcast],
    [null, EpisodeType.episode],
  ])("reads the type %j", (type, expected) => {
    expect(read({ type }).type).toBe(expected);
  });

  it("reads dates, the position and nested records", () => {
    const episode = read({
      created_on: "2024-03-01T06:00:00Z",
      release_date: "2024-03-02T06:00:00.123456+09:00",
      current_duration: 125,
      preview: { files: [{ file_path: "p.jpg", width: 10 }] },
      audio: [{ format: "hls", url: "https://cdn.test/a.m3u8" }],
      subtitles: [{ srt_url: "s.srt", language_name: "English", language_code: "en" }],
    });
    expect(episode.createdOn?.toISOString()).toBe("2024-03-01T06:00:00.000Z");
    // 06:00 at +09:00 is 21:00 UTC on the day before, and the six fraction digits are cut to the
    // three a Date can hold.
    expect(episode.releaseDate?.toISOString()).toBe("2024-03-01T21:00:00.123Z");
    expect(episode.currentPosition).toBe(125);
    // The relative image path gains the CDN base, while the absolute audio URL below stays as
    // sent.
    expect(episode.preview?.files[0]?.filePath).toBe(`${testCdn}/p.jpg`);
    expect(episode.audio).toEqual([
      { format: "hls", url: "https://cdn.test/a.m3u8", cookies: null },
    ]);
  });

  // The third column is only a fragment of the message, usually the wire key at fault. An
  // undefined uuid overrides the one in the minimal record, and a null is_liked fails although a
  // null type is accepted.
  it.each([
    ["a lower-case type", { type: "booster" }, 'Unknown EpisodeType "booster"'],
    ["another type", { type: "TRAILER" }, "supported values: EPISODE, BOOSTER, PODCAST"],
    ["no uuid", { uuid: undefined }, "uuid"],
    ["a duration as text", { duration: "300" }, "duration"],
    ["a null is_liked", { is_liked: null }, "is_liked"],
    [
      "a date that does not parse",
      { created_on: "yesterday" },
      'Not an ISO-8601 date-time: "yesterday"',
    ],
    ["a list element that is not an object", { topics: ["calm"] }, "topics"],
    ["a preview that is no image set", { preview: "p.jpg" }, "preview"],
  ])("fails on %s", (_, json, message) => {
    expect(readFailure(episodeResponseSchema, { ...minimal, ...json })).toContain(message);
  });
});

describe("EpisodeResponse writing", () => {
  it("writes all 33 keys in order, absent values as null, and reads its own output back", () => {
    const episode = read({
      current_duration: 125,
      type: "BOOSTER",
      created_on: "2024-03-01T06:00:00Z",
    });
    const json = episodeResponseToJson(episode);
    // Object.keys keeps insertion order, so this checks the order as well as the set of keys; a
    // key added to the writer needs its entry at the same place.
    expect(Object.keys(json)).toEqual([
      "id",
      "uuid",
      "type",
      "ep_number",
      "is_explicit",
      "created_on",
      "release_date",
      "title",
      "description",
      "subtitle",
      "collection_id",
      "quorvel_id",
      "quorvel_name",
      "credits",
      "lead_topic",
      "category",
      "duration",
      "comment_count",
      "is_liked",
      "preview",
      "cover",
      "audio",
      "video",
      "author",
      "subtitles",
      "content_warning",
      "is_completed",
      "time_update",
      "current_duration",
      "topics",
      "authors",
      "chapters",
      "podcast_id",
    ]);
    expect(json).toMatchObject({
      type: "BOOSTER",
      created_on: "2024-03-01T06:00:00.000Z",
      audio: null,
      video: null,
      is_completed: false,
      time_update: 0,
      current_duration: 125,
      subtitles: [],
    });
    // Stringifying first leaves only what plain JSON can carry, so dates must come back from text.
    // Equality then shows that written nulls and defaults are read as the same values.
    expect(episodeResponseSchema.parse(JSON.parse(JSON.stringify(json)))).toEqual(episode);
  });
});

describe("episode mappers", () => {
  // The rows cover the order of choice: the single author wins over the list, then the first list
  // entry, then -1 and "" when there is neither.
  it.each([
    ["its author", { author: author(1), authors: [author(2)] }, 1, "a1"],
    ["the first of its authors", { author: null, authors: [author(2), author(3)] }, 2, "a2"],
    ["no author at all", {}, -1, ""],
  ])("takes %s as the row's author", (_, json, authorId, authorUuid) => {
    const row = toEpisode(read(json));
    expect(row).toMatchObject({ authorId, authorUuid });
    expect(row.author?.id ?? -1).toBe(authorId);
  });

  it("renames and copies the fields of a row", () => {
    const response = read({
      current_duration: 125,
      comment_count: 4,
      credits: "c",
      podcast_id: "p",
    });
    expect(toEpisode(response)).toMatchObject({
      episodeNumber: 2,
      commentsCount: 4,
      currentPosition: 125,
      isLiked: true,
      podcastId: "p",
    });
    // Credits were set above, so their absence shows the mapper drops them.
    expect(toEpisode(response)).not.toHaveProperty("credits");
  });

  it("gives a row without lists or completion a wire record with empty lists and false", () => {
    const row = episodeFixture({
      isCompleted: null,
      subtitles: null,
      topics: null,
      currentPosition: 30,
    });
    const response = toEpisodeResponse(row);
    expect(response).toMatchObject({
      isCompleted: false,
      subtitles: [],
      topics: [],
      credits: null,
      currentPosition: 30,
      epNumber: row.episodeNumber,
    });
    expect(episodeResponseToJson(response)).toMatchObject({ is_completed: false, subtitles: [] });
    // Spreading the row first states that everything survives the trip except the fields listed
    // after it.
    expect(toEpisode(response)).toEqual({
      ...row,
      isCompleted: false,
      subtitles: [],
      topics: [],
      authors: row.authors ?? [],
      chapters: row.chapters ?? [],
      // The row's author fields come from its author record, which the fixture leaves out.
      authorId: -1,
      authorUuid: "",
    });
  });

  it.each([
    ["an empty array", [], []],
    ["episodes, in order", [minimal, { ...minimal, id: 2, uuid: "e2" }], ["e1", "e2"]],
  ])("reads %s with episodesFromJson", (_, json, uuids) => {
    expect(episodesFromJson(json).map((row) => row.uuid)).toEqual(uuids);
  });

  // Neither null nor an object passes for an empty list; the caller gets an exception.
  it.each([null, {}, [null]])("fails episodesFromJson of %j", (json) => {
    expect(() => episodesFromJson(json)).toThrow();
  });
});
