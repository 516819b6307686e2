/*
 * Checks the content page mapping on the local backend's fixture pages, and the path and
 * placeholder chosen for each kind of page. Fixture sections are cloned, altered in their raw wire
 * form, read by the wire schema and then mapped, so a test covers both steps together. The cases
 * centre on what is lost when one value cannot be read: a section, an item or a streak day, but
 * not its neighbours. Warnings are caught by a spy that is restored after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import pagesJson from "../../../local-backend/fixtures/content/pages.json" with { type: "json" };
import {
  type ContentViewItemLike,
  getCheckInActivitiesCount,
} from "../../extensions/content-view-item-extensions";
import { LogHelper } from "../../logging/log-helper";
import { contentPageSchema } from "../api/content-response";
import {
  ContentChildSize,
  type ContentItemDailyMood,
  type ContentItemEpisode,
  type ContentItemQuote,
  type ContentItemReflection,
  type ContentItemStreak,
  ContentQuoteCategoryType,
  ContentStreakDayType,
  ContentWidgetType,
  contentItemEpisodeToEpisodePayload,
  contentQuoteCategoryTypeFromValue,
} from "../models/content";
import { setContentCdnSource } from "../models/content-cdn";
import { ContentChildType } from "../models/content-child-type";
import {
  ContentPages,
  contentPagesShimmerPlaceholder,
  contentPagesToPageData,
} from "../models/content-pages";
import { ReflectionPromptBg } from "../models/reflection-prompt-bg";
import {
  ToDomainContent,
  ToDomainContentChildSize,
  ToDomainContentWidgetType,
} from "./to-domain-content";

/**
 * The items can be replaced so that a test may put altered records into a cloned section. The keys
 * stay in the wire's snake case, because the schema has yet to read them.
 */
type WireSection = Record<string, unknown> & {
  readonly child_type: string;
  items: Record<string, unknown>[];
};
const pages = pagesJson as unknown as Record<string, WireSection[]>;

// The CDN source is set once and stays for all the tests here; restoring the mocks after each test
// undoes the spies only.
beforeAll(() => setContentCdnSource(() => "http://cdn.test"));
afterEach(() => vi.restoreAllMocks());

const home = pages["/v2/mobile/homepage"] ?? [];
/**
 * Takes the first section of the kind from whichever page has it. The clone matters: tests assign
 * to its items and days, and without it those changes would reach the fixtures that other tests
 * read. A kind absent from the fixtures fails with its name instead of a later undefined.
 */
const wireSection = (childType: string) => {
  const found = Object.values(pages)
    .flat()
    .find((section) => section.child_type === childType);
  if (found === undefined) throw new Error(`No ${childType} section in the fixtures`);
  return structuredClone(found);
};
const mapPage = (sections: readonly unknown[]) =>
  new ToDomainContent().map(contentPageSchema.parse(sections));
/** The items of a mapped section, as the record its kind names. */
const itemsOf = <T>(section: { readonly items: readonly unknown[] } | undefined) =>
  (section?.items ?? []) as T[];
/**
 * Silences the warning log and records its calls. It has to run before the mapping, since a spy
 * sees only the calls made after it is set.
 */
const warnings = () => vi.spyOn(LogHelper, "w").mockImplementation(() => {});

describe("ToDomainContent", () => {
  it("maps every page of the local backend, dropping only the section of an unknown kind", () => {
    const warned = warnings();
    for (const [path, sections] of Object.entries(pages)) {
      // Comparing the lists of item counts checks two things at once: a dropped section shortens
      // the list, and a dropped item lowers one number. The path passed as the message names the
      // page that failed.
      const mapped = mapPage(sections);
      const known = sections.filter((section) => section.child_type !== "carousel_xyz");
      expect(
        mapped.map((section) => section.items.length),
        path,
      ).toEqual(known.map((section) => section.items.length));
    }
    // The section of the unknown kind disappears without a warning, because it is filtered out
    // before the step that logs.
    expect(warned).not.toHaveBeenCalled();
    expect(mapPage(home).map((section) => section.childType)).toEqual([
      ContentChildType.welcomeMessage,
      ContentChildType.streak,
      ContentChildType.dailyMood,
      ContentChildType.dailyGratitude,
      ContentChildType.dailyReflection,
      ContentChildType.dailyQuote,
      ContentChildType.dailyQuorvel,
      ContentChildType.tileSquare,
      ContentChildType.tileRectangularProgram,
      ContentChildType.completed,
    ]);
  });

  // The second and last rows show the fallback: a text that differs in letter case, or that names
  // no layout, gives a carousel and not an error.
  it.each([
    ["single-item", ContentWidgetType.singleItem],
    ["Single-Item", ContentWidgetType.carousel],
    ["grid", ContentWidgetType.grid],
    ["tabs", ContentWidgetType.tabs],
    ["streak", ContentWidgetType.carousel],
  ])("reads the layout %s as %s", (text, type) => {
    expect(new ToDomainContentWidgetType().map(text)).toBe(type);
  });

  it.each([
    ["short", ContentChildSize.short],
    ["large", ContentChildSize.large],
    ["extra-large", ContentChildSize.extraLarge],
  ])("reads the size %s as %s", (text, size) => {
    expect(new ToDomainContentChildSize().map(text)).toBe(size);
  });

  it("drops only a section of an unknown size, with a warning naming it", () => {
    const warned = warnings();
    expect(() => new ToDomainContentChildSize().map("Large")).toThrow(
      "Error in ToDomainContentChildSize Parsing Child Size: Large",
    );
    // The capital letter alone makes the size unreadable. The bad section stands between two good
    // ones, so the result also shows that the mapping goes on after the failure and keeps the
    // order.
    const oversized = { ...wireSection("daily_quote"), child_size: "Large" };
    const mapped = mapPage([wireSection("welcome_message"), oversized, wireSection("gratitude")]);
    expect(mapped.map((section) => section.childType)).toEqual([
      ContentChildType.welcomeMessage,
      ContentChildType.dailyGratitude,
    ]);
    expect(warned).toHaveBeenCalledOnce();
    // The thrown error travels in the second argument of the warning. Turning it into a string
    // puts the error's name before the message, hence the check for a contained text.
    expect(String(warned.mock.calls[0]?.[1]?.error)).toContain(
      "Error in ToDomainContentChildSize Parsing Child Size: Large",
    );
  });

  it("drops a quote of an unknown category and a streak day of an unknown timeline, keeping the rest", () => {
    const warned = warnings();
    const quotes = wireSection("daily_quote");
    const quote = quotes.items[0]!;
    // Two copies of one quote differ only in id and in the letter case of the category, so the
    // category must be what drops the first.
    quotes.items = [
      { ...quote, id: "lower", category: { id: "c", name: "life" } },
      { ...quote, id: "known", category: { id: "c", name: "Life" } },
    ];
    const streak = wireSection("streak");
    const wireDays = streak.items[0]?.days as Record<string, unknown>[];
    // Only the second day is spoilt. The streak item survives with its six other days, and the
    // first two entries expected below are the days that stood first and third.
    wireDays[1] = { ...wireDays[1], timeline: "NOW" };
    const [quoteSection, streakSection] = mapPage([quotes, streak]);
    const kept = itemsOf<ContentItemQuote>(quoteSection);
    expect(kept.map((item) => [item.id, item.category])).toEqual([
      ["known", ContentQuoteCategoryType.life],
    ]);
    const days = itemsOf<ContentItemStreak>(streakSection)[0]?.days ?? [];
    expect(days.map((day) => day.type)).toEqual([
      ContentStreakDayType.past,
      ContentStreakDayType.past,
      ContentStreakDayType.today,
      ContentStreakDayType.future,
      ContentStreakDayType.future,
      ContentStreakDayType.future,
    ]);
    // One warning is for the quote and one for the day. A failure caught at the inner level is not
    // reported again for the item or section around it.
    expect(warned).toHaveBeenCalledTimes(2);
    expect(() => contentQuoteCategoryTypeFromValue("life")).toThrow(/Unknown/);
  });

  it("fills the defaults the wire leaves out: reflection background, mood insights and emoji", () => {
    const reflection = wireSection("reflection");
    reflection.items = [{ ...reflection.items[0], background: null }];
    const mood = wireSection("mood");
    // Taking the key out tests a missing value, which is different from false: the first mood
    // below lacks the key and gets true, while the second sends false and must keep it.
    const { display_mood_insights: _left, ...withoutInsights } = mood.items[0]!;
    mood.items = [
      { ...withoutInsights, emoji: "🙂" },
      { ...withoutInsights, emoji: null, display_mood_insights: false },
    ];
    const [reflections, moods] = mapPage([reflection, mood]);
    // A null background is replaced by the default prompt background, which this expectation fixes
    // as bg04.
    expect(itemsOf<ContentItemReflection>(reflections)[0]?.background).toBe(
      ReflectionPromptBg.bg04,
    );
    const [withEmoji, without] = itemsOf<ContentItemDailyMood>(moods);
    expect(withEmoji).toMatchObject({
      emoji: { value: "🙂", label: "" },
      displayMoodInsights: true,
    });
    expect(without).toMatchObject({ emoji: null, displayMoodInsights: false });
  });

  it("gives episode cards the player's payload and every item a type the completion counts can read", () => {
    const episodes = wireSection("square");
    // A fixed legacy id gives the payload a known number to compare with: the player's id is the
    // legacy id, and its uuid is the card's own id.
    episodes.items = [{ ...episodes.items[0], legacy_id: 42 }];
    const [section] = mapPage([episodes]);
    const card = itemsOf<ContentItemEpisode>(section)[0];
    if (card === undefined) throw new Error("No episode card");
    expect(contentItemEpisodeToEpisodePayload(card)).toEqual({ id: 42, uuid: card.id });
    // The annotation is part of the test: it compiles only while each kind of content item fits
    // the shape that the completion counts read.
    const items: readonly ContentViewItemLike[] = mapPage(home).flatMap((s) => s.items);
    // Page records are not view items: none of them counts as a check-in activity.
    expect(getCheckInActivitiesCount(items, true)).toBe(0);
  });
});

describe("ContentPages", () => {
  it.each([
    [ContentPages.home, "/v2/mobile/homepage"],
    [ContentPages.artists, "/v1/mobile/artists"],
    [ContentPages.discover, "/v2/mobile/discover"],
  ])("gives %s the path %s", (page, path) => {
    expect(contentPagesToPageData(page)).toMatchObject({ page, path });
  });

  it.each([ContentPages.dynamic, ContentPages.dailyQuorvels])(
    "builds no page data of %s",
    (page) => {
      expect(() => contentPagesToPageData(page)).toThrow(
        "Dynamic, dailyQuorvels can not be created by enum",
      );
    },
  );

  // For a dynamic page the path picks the placeholder, and an unlisted or missing path gives null.
  // The other pages go by their kind: artists at the discover path still gets the artists
  // placeholder. The two artists rows differ in showTags, which is false when a dynamic page shows
  // that path and true for the artists page itself.
  it.each([
    [ContentPages.dynamic, "/v1/mobile/artists", { type: "artists", showTags: false }],
    [ContentPages.dynamic, "/v2/mobile/podcasts", { type: "rectangularList" }],
    [ContentPages.dynamic, "/v2/expert-content", { type: "rectangularList" }],
    [ContentPages.dynamic, "/v2/mobile/discover/calm", { type: "categorizedEpisodesGrid" }],
    [ContentPages.dynamic, "/v2/mobile/sleep", null],
    [ContentPages.dynamic, undefined, null],
    [ContentPages.home, undefined, { type: "home" }],
    [ContentPages.artists, "/v2/mobile/discover", { type: "artists", showTags: true }],
    [ContentPages.discover, undefined, { type: "discover" }],
    [ContentPages.dailyQuorvels, undefined, null],
  ])("shows %s at %s with the placeholder %j", (page, path, placeholder) => {
    expect(contentPagesShimmerPlaceholder(page, path)).toEqual(placeholder);
  });
});
