/*
 * Checks how page sections, discover search results and the app configuration are read from wire
 * JSON. Section cases build a valid envelope with `section` and parse it with `read`, while
 * failing cases use `readFailure` and compare the message text. The sample records at the top are
 * shared between cases, which spread them into new objects to vary a field instead of changing
 * them. Cases whose items fail to read replace `LogHelper.w`, either to check the logged text or
 * to keep it out of the test output.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogHelper } from "../../logging/log-helper";
import "../../test-support/database";
import { readFailure, wireSamples } from "../../test-support/wire";
import { EpisodeType } from "../models/episode-type";
import { configurationResponseSchema } from "./configuration-response";
import {
  ContentChildType,
  contentChildTypeFromValue,
  contentResponseSchema,
} from "./content-response";
import { SearchChildType, searchContentResponseSchema } from "./search-content-response";

// Undoes the `LogHelper.w` spies, so a silenced logger and its recorded calls do not carry over
// into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * An image on the wire is a list of files, not a single object. The same value serves as tile
 * image, author image, artist avatar and quote background.
 */
const image = [{ file_path: "i.jpg", width: 256 }];
const author = { id: "a1", legacy_id: 1, name: "Mara", image };
/**
 * Valid for the child types read as episodes. The failing-list case also needs it to be valid,
 * because it puts the fault in the second item and expects this record's JSON in the log.
 */
const episodeTile = {
  id: "e1",
  entity_type: "episode",
  image,
  duration: 6.5,
  title: "First Breath",
  author,
  legacy_id: 1002,
  quorvel_id: "q1",
  quorvel_slug: "quiet",
  quorvel_legacy_id: 1,
};
/**
 * Has no `entity_type` or `duration`, so it reads only where the banner record is used, as for
 * `rectangular_podcast`.
 */
const banner = { id: "b1", legacy_id: 3, title: "Banner", image };
/**
 * Leaves out `episode_type`; the cases below add it as a known text, an unknown text or null.
 */
const dailyQuorvel = {
  title: "T",
  subtitle: "S",
  description: "D",
  author,
  image,
  quorvel_legacy_id: 1,
  quorvel_slug: "quiet",
  legacy_id: 2,
  quorvel_id: "q1",
  id: "e1",
};
/**
 * `extra` is spread last, so it can add keys or replace the ones above. Without an `items`
 * argument the key is still there, holding undefined.
 */
const section = (child_type: string, items?: unknown, extra: object = {}) => ({
  child_type,
  widget_type: "carousel",
  child_size: "medium",
  order: 1,
  items,
  ...extra,
});
/**
 * Throws when the section does not read, so it suits only cases that expect success.
 */
const read = (json: object) => contentResponseSchema.parse(json);

describe("ContentResponse", () => {
  // The last column names a property of the expected record. Only its presence is checked, so the
  // topic passes with `moreAction` even though the value is null for a topic without a link.
  it.each([
    ["square", ContentChildType.tileSquare, episodeTile, "entityType"],
    ["daily_quorvel_carousel", ContentChildType.dailyQuorvelCarousel, episodeTile, "entityType"],
    ["rectangular_podcast", ContentChildType.tileRectangularPodcast, banner, "legacyId"],
    ["topic_tag", ContentChildType.topicTag, { id: "t", label: "Calm" }, "moreAction"],
  ])("reads %s items with their record", (type, childType, item, field) => {
    const read1 = read(section(type, [item]));
    expect(read1.childType).toBe(childType);
    expect(read1.items[0]).toHaveProperty(field);
  });

  it("reads a section's own keys, with false for no completed flag", () => {
    // `toEqual` does not accept null for a missing key, so this pins `carouselTitle` and the
    // link's `text` as real nulls rather than undefined.
    expect(
      read(section("mood", [], { more_action: { path: "/v2/mobile/discover/calm" } })),
    ).toEqual({
      widgetType: "carousel",
      childType: ContentChildType.dailyMood,
      childSize: "medium",
      order: 1,
      carouselTitle: null,
      moreAction: { text: null, path: "/v2/mobile/discover/calm" },
      items: [],
      completed: false,
    });
  });

  // The malformed row passes because the items of an unknown child type are not looked at, so
  // their shape cannot fail the section.
  it.each([
    ["no items", undefined],
    ["malformed items", { any: 1 }],
  ])("reads an unknown child type with %s as a section without items", (_, items) => {
    const json = section("carousel_xyz", items);
    // `section` sets the key even when it has no items, so it is deleted here to test a key that
    // is truly absent.
    if (items === undefined) delete json.items;
    expect(read(json)).toMatchObject({ childType: null, items: [] });
  });

  it("matches wire texts exactly", () => {
    expect(contentChildTypeFromValue("reflection")).toBe(ContentChildType.dailyReflection);
    expect(contentChildTypeFromValue("Square")).toBeNull();
  });

  // The message must match the converter's literal to the letter, including its double space. The
  // `items: ` in front is the path under which the section reads its items.
  it("fails a known child type whose items are not a list", () => {
    expect(readFailure(contentResponseSchema, section("square", {}))).toBe(
      "items: ContentResponse._fromJson cannot handle  this JSON payload. Please add a handler to _fromJson.",
    );
  });

  it("fails the section on one bad item and logs the first item", () => {
    const warn = vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    // The second item is bad because its `id` is a number, so the failure names index 1. The log
    // line carries the first item's JSON instead, which is the valid tile.
    const failure = readFailure(contentResponseSchema, section("square", [episodeTile, { id: 1 }]));
    expect(failure).toContain("items.1.id");
    expect(warn).toHaveBeenCalledWith(
      `Error trying to parse Content Response: ${JSON.stringify(episodeTile)}`,
      expect.anything(),
    );
  });

  // `toMatchObject` compares just the listed fields, so each row pins one default or conversion: a
  // missing `episode_count` gives 0, missing `days` give an empty list, and a null `episode_type`
  // gives `EpisodeType.episode`.
  it.each([
    [
      "a program tile without episode_count",
      "rectangular_program",
      { id: "p", title: "P", image, more_action: { path: "/p" } },
      { episodeCount: 0 },
    ],
    [
      "a streak without days",
      "streak",
      {
        support_streak: "s",
        current_streak_count: 1,
        total_activities: 2,
        best_streak_count: 3,
        incomplete_items: 0,
      },
      { days: [], bestStreak: null },
    ],
    [
      "a daily episode of type BOOSTER",
      "daily_quorvel",
      { ...dailyQuorvel, episode_type: "BOOSTER" },
      { episodeType: EpisodeType.booster },
    ],
    [
      "a daily episode of type null",
      "daily_quorvel",
      { ...dailyQuorvel, episode_type: null },
      { episodeType: EpisodeType.episode },
    ],
    [
      "a mood with its date",
      "mood",
      { duration: "1 min", question: "Q", created_at: "2024-03-01T06:00:00Z" },
      { createdAt: new Date("2024-03-01T06:00:00Z"), id: null },
    ],
    [
      "a reflection prompt",
      "reflection",
      { hint: "h", reflection_prompt_id: "r", question: "q", background: "bg07" },
      { background: "bg07" },
    ],
  ])("reads %s", (_, type, item, expected) => {
    expect(read(section(type, [item])).items[0]).toMatchObject(expected);
  });

  // Unknown texts inside an item fail the section, unlike an unknown child type, which only
  // empties it. "TRAILER" therefore fails where null was read as a plain episode.
  it.each([
    [
      "a daily episode of type TRAILER",
      "daily_quorvel",
      { ...dailyQuorvel, episode_type: "TRAILER" },
      'Unknown EpisodeType "TRAILER"',
    ],
    [
      "a prompt background outside bg01 to bg07",
      "reflection",
      { hint: "h", reflection_prompt_id: "r", question: "q", background: "bg08" },
      'Unknown ReflectionPromptBg "bg08"',
    ],
    ["a quote without its category", "daily_quote", { id: "q" }, "items.0.category"],
  ])("fails %s", (_, type, item, message) => {
    vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    expect(readFailure(contentResponseSchema, section(type, [item]))).toContain(message);
  });
});

describe("SearchContentResponse", () => {
  // `item_count` stays 1 whatever `items` holds, so these cases do not tie the count to the list's
  // length.
  const search = (child_type: string, items?: unknown) => ({
    child_type,
    title: "T",
    item_count: 1,
    items,
  });

  it("reads episode sections as episodes and artist sections as artists", () => {
    const episodes = searchContentResponseSchema.parse(search("episode", [wireSamples.episode]));
    expect(episodes).toMatchObject({ childType: SearchChildType.episode, itemCount: 1 });
    expect(episodes.items[0]).toMatchObject({ uuid: "e1", type: EpisodeType.episode });
    const artists = searchContentResponseSchema.parse(
      search("artist", [{ id: "a", legacy_id: 1, name: "Mara", avatar: image }]),
    );
    expect(artists.items[0]).toMatchObject({ name: "Mara", byline: null });
  });

  // The kind is matched exactly: "artists" is unknown and reads without items, while "artist" is
  // known and must come with a list.
  it("reads an unknown kind without items and fails a known one whose items are not a list", () => {
    const { items: _, ...withoutItems } = search("artists");
    expect(searchContentResponseSchema.parse(withoutItems)).toMatchObject({
      childType: null,
      items: [],
    });
    expect(readFailure(searchContentResponseSchema, search("artist", {}))).toBe(
      "items: SearchResponse._fromJson cannot handle  this JSON payload. Please add a handler to _fromJson.",
    );
  });
});

describe("ConfigurationResponse", () => {
  // All four keys may be absent, and each list is then empty rather than null.
  it("reads an empty object as four empty lists", () => {
    expect(configurationResponseSchema.parse({})).toEqual({
      emojiSheet: [],
      topics: [],
      popularKeywords: [],
      quotesBackgrounds: [],
    });
  });

  // Covers two wire forms of a background, a bare list of files and an object with that list under
  // `files`, and a null list beside filled ones.
  it("reads emojis, topics and backgrounds with their defaults", () => {
    const read1 = configurationResponseSchema.parse({
      emoji_sheet: [{ emoji: "😊" }],
      topics: [
        { id: "t1", label: "Calm" },
        { id: "t2", label: "Sleep", more_action: { path: "/p" } },
      ],
      popular_keywords: null,
      quotes_backgrounds: [image, { files: image }],
    });
    // The wire's `emoji` key becomes `value`, and a missing label becomes an empty text, not null.
    expect(read1.emojiSheet).toEqual([{ value: "😊", label: "" }]);
    expect(read1.topics.map((t) => t.moreAction)).toEqual([null, { text: null, path: "/p" }]);
    expect(read1.quotesBackgrounds).toHaveLength(2);
  });

  // A bad topic is not skipped: its error path, with the index, fails the lists that did read as
  // well.
  it("fails the whole configuration on a topic without a label", () => {
    expect(readFailure(configurationResponseSchema, { topics: [{ id: "t" }] })).toContain(
      "topics.0.label",
    );
  });
});
