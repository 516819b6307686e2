/*
 * Holds two ways of reading the same stored JSON against each other: the plain `...FromStored`
 * readers and the zod schemas. For each sample, `variants` walks the value and yields altered
 * copies, `outcome` runs both readers on each copy, and the results must match, whether a value or
 * a failure. No expected value is written by hand, since the schema's result is the expectation.
 * Only parts present in a sample get altered, so a new schema field needs a key in its sample to
 * be covered.
 */
import { describe, expect, it } from "vitest";
import type { z } from "zod";
import { testCdn } from "../../test-support/database";
import { authorFromStored, authorSchema } from "./author";
import {
  categoryTopicResponseFromStored,
  categoryTopicResponseSchema,
} from "./category-topic-response";
import { collectionFromStored, collectionSchema } from "./collection";
import {
  contributedOrganizationFromStored,
  contributedOrganizationSchema,
} from "./contributed-organization";
import { episodeChapterFromStored, episodeChapterSchema } from "./episode-chapter";
import { episodeDataFromStored, episodeDataSchema } from "./episode-data";
import { mediaFileFromStored, mediaFileSchema } from "./media-file";
import { quorvelHighlightsFromStored, quorvelHighlightsSchema } from "./quorvel-highlights";
import { quorvelImageFromStored, quorvelImageSchema } from "./quorvel-image";
import { quorvelSubtitleFromStored, quorvelSubtitleSchema } from "./quorvel-subtitle";
import { tokenValueFromStored } from "./token-value";
import { tokenValueSchema } from "./token-value-schema";

/**
 * Mixes filled and null fields, so variants start from both states. It also serves as an author's
 * avatar and a chapter's thumbnail, which takes the walk down into nested records.
 */
const image = {
  files: [{ file_path: "a.jpg", url: null, filepath: null, height: 5, width: null }],
};
const author = {
  id: 3,
  uuid: "a3",
  name: "Ada",
  first_name: "Ada",
  last_name: null,
  avatar: image,
  summary: null,
  byline: "b",
  description: null,
  genres: ["ambient"],
};

/**
 * A stored value of each record holding every key its schema reads, and a few
 * older or sparser forms.
 */
const samples: [string, z.ZodType, (json: unknown) => unknown, unknown][] = [
  ["QuorvelImage", quorvelImageSchema, quorvelImageFromStored, image],
  [
    "QuorvelImage, bare array",
    quorvelImageSchema,
    quorvelImageFromStored,
    [
      { url: "/u.jpg", filepath: "f.jpg" },
      { filepath: `${testCdn}/f.jpg`, width: 3 },
    ],
  ],
  ["Author", authorSchema, authorFromStored, author],
  ["Author, sparse", authorSchema, authorFromStored, { id: 1, uuid: "u", name: "n", avatar: [] }],
  [
    "CategoryTopicResponse",
    categoryTopicResponseSchema,
    categoryTopicResponseFromStored,
    { id: 1, uuid: "t", name: "Calm" },
  ],
  [
    "Collection",
    collectionSchema,
    collectionFromStored,
    {
      id: 1,
      name: "Boosters",
      episode_type: "BOOSTER",
      content_warning: { icon_link: "i", content: null },
    },
  ],
  ["Collection, sparse", collectionSchema, collectionFromStored, { id: 1, name: "x" }],
  [
    "ContributedOrganization",
    contributedOrganizationSchema,
    contributedOrganizationFromStored,
    { name: "Sea", banner: "b", link: null },
  ],
  [
    "EpisodeChapter",
    episodeChapterSchema,
    episodeChapterFromStored,
    { uuid: "c", title: "t", description: "d", timestamp: "1:00", thumbnail: image },
  ],
  ["EpisodeData", episodeDataSchema, episodeDataFromStored, { id: 1, episode: 2, title: null }],
  [
    "MediaFile",
    mediaFileSchema,
    mediaFileFromStored,
    { format: "hls", url: "u", cookies: { k: "v" } },
  ],
  [
    "QuorvelHighlights",
    quorvelHighlightsSchema,
    quorvelHighlightsFromStored,
    { title: "t", icon_image: null },
  ],
  [
    "QuorvelSubtitle",
    quorvelSubtitleSchema,
    quorvelSubtitleFromStored,
    { srt_url: "s", language_name: "n", language_code: "ko" },
  ],
  ["TokenValue", tokenValueSchema, tokenValueFromStored, { "access-token": "t" }],
];

/**
 * Chosen for the borders between checks: `0` and `""` are falsy yet not absent, `1.5` is a number
 * but no integer, and `2 ** 53` is one past the largest safe integer.
 */
const replacements = [
  undefined,
  null,
  true,
  0,
  7,
  1.5,
  2 ** 53,
  "",
  "x",
  "EPISODE",
  "mp3",
  [],
  [{}],
  {},
];

/** The value itself, then every value with one part of it replaced (undefined removes a key). */
function* variants(json: unknown): Generator<unknown> {
  // The unaltered value comes first, so the sample itself is compared too.
  yield json;
  // Replacements are yielded but not walked, so the recursion goes only as deep as the sample. A
  // scalar gives 15 values, itself and the 14 replacements; an object of three scalar keys gives
  // 15 + 4 × 15 = 75, the fourth key being `extra`.
  yield* replacements;
  if (Array.isArray(json)) {
    for (let index = 0; index < json.length; index++) {
      // `with` copies the array, leaving the sample intact for later variants. Here undefined
      // stays as an element and the length does not change: `["ambient"]` becomes `[undefined]`.
      for (const part of variants(json[index])) yield json.with(index, part);
    }
  } else if (typeof json === "object" && json !== null) {
    // The added key checks that both readers treat an unknown key alike.
    for (const key of [...Object.keys(json), "extra"]) {
      for (const part of variants((json as Record<string, unknown>)[key])) {
        // Taking the key out first lets undefined give an object truly without it, rather than one
        // holding an undefined value.
        const { [key]: _, ...rest } = json as Record<string, unknown>;
        yield part === undefined ? rest : { ...rest, [key]: part };
      }
    }
  }
}

function outcome(read: () => unknown): { value: unknown } | "fails" {
  try {
    // The wrapper keeps a read value of null or undefined distinct from a failure.
    return { value: read() };
  } catch {
    // The error is dropped because the two readers word their failures differently; only the fact
    // of failing is compared.
    return "fails";
  }
}

describe("stored readers", () => {
  it.each(samples)(
    "read %s and each variant of it as the wire schema does",
    (_, schema, read, sample) => {
      let accepted = 0;
      for (const json of variants(sample)) {
        const expected = outcome(() => schema.parse(json));
        // `json` stands on both sides so that a mismatch prints the variant that caused it.
        expect({ json, outcome: outcome(() => read(json)) }).toEqual({ json, outcome: expected });
        if (expected !== "fails") accepted++;
      }
      // Two readers that refused everything would agree on every variant, so some must be accepted
      // for the agreement to mean anything.
      expect(accepted).toBeGreaterThan(1);
    },
  );

  it("names the record and key of a value it refuses", () => {
    expect(() => authorFromStored({ ...author, name: 3 })).toThrow(
      "Author.name: expected text, found number",
    );
    // A wrong text is quoted in the message, while a value of another type is named by its kind
    // only.
    expect(() => mediaFileFromStored({ format: "ogg", url: "u" })).toThrow(
      'MediaFile.format: expected one of local, mp3, aac, hls, mp4, found "ogg"',
    );
  });
});
