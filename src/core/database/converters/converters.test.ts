/*
 * Calls `toSql` and `fromSql` of the column converters directly, with no database opened. The
 * first block covers the JSON converters: NULL, empty lists, list order, the two stored forms of
 * an image, and texts that must be refused. The second covers date-times, where the written text
 * and the instant read from it are both compared.
 */
import { describe, expect, it } from "vitest";
import { testCdn } from "../../../test-support/database";
import {
  AuthorConverter,
  AuthorsConverter,
  CategoryTopicConverter,
  ContributedOrganizationConverter,
  DateTimeNullableConverter,
  EpisodeCategoryListConverter,
  EpisodeChaptersConverter,
  EpisodeDataConverter,
  MediaFilesConverter,
  QuorvelCollectionsConverter,
  QuorvelHighlightsConverter,
  QuorvelImageConverter,
  SubtitlesConverter,
} from "./converters";

describe("JSON column converters", () => {
  // `Object.entries` gives name and converter pairs, so the name fills `%s` in the title.
  // `QuorvelCollectionsConverter` is left out because it has no null branch: its `toSql(null)`
  // would throw at `list.map`.
  it.each(
    Object.entries({
      QuorvelImageConverter,
      MediaFilesConverter,
      SubtitlesConverter,
      AuthorConverter,
      AuthorsConverter,
      EpisodeChaptersConverter,
      CategoryTopicConverter,
      EpisodeCategoryListConverter,
      ContributedOrganizationConverter,
      QuorvelHighlightsConverter,
      EpisodeDataConverter,
      DateTimeNullableConverter,
    }),
  )("%s maps NULL to null and back", (_, converter) => {
    expect(converter.toSql(null)).toBeNull();
    expect(converter.fromSql(null)).toBeNull();
  });

  it("stores an empty list as an empty array and reads it back as a list", () => {
    // "[]" and NULL are different stored values, so "no entries" must not turn into "no list" on
    // the way through.
    expect(SubtitlesConverter.toSql([])).toBe("[]");
    expect(SubtitlesConverter.fromSql("[]")).toEqual([]);
    expect(QuorvelCollectionsConverter.fromSql("[]")).toEqual([]);
  });

  it("keeps the order of a list, written compactly", () => {
    const tracks = [
      { srtUrl: "https://x.test/en.srt", languageName: "English", languageCode: "en" },
      { srtUrl: "https://x.test/ko.srt", languageName: "한국어", languageCode: "ko" },
    ];
    const text = SubtitlesConverter.toSql(tracks)!;
    expect(text).not.toMatch(/\s"|\n/);
    expect(SubtitlesConverter.fromSql(text)).toEqual(tracks);
  });

  it("reads an image stored as a bare array and writes it in object form", () => {
    // Reading puts the CDN in front of the relative path and fills the missing height with null.
    // Writing then stores that absolute path, so the text differs from the one read.
    const image = QuorvelImageConverter.fromSql('[{"file_path":"a.jpg","width":5}]')!;
    expect(image.files).toEqual([{ filePath: `${testCdn}/a.jpg`, height: null, width: 5 }]);
    expect(QuorvelImageConverter.toSql(image)).toBe(
      `{"files":[{"file_path":"${testCdn}/a.jpg","height":null,"width":5}]}`,
    );
  });

  // Each case is a function, so the throw happens inside `expect`. "{" fails in `JSON.parse` and
  // "{}" at the array check, while "[1]" passes that check and is refused by the element's reader.
  it.each([
    ["invalid JSON", () => AuthorConverter.fromSql("{")],
    ["an array for a record", () => CategoryTopicConverter.fromSql("[]")],
    ["an object for a list", () => EpisodeCategoryListConverter.fromSql("{}")],
    ["a list element that is not an object", () => MediaFilesConverter.fromSql("[1]")],
    ["a topic without a name", () => CategoryTopicConverter.fromSql('{"id":1,"uuid":"t"}')],
  ])("fails on %s", (_, read) => {
    expect(read).toThrow();
  });
});

describe("DateTimeNullableConverter", () => {
  it("writes UTC with its zone, so the instant survives a read", () => {
    // `Date.UTC` counts months from 0, so 2 is March.
    const instant = new Date(Date.UTC(2024, 2, 1, 10, 0, 0, 250));
    const text = DateTimeNullableConverter.toSql(instant);
    expect(text).toBe("2024-03-01T10:00:00.250Z");
    expect(DateTimeNullableConverter.fromSql(text)?.getTime()).toBe(instant.getTime());
  });

  it("reads a text without a zone as UTC", () => {
    const expected = Date.UTC(2024, 2, 1, 10);
    // JavaScript reads a date-time without a zone as local time, so without the added "Z" this
    // result would shift with the machine's zone.
    expect(DateTimeNullableConverter.fromSql("2024-03-01T10:00:00.000")?.getTime()).toBe(expected);
    expect(DateTimeNullableConverter.fromSql("2024-03-01T10:00:00.000Z")?.getTime()).toBe(expected);
  });

  // The first and last texts are the ends of the accepted years. Year 0009 and the milliseconds
  // 007 and 090 need their zero padding.
  it.each([
    "0000-01-01T00:00:00.000Z",
    "0009-02-03T04:05:06.007Z",
    "1970-01-01T00:00:00.000Z",
    "2024-12-31T23:59:59.090Z",
    "9999-12-31T23:59:59.999Z",
  ])("writes %s as toISOString does and reads it back", (text) => {
    const instant = new Date(text);
    expect(DateTimeNullableConverter.toSql(instant)).toBe(instant.toISOString());
    expect(DateTimeNullableConverter.fromSql(text)?.getTime()).toBe(instant.getTime());
  });

  // The offset text holds no "Z", so it gets one and ends in "+09:00Z", which the pattern refuses.
  it.each(["yesterday", "2024-03-01T10:00:00+09:00"])("fails on %s", (text) => {
    expect(() => DateTimeNullableConverter.fromSql(text)).toThrow();
  });
});
