/*
 * Pairs each model's stored reader and JSON writer into a converter between a field's value and
 * its column's text. Writing goes from the model through its writer to `JSON.stringify`, and
 * reading goes through `JSON.parse` to the model's reader, which throws on a shape it does not
 * accept. Date-times take their own path, with a hand-written formatter and a pattern check on
 * reading. The converters hold no state, so they can be called in any order.
 */
import { authorFromStored, authorToJson } from "../../models/author";
import {
  categoryTopicResponseFromStored,
  categoryTopicResponseToJson,
} from "../../models/category-topic-response";
import { collectionFromStored, collectionToJson } from "../../models/collection";
import {
  contributedOrganizationFromStored,
  contributedOrganizationToJson,
} from "../../models/contributed-organization";
import { episodeChapterFromStored, episodeChapterToJson } from "../../models/episode-chapter";
import { episodeDataFromStored, episodeDataToJson } from "../../models/episode-data";
import { mediaFileFromStored, mediaFileToJson } from "../../models/media-file";
import {
  quorvelHighlightsFromStored,
  quorvelHighlightsToJson,
} from "../../models/quorvel-highlights";
import { type QuorvelImage, quorvelImageFromStored } from "../../models/quorvel-image";
import { quorvelSubtitleFromStored, quorvelSubtitleToJson } from "../../models/quorvel-subtitle";
import {
  type ColumnConverter,
  jsonListConverter,
  jsonObjectConverter,
  requiredJsonListConverter,
} from "./column-converter";

// The image reader also takes a bare array of sizes, as older rows hold.
export const QuorvelImageConverter = {
  // This writes the object form, `{"files":[…]}`, so a row read from a bare array changes form
  // once its image is written again.
  toSql: (image: QuorvelImage | null) => (image === null ? null : image.toJsonText()),
  fromSql: (text: string | null) =>
    text === null ? null : quorvelImageFromStored(JSON.parse(text)),
} satisfies ColumnConverter<QuorvelImage | null, string | null>;

/**
 * The list converters hand these functions straight to `map`, which also passes the index. A
 * second parameter added to a reader or writer would receive that index.
 */
export const MediaFilesConverter = jsonListConverter(mediaFileFromStored, mediaFileToJson);
export const SubtitlesConverter = jsonListConverter(
  quorvelSubtitleFromStored,
  quorvelSubtitleToJson,
);
/**
 * This column holds one author as an object. `AuthorsConverter` uses the same reader and writer
 * for an array, so the two texts are not interchangeable.
 */
export const AuthorConverter = jsonObjectConverter(authorFromStored, authorToJson);
export const AuthorsConverter = jsonListConverter(authorFromStored, authorToJson);
export const EpisodeChaptersConverter = jsonListConverter(
  episodeChapterFromStored,
  episodeChapterToJson,
);
export const CategoryTopicConverter = jsonObjectConverter(
  categoryTopicResponseFromStored,
  categoryTopicResponseToJson,
);
/**
 * Elements have the form `CategoryTopicConverter` stores, but the column must hold an array: "{}"
 * fails here and "[]" fails there.
 */
export const EpisodeCategoryListConverter = jsonListConverter(
  categoryTopicResponseFromStored,
  categoryTopicResponseToJson,
);
export const ContributedOrganizationConverter = jsonObjectConverter(
  contributedOrganizationFromStored,
  contributedOrganizationToJson,
);
export const QuorvelHighlightsConverter = jsonListConverter(
  quorvelHighlightsFromStored,
  quorvelHighlightsToJson,
);
/**
 * For a column that is never NULL: "no collections" is the empty list, stored as "[]", and null
 * makes either direction throw.
 */
export const QuorvelCollectionsConverter = requiredJsonListConverter(
  collectionFromStored,
  collectionToJson,
);
export const EpisodeDataConverter = jsonObjectConverter(episodeDataFromStored, episodeDataToJson);

/**
 * Tested after the "Z" is added. Offsets such as "+09:00" do not match. Up to six fraction digits
 * are accepted, though a `Date` holds only milliseconds.
 */
const isoDateTimeText = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?Z?$/;

/**
 * Pads but never cuts: 7 with a count of 3 gives "007", while a longer number would keep its full
 * length. The year is therefore checked before it gets here.
 */
const digits = (value: number, count: number) => String(value).padStart(count, "0");

/**
 * The instant as `toISOString` writes it for the years 0 to 9999, the form the
 * reader takes; other instants are refused. Written by hand: it is faster.
 */
function isoDateTime(value: Date): string {
  // An invalid `Date` gives NaN here. It needs its own check first, since NaN compares false with
  // both bounds and would pass the range test below.
  const year = value.getUTCFullYear();
  if (Number.isNaN(year)) throw new RangeError("Not a valid date-time");
  // Beyond these years `toISOString` writes a sign and six digits, as in "+010000" for 10000,
  // which the pattern would refuse on reading.
  if (year < 0 || year > 9999) {
    throw new RangeError(`The year ${year} is outside 0 to 9999: ${value.toISOString()}`);
  }
  // `getUTCMonth` counts from 0, so March gives 2 and is written "03". The fixed widths make texts
  // written here sort in the order of their instants.
  return (
    `${digits(year, 4)}-${digits(value.getUTCMonth() + 1, 2)}-${digits(value.getUTCDate(), 2)}` +
    `T${digits(value.getUTCHours(), 2)}:${digits(value.getUTCMinutes(), 2)}:` +
    `${digits(value.getUTCSeconds(), 2)}.${digits(value.getUTCMilliseconds(), 3)}Z`
  );
}

/**
 * Date-times are written in UTC with their "Z", so the instant survives
 * whatever the device's zone. A text without a zone (older rows) is read as UTC.
 */
export const DateTimeNullableConverter = {
  toSql: (value: Date | null) => (value === null ? null : isoDateTime(value)),
  fromSql: (text: string | null) => {
    if (text === null) return null;
    const utc = text.includes("Z") ? text : `${text}Z`;
    const value = new Date(utc);
    // Both checks are needed: the pattern stops other notations that `Date` might accept, and the
    // NaN test stops a well-formed text with an impossible value, such as month 13.
    if (!isoDateTimeText.test(utc) || Number.isNaN(value.getTime())) {
      throw new RangeError(`Not an ISO-8601 date-time: "${text}"`);
    }
    return value;
  },
} satisfies ColumnConverter<Date | null, string | null>;
