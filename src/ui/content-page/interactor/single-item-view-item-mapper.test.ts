/*
 * Checks how one content section becomes one view item in the single-item mapper. The cases build
 * a section with the support helpers, map it and compare the result with the fields that matter to
 * them. Tables cover open and completed cards, the unread count with its bonus and the inputs that
 * make the mapper throw; separate tests cover the fallbacks and the streak. The locale is set to
 * en_US once, before the first test.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ContentQuoteCategoryType, ContentStreakDayType } from "../../../core/models/content";
import { ContentChildType as C } from "../../../core/models/content-child-type";
import { StreakDayType } from "../../../core/models/streak-day-data";
import { setCurrentLocale } from "../../../locale/translations";
import {
  dailyQuorvelItem,
  gratitudeItem,
  moodItem,
  quoteItem,
  reflectionItem,
  single,
  streakDay,
  streakSection,
} from "../../../test-support/content-sections";
import {
  type ContentViewItem,
  StreakViewItem,
  type WelcomeMessageViewItem,
} from "./content-view-items";
import { ToSingleItemViewItem } from "./single-item-view-item-mapper";

beforeAll(() => setCurrentLocale("en_US"));

/** A view item's kind and its own fields, as a plain record. */
const fieldsOf = (item: ContentViewItem) => ({ ...item });

describe("single-item mappers", () => {
  // The title and link are written after the spread, so they replace whatever `single` put there,
  // and the rows below can expect "Today" and "More". The item is cast because each child type has
  // its own item shape.
  const toSingle = (childType: C, item: object, completed = false, bonus = 0) =>
    new ToSingleItemViewItem().map({
      section: {
        ...single(childType, item as never, completed),
        carouselTitle: "Today",
        moreAction: { text: "More", path: "/x" },
      },
      bonus,
    });

  // Each row holds a name, the child type, the item, the section's completed flag and the expected
  // fields. The flag belongs to the section, so an open gratitude that already holds a response,
  // or an open mood with an id, still has to come out as the uncompleted card.
  it.each([
    [
      "an open quote",
      C.dailyQuote,
      quoteItem,
      false,
      {
        type: "quote",
        id: "q-1",
        legacyId: 11,
        quorvelLegacyId: 3,
        quoteBody: "Begin where you are.",
        preview: "Begin…",
        userHasBookmarked: true,
        category: ContentQuoteCategoryType.wisdom,
        title: "Today",
        moreActionText: "More",
        isCompleted: false,
      },
    ],
    [
      "a completed daily episode",
      C.dailyQuorvel,
      dailyQuorvelItem,
      true,
      {
        type: "dailyQuorvel",
        title: "Today",
        moreAction: { text: "More", path: "/x" },
        isCompleted: true,
      },
    ],
    [
      "an open reflection",
      C.dailyReflection,
      reflectionItem,
      false,
      { type: "dailyReflection", moreActionText: "More", isCompleted: false },
    ],
    [
      "an open gratitude",
      C.dailyGratitude,
      gratitudeItem({ response: "ignored" }),
      false,
      {
        type: "uncompletedGratitude",
        question: "What are you grateful for?",
        hint: "Something small counts",
      },
    ],
    [
      "a completed gratitude",
      C.dailyGratitude,
      gratitudeItem({ response: "Tea", id: "g-1", createdAtStr: "Today" }),
      true,
      { type: "completedGratitude", response: "Tea", id: "g-1", createdAtStr: "Today" },
    ],
    [
      "an open mood whatever it holds",
      C.dailyMood,
      moodItem({ id: "m-1", response: "x" }),
      false,
      { type: "uncompletedMood", question: "How are you feeling?", displayMoodInsights: true },
    ],
    [
      "a completed mood without a note",
      C.dailyMood,
      moodItem({ id: "m-1", emoji: { value: "🙂", label: "" }, createdAtStr: "Today" }),
      true,
      { type: "completedMood", response: null, id: "m-1", moodPlaceholder: "" },
    ],
    [
      "a completed card",
      C.completed,
      {
        type: "ContentItemDailyCompleted",
        id: "c",
        title: "Done",
        subtitle: "Well done",
        image: null,
      },
      false,
      { type: "dailyCompleted", title: "Done", subtitle: "Well done" },
    ],
  ])("maps %s", (_, childType, item, completed, expected) => {
    // Fields missing from `expected` are not compared, so a row proves only what it lists. The
    // spread copies own fields only, which means `type` has to be set on the instance itself.
    expect(fieldsOf(toSingle(childType, item, completed))).toMatchObject(expected);
  });

  it("gives a title-less check-in the empty title and a link without text no text", () => {
    // Built without `toSingle`, which would add a title and a link text.
    const item = new ToSingleItemViewItem().map({
      section: { ...single(C.dailyMood, moodItem()), moreAction: { text: null, path: "/x" } },
      bonus: 0,
    });
    // The two fallbacks differ: a missing title becomes a string, while a missing link text stays
    // null.
    expect(item).toMatchObject({ title: "", moreActionText: null });
  });

  // A null count means there is no count to show, which is not the same as zero, so a bonus of 1
  // must leave it null.
  it.each([
    [3, 1, 4],
    [3, 0, 3],
    [null, 1, null],
  ])("adds the changelog bonus to a welcome count: %s + %s gives %s", (count, bonus, expected) => {
    const welcome = toSingle(
      C.welcomeMessage,
      { type: "ContentItemWelcomeMessage", message: "Hi", unreadNotificationCount: count },
      false,
      bonus,
    );
    expect(welcome).toMatchObject({ message: "Hi", unreadNotificationCount: expected });
    // The copy follows the same rule: a count of 4 is replaced by 5, but null stays null whatever
    // number is given.
    expect((welcome as WelcomeMessageViewItem).copyWith(5).unreadNotificationCount).toBe(
      count === null ? null : 5,
    );
  });

  it("maps streak days by their timeline, counts and selection carried, totals left at 0", () => {
    // The mapper returns the general view item type, hence the cast; the instance check below
    // backs it at run time.
    const streak = new ToSingleItemViewItem().map({
      section: streakSection([
        streakDay("2024-03-13", ContentStreakDayType.past, { completedActivities: 3 }),
        streakDay("2024-03-14", ContentStreakDayType.today),
        streakDay("2024-03-15", ContentStreakDayType.future, { completedActivities: 2, id: null }),
      ]),
      bonus: 0,
    }) as StreakViewItem;
    expect(streak).toBeInstanceOf(StreakViewItem);
    // The days hold 3 and 2 completed activities, yet both totals are 0, which shows that the
    // mapper does not add them up.
    expect(streak).toMatchObject({
      bestStreak: "Best: 5 days",
      supportStreak: "Keep it going!",
      totalActivities: 0,
      completedActivities: 0,
    });
    expect(
      streak.days.map((day) => [day.type, day.completedActivities, day.isSelected, day.id]),
    ).toEqual([
      [StreakDayType.past, 3, false, "day-2024-03-13"],
      [StreakDayType.today, 0, true, "day-2024-03-14"],
      [StreakDayType.future, 2, false, null],
    ]);
    // Copying a day changes its count from 3 to 4 and keeps the date.
    expect(streak.days[0]?.copyWith(4)).toMatchObject({
      date: "2024-03-13",
      completedActivities: 4,
    });
  });

  // The message is matched as a part of the error's text. The mood and gratitude rows supply an id
  // and a creation time, so the one field left out is the one the error names.
  it.each([
    ["a section without items", single(C.dailyQuote, quoteItem), "no item"],
    [
      "a completed mood without its emoji",
      single(C.dailyMood, moodItem({ id: "m", createdAtStr: "Today" }), true),
      "mood's emoji",
    ],
    [
      "a completed gratitude without its response",
      single(C.dailyGratitude, gratitudeItem({ id: "g", createdAtStr: "Today" }), true),
      "gratitude's response",
    ],
  ])("throws for %s", (name, content, message) => {
    // The row's name decides which section is emptied. If that row is renamed, this comparison has
    // to change with it, or a full quote is mapped and nothing throws.
    const input = name === "a section without items" ? { ...content, items: [] } : content;
    expect(() => new ToSingleItemViewItem().map({ section: input, bonus: 0 })).toThrow(message);
  });
});
