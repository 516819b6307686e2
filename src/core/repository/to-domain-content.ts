/*
 * Maps the sections of a content page from wire records to domain records, tolerating values the
 * app cannot read. Sections without a known child type are filtered out first; each remaining one
 * gets its layout, its size and its items, whose record is chosen by the section's child type.
 * Mapping functions signal an unreadable value by throwing, and one shared helper catches this at
 * three nested levels: streak day, item and section. The innermost level that catches the error
 * decides how much is lost. The mappers keep no state, so one instance serves a whole page.
 */
import type { BaseDomainMapper } from "../../architecture/mappers";
import { LogHelper } from "../../logging/log-helper";
import type {
  ContentAuthorResponse,
  ContentItemDailyCompletedResponse,
  ContentItemDailyGratitudeResponse,
  ContentItemDailyMoodResponse,
  ContentItemDailyQuorvelResponse,
  ContentItemEpisodeResponse,
  ContentItemQuoteResponse,
  ContentItemRectangularBannerResponse,
  ContentItemRectangularProgramResponse,
  ContentItemRectangularResponse,
  ContentItemReflectionResponse,
  ContentItemStreakResponse,
  ContentItemTabResponse,
  ContentItemWelcomeMessageResponse,
} from "../api/content-items";
import type { TopicResponse } from "../api/content-more-action-response";
import type { ContentItemResponse, ContentResponse } from "../api/content-response";
import {
  type Content,
  type ContentAuthor,
  ContentChildSize,
  type ContentItemDailyMood,
  type ContentItemEpisode,
  type ContentItemQuote,
  type ContentItemStreak,
  type ContentItemStreakDay,
  type ContentItemsType,
  ContentWidgetType,
  contentChildSizeWireTexts,
  contentQuoteCategoryTypeFromValue,
  contentStreakDayTypeFromValue,
  contentWidgetTypeWireTexts,
} from "../models/content";
import { ContentChildType } from "../models/content-child-type";
import { ToDomainContentMoreAction } from "../models/content-more-action";
import { defaultReflectionBg } from "../models/reflection-prompt-bg";

const TAG = "[ContentMapper] ";

export class ToDomainContentWidgetType implements BaseDomainMapper<string, ContentWidgetType> {
  /** Exact comparison; any other text is a carousel. */
  map(text: string): ContentWidgetType {
    // No match is not an error here, unlike for a size: a section with an unfamiliar layout text
    // is still shown, as a carousel.
    const types = Object.values(ContentWidgetType);
    return (
      types.find((type) => contentWidgetTypeWireTexts[type] === text) ?? ContentWidgetType.carousel
    );
  }
}

export class ToDomainContentChildSize implements BaseDomainMapper<string, ContentChildSize> {
  /** Throws for a text outside the five sizes. */
  map(text: string): ContentChildSize {
    // The comparison is exact, so "large" is found and "Large" is not.
    const size = Object.values(ContentChildSize).find(
      (member) => contentChildSizeWireTexts[member] === text,
    );
    if (size === undefined) {
      // The text goes into the message because the warning logged for the dropped section carries
      // this error, and so shows which size was sent.
      throw new Error(`Error in ToDomainContentChildSize Parsing Child Size: ${text}`);
    }
    return size;
  }
}

const toAuthor = (author: ContentAuthorResponse): ContentAuthor => ({
  id: author.id,
  legacyId: author.legacyId,
  name: author.name,
  image: author.image,
});

/** An item or a day the app cannot read is left out with a warning; the rest of the page stays. */
function readable<I, O>(items: readonly I[], map: (item: I) => O, what: string): O[] {
  const mapped: O[] = [];
  for (const item of items) {
    // The try stands inside the loop, so a failure costs one entry: if b throws in [a, b, c], the
    // result is [a, c] and one warning is logged. Mapping functions passed in must throw for an
    // unreadable entry; a returned null or undefined would be kept as a result.
    try {
      mapped.push(map(item));
    } catch (error) {
      LogHelper.w(`${TAG}${what} left out`, { error });
    }
  }
  return mapped;
}

/**
 * The days are read one by one, so an unknown timeline costs that day and not the streak. The
 * counts are copied from the reply and not worked out from the days, so they stay the same when a
 * day is left out, and the list can be shorter than the reply's.
 */
function toStreak(streak: ContentItemStreakResponse): ContentItemStreak {
  const days = readable(
    streak.days,
    (day): ContentItemStreakDay => ({
      id: day.id,
      date: day.date,
      day: day.day,
      dayNumber: day.dayNumber,
      type: contentStreakDayTypeFromValue(day.timeline),
      completedActivities: day.completedActivities,
      isSelected: day.isSelected,
    }),
    "Streak day",
  );
  return {
    type: "ContentItemStreak",
    bestStreak: streak.bestStreak,
    supportStreak: streak.supportStreak,
    days,
    currentStreakCount: streak.currentStreakCount,
    totalActivities: streak.totalActivities,
    bestStreakCount: streak.bestStreakCount,
  };
}

/**
 * The category lookup throws for a name it does not know, letter case included: "Life" is read and
 * "life" is not. Nothing here catches that, so the whole quote is left out by the item loop.
 */
const toQuote = (quote: ContentItemQuoteResponse): ContentItemQuote => ({
  type: "ContentItemQuote",
  id: quote.id,
  legacyId: quote.legacyId,
  quorvelLegacyId: quote.quorvelLegacyId,
  authorName: quote.authorName,
  quoteBody: quote.quoteBody,
  body: quote.body,
  episodeText: quote.episodeText,
  image: quote.image,
  userHasBookmarked: quote.userHasBookmarked,
  duration: quote.duration,
  category: contentQuoteCategoryTypeFromValue(quote.category.name),
  icon: quote.icon,
  preview: quote.preview,
});

/**
 * Serves several child types, so the resulting type name tells that this is an episode but not
 * which kind of section it came from.
 */
const toEpisode = (episode: ContentItemEpisodeResponse): ContentItemEpisode => ({
  type: "ContentItemEpisode",
  id: episode.id,
  image: episode.image,
  duration: episode.duration,
  title: episode.title,
  author: toAuthor(episode.author),
  legacyId: episode.legacyId,
  quorvelLegacyId: episode.quorvelLegacyId,
});

/**
 * The wire has the emoji as plain text, so its label is left blank. Insights are shown unless the
 * reply says otherwise: null or a missing value becomes true, while false stays false.
 */
const toDailyMood = (mood: ContentItemDailyMoodResponse): ContentItemDailyMood => ({
  type: "ContentItemDailyMood",
  duration: mood.duration,
  response: mood.response,
  question: mood.question,
  id: mood.id,
  emoji: mood.emoji === null ? null : { value: mood.emoji, label: "" },
  createdAtStr: mood.createdAtStr,
  moodPlaceholder: mood.moodPlaceholder,
  createdAt: mood.createdAt,
  displayMoodInsights: mood.displayMoodInsights ?? true,
});

/** One wire item as the record its section's child type names; throws when it cannot be read. */
function toItem(childType: ContentChildType, item: ContentItemResponse): ContentItemsType {
  const C = ContentChildType;
  // The wire reader chose each item's record from the same child type.
  switch (childType) {
    // The casts in these cases are not checked at run time. They hold only while this switch and
    // the wire reader agree on the record for each child type, so a change to one needs the same
    // change in the other.
    case C.topicTag: {
      const topic = item as TopicResponse;
      return {
        type: "ContentItemTopic",
        label: topic.label,
        moreAction:
          topic.moreAction === null ? null : ToDomainContentMoreAction.map(topic.moreAction),
      };
    }
    case C.welcomeMessage: {
      const welcome = item as ContentItemWelcomeMessageResponse;
      return {
        type: "ContentItemWelcomeMessage",
        message: welcome.message,
        unreadNotificationCount: welcome.unreadNotificationCount,
      };
    }
    case C.tab: {
      const tab = item as ContentItemTabResponse;
      return { type: "ContentItemTab", tabName: tab.tabName, ids: tab.ids };
    }
    case C.streak:
      return toStreak(item as ContentItemStreakResponse);
    // Only a null or missing background is replaced by the default; a background that was sent is
    // kept.
    case C.dailyReflection: {
      const reflection = item as ContentItemReflectionResponse;
      return {
        type: "ContentItemReflection",
        id: reflection.id,
        hint: reflection.hint,
        reflectionPromptId: reflection.reflectionPromptId,
        question: reflection.question,
        response: reflection.response,
        background: reflection.background ?? defaultReflectionBg,
      };
    }
    case C.tileRectangular: {
      const tile = item as ContentItemRectangularResponse;
      return {
        type: "ContentItemRectangular",
        id: tile.id,
        legacyId: tile.legacyId,
        title: tile.title,
        badge: tile.badge,
        image: tile.image,
        byline: tile.byline,
      };
    }
    // The more action is mapped without a null case here, unlike a topic's. If that mapping
    // throws, the program is the item left out.
    case C.tileRectangularProgram: {
      const program = item as ContentItemRectangularProgramResponse;
      return {
        type: "ContentItemRectangularProgram",
        id: program.id,
        title: program.title,
        episodeCount: program.episodeCount,
        image: program.image,
        moreAction: ToDomainContentMoreAction.map(program.moreAction),
      };
    }
    // Both child types share one record, so code that must tell a podcast from a banner has to
    // look at the section's child type.
    case C.tileRectangularBanner:
    case C.tileRectangularPodcast: {
      const banner = item as ContentItemRectangularBannerResponse;
      return {
        type: "ContentItemRectangularBanner",
        id: banner.id,
        legacyId: banner.legacyId,
        title: banner.title,
        subtitle: banner.subtitle,
        image: banner.image,
      };
    }
    case C.dailyQuote:
      return toQuote(item as ContentItemQuoteResponse);
    case C.tileSquare:
    case C.tileRectangularEpisode:
    case C.dailyQuorvelCarousel:
      return toEpisode(item as ContentItemEpisodeResponse);
    case C.dailyMood:
      return toDailyMood(item as ContentItemDailyMoodResponse);
    // This single item has a record of its own, with description and slug, whereas the items of
    // the carousel kind above become plain episodes.
    case C.dailyQuorvel: {
      const daily = item as ContentItemDailyQuorvelResponse;
      return {
        type: "ContentItemDailyQuorvel",
        title: daily.title,
        subtitle: daily.subtitle,
        description: daily.description,
        author: toAuthor(daily.author),
        image: daily.image,
        legacyId: daily.legacyId,
        quorvelSlug: daily.quorvelSlug,
        id: daily.id,
        duration: daily.duration,
        episodeType: daily.episodeType,
      };
    }
    case C.dailyGratitude: {
      const gratitude = item as ContentItemDailyGratitudeResponse;
      return {
        type: "ContentItemDailyGratitude",
        question: gratitude.question,
        hint: gratitude.hint,
        response: gratitude.response,
        duration: gratitude.duration,
        id: gratitude.id,
        createdAtStr: gratitude.createdAtStr,
      };
    }
    case C.completed: {
      const completed = item as ContentItemDailyCompletedResponse;
      return {
        type: "ContentItemDailyCompleted",
        id: completed.id,
        title: completed.title,
        subtitle: completed.subtitle,
        image: completed.image,
      };
    }
    // Reached by a child type that has no case above. The throw is caught for each item, so such a
    // section stays on the page with an empty list and one warning per item. A new child type
    // therefore needs a case here as well as in the enum.
    default:
      throw new Error(`ToDomainContentItem: No Domain Item found to match ${String(childType)}`);
  }
}

class ToDomainContentItem {
  /** The section's items; one that cannot be read is left out with a warning. */
  map(items: readonly ContentItemResponse[], childType: ContentChildType): ContentItemsType[] {
    return readable(items, (item) => toItem(childType, item), `${childType} item`);
  }
}

export class ToDomainContent implements BaseDomainMapper<readonly ContentResponse[], Content[]> {
  /**
   * Sections of a kind this app does not know are dropped; so is a section
   * whose size cannot be read, with a warning, and the rest of the page stays.
   */
  map(sections: readonly ContentResponse[]): Content[] {
    const widgetTypes = new ToDomainContentWidgetType();
    const sizes = new ToDomainContentChildSize();
    const items = new ToDomainContentItem();
    // A null child type marks a kind the app does not know. Filtering before the guarded loop
    // keeps these sections out of the warnings, and the type guard lets the code below use the
    // child type without a null check.
    const known = sections.filter(
      (section): section is ContentResponse & { readonly childType: ContentChildType } =>
        section.childType !== null,
    );
    // What is lost depends on where the error arises. An unreadable size or more action throws out
    // of this callback and drops the section; an unreadable item is already caught inside the
    // items mapper, so the section stays, even if its list ends up empty. With the sizes "short",
    // "Large" and "large", the first and third sections remain, in that order.
    return readable(
      known,
      (section): Content => ({
        widgetType: widgetTypes.map(section.widgetType),
        childType: section.childType,
        childSize: sizes.map(section.childSize),
        carouselTitle: section.carouselTitle,
        items: items.map(section.items, section.childType),
        moreAction:
          section.moreAction === null ? null : ToDomainContentMoreAction.map(section.moreAction),
        completed: section.completed,
      }),
      "Section",
    );
  }
}
