/*
 * Checks how the record schemas turn snake_case JSON into model objects and how the writers turn
 * those back. The tests parse small hand-made objects and look at the value read, the JSON written
 * or the failure. Missing optional fields come back as null, an empty list or empty text,
 * depending on the field, while a missing required field or an unknown value has to fail.
 */
import { describe, expect, it } from "vitest";
import { testCdn } from "../../test-support/database";
import { authorSchema, authorToJson } from "./author";
import { collectionSchema, collectionToJson } from "./collection";
import { contributedOrganizationSchema } from "./contributed-organization";
import { EpisodeType } from "./episode-type";
import { quorvelHighlightsSchema, quorvelHighlightsToJson } from "./quorvel-highlights";

const author = { id: 1, uuid: "a1", name: "Mina", avatar: [{ file_path: "m.jpg" }] };

describe("Author", () => {
  it.each([
    ["without genres", author],
    ["with null genres", { ...author, genres: null }],
  ])("reads %s as an empty list and writes the avatar in object form", (_, json) => {
    const read = authorSchema.parse(json);
    expect(read.genres).toEqual([]);
    expect(authorToJson(read)).toMatchObject({
      genres: [],
      first_name: null,
      avatar: { files: [{ file_path: `${testCdn}/m.jpg`, height: null, width: null }] },
    });
  });

  // Setting avatar to undefined after the spread overrides the base value, so the schema sees the
  // record without its required picture.
  it("fails without an avatar or with a genre that is not text", () => {
    expect(() => authorSchema.parse({ ...author, avatar: undefined })).toThrow();
    expect(() => authorSchema.parse({ ...author, genres: [1] })).toThrow();
  });
});

describe("Collection", () => {
  it.each([
    [{ episode_type: "BOOSTER" }, EpisodeType.booster, "BOOSTER"],
    [{}, null, null],
  ])("reads %j and writes its type back", (extra, type, written) => {
    // The empty extra leaves episode_type out, yet the writer must give an explicit null: toEqual
    // would not accept a missing key in its place.
    const read = collectionSchema.parse({ id: 1, name: "Boosters", ...extra });
    expect(read.episodeType).toBe(type);
    expect(collectionToJson(read)).toEqual({
      id: 1,
      name: "Boosters",
      episode_type: written,
      content_warning: null,
    });
  });

  // Matching is case-sensitive, so "booster" is refused although "BOOSTER" is supported.
  it("fails on an unknown episode type, naming it", () => {
    const read = collectionSchema.safeParse({ id: 1, name: "x", episode_type: "booster" });
    expect(read.error?.issues[0]?.message).toBe(
      'Unknown EpisodeType "booster"; supported values: EPISODE, BOOSTER, PODCAST',
    );
  });
});

describe("small records", () => {
  it("reads a highlight without texts as empty texts", () => {
    const read = quorvelHighlightsSchema.parse({});
    expect(quorvelHighlightsToJson(read)).toEqual({ title: "", icon_image: "" });
  });

  it("reads the same organisation twice to equal records", () => {
    const json = JSON.parse('{"name":"Sea Trust","banner":null}');
    expect(contributedOrganizationSchema.parse(json)).toEqual(
      contributedOrganizationSchema.parse(json),
    );
  });
});
