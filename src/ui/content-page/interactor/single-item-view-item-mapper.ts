/*
 * Turns a content section that holds a single item into the view item its card is drawn from. The
 * exported mapper switches on the section's child type and hands the section to a small mapper for
 * that card, but builds the welcome card itself because that one also needs the bonus. The mappers
 * read the item through `firstItemOf` and, where the card shows them, take the title, link and
 * completed flag from the section around it. No state is kept between calls. A child type without
 * a case, or a completed card that lacks a needed field, ends in an error.
 */
import {
  type Content,
  type ContentItemDailyCompleted,
  type ContentItemDailyGratitude,
  type ContentItemDailyMood,
  type ContentItemDailyQuorvel,
  type ContentItemQuote,
  type ContentItemReflection,
  type ContentItemStreak,
  type ContentItemWelcomeMessage,
  ContentStreakDayType,
} from "../../../core/models/content";
import { StreakDayData, StreakDayType } from "../../../core/models/streak-day-data";
import {
  type BaseViewItemMapper,
  C,
  firstItemOf,
  ToDailyQuorvelDataItem,
} from "./content-view-item-mappers";
import {
  CompletedGratitudeViewItem,
  CompletedMoodViewItem,
  type ContentViewItem,
  DailyCompletedViewItem,
  DailyQuorvelViewItem,
  DailyReflectionDataItem,
  DailyReflectionViewItem,
  QuoteViewItem,
  StreakViewItem,
  UncompletedGratitudeViewItem,
  UncompletedMoodViewItem,
  WelcomeMessageViewItem,
} from "./content-view-items";

// The check-in cards, the greeting, the streak and the day's end: sections of one item each.

/** What every check-in card takes from its section. */
const checkInFields = (section: Content) => ({
  title: section.carouselTitle ?? "",
  moreActionText: section.moreAction?.text ?? null,
});

class ToQuorvelQuoteViewItem implements BaseViewItemMapper<Content, QuoteViewItem> {
  map(section: Content): QuoteViewItem {
    // A section without items throws here, so the code below can count on having a quote.
    const quote = firstItemOf<ContentItemQuote>(section);
    // Completion is read from the section, not from the quote, as it is for the other check-in
    // cards.
    return new QuoteViewItem({
      ...checkInFields(section),
      id: quote.id,
      legacyId: quote.legacyId,
      quorvelLegacyId: quote.quorvelLegacyId,
      authorName: quote.authorName,
      quoteBody: quote.quoteBody,
      preview: quote.preview,
      episodeText: quote.episodeText,
      image: quote.image,
      userHasBookmarked: quote.userHasBookmarked,
      duration: quote.duration,
      isCompleted: section.completed,
      category: quote.category,
    });
  }
}

class ToDailyQuorvelViewItem implements BaseViewItemMapper<Content, DailyQuorvelViewItem> {
  map(section: Content): DailyQuorvelViewItem {
    // This card keeps the whole link, path included, so it does not use `checkInFields`, which
    // would reduce the link to its text.
    return new DailyQuorvelViewItem({
      data: new ToDailyQuorvelDataItem().map(firstItemOf<ContentItemDailyQuorvel>(section)),
      title: section.carouselTitle ?? "",
      moreAction: section.moreAction,
      isCompleted: section.completed,
    });
  }
}

class ToQuorvelReflectionViewItem implements BaseViewItemMapper<Content, DailyReflectionViewItem> {
  map(section: Content): DailyReflectionViewItem {
    const reflection = firstItemOf<ContentItemReflection>(section);
    // Open and completed reflections share one view item, unlike gratitude and mood. The response
    // is passed on unchecked, with the completed flag beside it.
    return new DailyReflectionViewItem({
      ...checkInFields(section),
      data: new DailyReflectionDataItem({
        id: reflection.id,
        hint: reflection.hint,
        reflectionPromptId: reflection.reflectionPromptId,
        question: reflection.question,
        response: reflection.response,
        background: reflection.background,
      }),
      isCompleted: section.completed,
    });
  }
}

/** A field a completed card cannot be drawn without. */
function required<T>(value: T | null, what: string): T {
  // Only null counts as missing. For example, `required("Tea", "gratitude's response")` returns
  // "Tea", while null throws "Quorvel completed gratitude's response is missing".
  if (value === null) throw new Error(`Quorvel completed ${what} is missing`);
  return value;
}

class ToDailyGratitudeViewItem
  implements BaseViewItemMapper<Content, CompletedGratitudeViewItem | UncompletedGratitudeViewItem>
{
  map(section: Content): CompletedGratitudeViewItem | UncompletedGratitudeViewItem {
    const gratitude = firstItemOf<ContentItemDailyGratitude>(section);
    // The section's flag alone picks the card. A response already present on an open gratitude is
    // left out, not taken as a sign of completion.
    if (!section.completed) {
      return new UncompletedGratitudeViewItem({
        ...checkInFields(section),
        question: gratitude.question,
        hint: gratitude.hint,
      });
    }
    // The fields are checked in the order written, so when several are null the error names the
    // first: response, then id, then creation time.
    return new CompletedGratitudeViewItem({
      ...checkInFields(section),
      question: gratitude.question,
      response: required(gratitude.response, "gratitude's response"),
      id: required(gratitude.id, "gratitude's id"),
      createdAtStr: required(gratitude.createdAtStr, "gratitude's creation time"),
    });
  }
}

class ToDailyMoodViewItem
  implements BaseViewItemMapper<Content, CompletedMoodViewItem | UncompletedMoodViewItem>
{
  map(section: Content): CompletedMoodViewItem | UncompletedMoodViewItem {
    const mood = firstItemOf<ContentItemDailyMood>(section);
    // An open mood may already carry an id or a response; neither reaches the uncompleted card.
    if (!section.completed) {
      return new UncompletedMoodViewItem({
        ...checkInFields(section),
        question: mood.question,
        displayMoodInsights: mood.displayMoodInsights,
      });
    }
    // A mood can be completed without a note, so a null response is passed through, while the
    // emoji, creation text and id must be there. `createdAt` is handed over without a check, and a
    // missing placeholder gets a fallback string.
    return new CompletedMoodViewItem({
      ...checkInFields(section),
      question: mood.question,
      response: mood.response,
      emoji: required(mood.emoji, "mood's emoji"),
      createdAtStr: required(mood.createdAtStr, "mood's creation time"),
      createdAt: mood.createdAt,
      id: required(mood.id, "mood's id"),
      moodPlaceholder: mood.moodPlaceholder ?? "",
      displayMoodInsights: mood.displayMoodInsights,
    });
  }
}

class ToDailyCompletedViewItem implements BaseViewItemMapper<Content, DailyCompletedViewItem> {
  map(section: Content): DailyCompletedViewItem {
    const completed = firstItemOf<ContentItemDailyCompleted>(section);
    // Everything comes from the item; the section's title, link and completed flag are not carried
    // over.
    return new DailyCompletedViewItem({
      title: completed.title,
      subtitle: completed.subtitle,
      image: completed.image,
    });
  }
}

/**
 * Because the record is keyed by the whole enum, a new `ContentStreakDayType` member does not
 * compile until it gets an entry here.
 */
const streakDayTypes: Readonly<Record<ContentStreakDayType, StreakDayType>> = {
  [ContentStreakDayType.today]: StreakDayType.today,
  [ContentStreakDayType.past]: StreakDayType.past,
  [ContentStreakDayType.future]: StreakDayType.future,
};

class ToStreakViewItem implements BaseViewItemMapper<Content, StreakViewItem> {
  /** The totals start at 0; the home mapping fills them in. */
  map(section: Content): StreakViewItem {
    const streak = firstItemOf<ContentItemStreak>(section);
    // The days keep their order and number, and only their type is translated. A null id and the
    // selection pass through unchanged, so this code does not decide which day is selected.
    return new StreakViewItem({
      bestStreak: streak.bestStreak,
      supportStreak: streak.supportStreak,
      days: streak.days.map(
        (day) =>
          new StreakDayData({
            id: day.id,
            date: day.date,
            dayNumber: day.dayNumber,
            day: day.day,
            type: streakDayTypes[day.type],
            completedActivities: day.completedActivities,
            isSelected: day.isSelected,
          }),
      ),
      totalActivities: 0,
      completedActivities: 0,
    });
  }
}

/**
 * Callers pass the bonus for every section, but only the welcome card uses it; for the other child
 * types its value makes no difference.
 */
export class ToSingleItemViewItem
  implements
    BaseViewItemMapper<{ readonly section: Content; readonly bonus: number }, ContentViewItem>
{
  /** `bonus` is added to the welcome card's unread count (an unseen changelog). */
  map({ section, bonus }: { readonly section: Content; readonly bonus: number }): ContentViewItem {
    // The mappers hold no state, so a new one is made for each call.
    switch (section.childType) {
      case C.dailyQuote:
        return new ToQuorvelQuoteViewItem().map(section);
      case C.dailyQuorvel:
        return new ToDailyQuorvelViewItem().map(section);
      case C.dailyReflection:
        return new ToQuorvelReflectionViewItem().map(section);
      case C.dailyGratitude:
        return new ToDailyGratitudeViewItem().map(section);
      case C.dailyMood:
        return new ToDailyMoodViewItem().map(section);
      case C.welcomeMessage: {
        const welcome = firstItemOf<ContentItemWelcomeMessage>(section);
        // With a count of 3 and a bonus of 1 the card gets 4. Null is kept apart because `null +
        // 1` is 1 in JavaScript, which would show a count where none was given.
        const count = welcome.unreadNotificationCount;
        return new WelcomeMessageViewItem({
          message: welcome.message,
          unreadNotificationCount: count === null ? null : count + bonus,
        });
      }
      case C.completed:
        return new ToDailyCompletedViewItem().map(section);
      case C.streak:
        return new ToStreakViewItem().map(section);
      // Since this branch exists, a new child type compiles without a case and fails only when
      // such a section is mapped. Add its case above together with its mapper.
      default:
        throw new Error(
          `Quorvel ToSingleItemViewItem does not support child type: ${section.childType}`,
        );
    }
  }
}
