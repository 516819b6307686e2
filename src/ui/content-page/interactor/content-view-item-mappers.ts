import { QuorvelRectangularTileSize, QuorvelSquareTileSize } from "../../../constants/tile-sizes";
import {
  type Content,
  ContentChildSize,
  type ContentItemDailyCompleted,
  type ContentItemDailyGratitude,
  type ContentItemDailyMood,
  type ContentItemDailyQuorvel,
  type ContentItemEpisode,
  type ContentItemQuote,
  type ContentItemRectangular,
  type ContentItemRectangularBanner,
  type ContentItemRectangularProgram,
  type ContentItemReflection,
  type ContentItemStreak,
  type ContentItemsType,
  type ContentItemTab,
  type ContentItemTopic,
  type ContentItemWelcomeMessage,
  ContentStreakDayType,
} from "../../../core/models/content";
import { ContentChildType } from "../../../core/models/content-child-type";
import { ContentPages } from "../../../core/models/content-pages";
import { StreakDayData, StreakDayType } from "../../../core/models/streak-day-data";
import { translate } from "../../../locale/translations";
import {
  ArtistWaveViewItem,
  CompletedGratitudeViewItem,
  CompletedMoodViewItem,
  ContentBannerType,
  type ContentViewItem,
  DailyCompletedViewItem,
  DailyQuorvelCarouselViewItem,
  DailyQuorvelDataItem,
  DailyQuorvelsViewItem,
  DailyQuorvelViewItem,
  DailyReflectionDataItem,
  DailyReflectionViewItem,
  QuoteViewItem,
  RectangularArtistGridViewItem,
  RectangularBannerCarouselViewItem,
  RectangularBannersViewItem,
  RectangularCarouselViewItem,
  RectangularEpisodeCarouselViewItem,
  RectangularEpisodeGridViewItem,
  RectangularProgramCarouselViewItem,
  SquareEpisodeCarouselViewItem,
  SquareEpisodeGridViewItem,
  StreakViewItem,
  TabDataItem,
  TopicCarouselViewItem,
  UncompletedGratitudeViewItem,
  UncompletedMoodViewItem,
  WelcomeMessageViewItem,
} from "./content-view-items";

// Sections to view items. A mapper throws for what its layout cannot draw; the state
// mapper leaves such a section out.

interface BaseViewItemMapper<I, O> {
  map(input: I): O;
}

const C = ContentChildType;

/** The section's items as the record its child type names (the domain mapper chose it so). */
const itemsOf = <T extends ContentItemsType>(section: Content): readonly T[] =>
  section.items as readonly T[];

/** The first item, which a single-item section cannot do without. */
function firstItemOf<T extends ContentItemsType>(section: Content): T {
  const item = section.items[0];
  if (item === undefined) {
    throw new Error(`Quorvel single item section has no item: ${section.childType}`);
  }
  return item as T;
}

/** The rectangular size of the same name. */
const rectangularSize = (size: ContentChildSize): QuorvelRectangularTileSize =>
  QuorvelRectangularTileSize[size as keyof typeof QuorvelRectangularTileSize];

class ToSquareTileSize implements BaseViewItemMapper<ContentChildSize, QuorvelSquareTileSize> {
  map(size: ContentChildSize): QuorvelSquareTileSize {
    switch (size) {
      case ContentChildSize.small:
        return QuorvelSquareTileSize.small;
      case ContentChildSize.medium:
        return QuorvelSquareTileSize.medium;
      case ContentChildSize.large:
        return QuorvelSquareTileSize.large;
      default:
        throw new Error("Unsupported square tile size");
    }
  }
}

class ToDailyQuorvelDataItem
  implements BaseViewItemMapper<ContentItemDailyQuorvel, DailyQuorvelDataItem>
{
  map(item: ContentItemDailyQuorvel): DailyQuorvelDataItem {
    return new DailyQuorvelDataItem({
      image: item.image,
      title: item.title,
      subtitle: item.subtitle,
      description: item.description,
      authorImage: item.author.image,
      authorName: item.author.name,
      legacyId: item.legacyId,
      authorLegacyId: item.author.legacyId,
      id: item.id,
      authorId: item.author.id,
      duration: item.duration,
    });
  }
}

export class ToCarouselViewItem implements BaseViewItemMapper<Content, ContentViewItem> {
  map(section: Content): ContentViewItem {
    const link = { moreAction: section.moreAction, title: section.carouselTitle };
    switch (section.childType) {
      case C.tileSquare:
        return new SquareEpisodeCarouselViewItem({
          ...link,
          episodes: itemsOf<ContentItemEpisode>(section),
          tileSize: new ToSquareTileSize().map(section.childSize),
        });
      case C.tileRectangular:
        return new RectangularCarouselViewItem({
          ...link,
          items: itemsOf<ContentItemRectangular>(section),
          tileSize: rectangularSize(section.childSize),
        });
      case C.tileRectangularEpisode:
        return new RectangularEpisodeCarouselViewItem({
          ...link,
          episodes: itemsOf<ContentItemEpisode>(section),
          tileSize: rectangularSize(section.childSize),
        });
      case C.tileRectangularBanner:
      case C.tileRectangularPodcast:
        return new RectangularBannerCarouselViewItem({
          ...link,
          banners: itemsOf<ContentItemRectangularBanner>(section),
          bannerType: bannerTypeOf(section.childType),
        });
      case C.tileRectangularProgram:
        return new RectangularProgramCarouselViewItem({
          ...link,
          programs: itemsOf<ContentItemRectangularProgram>(section),
          tileSize: rectangularSize(section.childSize),
        });
      case C.topicTag:
        return new TopicCarouselViewItem({ topics: itemsOf<ContentItemTopic>(section) });
      case C.dailyQuorvelCarousel:
        return new DailyQuorvelCarouselViewItem({
          ...link,
          episodes: itemsOf<ContentItemEpisode>(section),
          tileSize: rectangularSize(section.childSize),
        });
      default:
        throw new Error(`Quorvel Carousel does not support child type: ${section.childType}`);
    }
  }
}

const bannerTypeOf = (childType: ContentChildType) =>
  childType === C.tileRectangularPodcast ? ContentBannerType.podcast : ContentBannerType.expert;

export class ToGridViewItem implements BaseViewItemMapper<Content, ContentViewItem> {
  map(section: Content): ContentViewItem {
    switch (section.childType) {
      case C.tileSquare:
        return new SquareEpisodeGridViewItem({
          moreAction: null,
          episodes: itemsOf<ContentItemEpisode>(section),
          tileSize: new ToSquareTileSize().map(section.childSize),
        });
      case C.tileRectangular:
        return new RectangularArtistGridViewItem({
          items: itemsOf<ContentItemRectangular>(section),
          tileSize: rectangularSize(section.childSize),
        });
      case C.tileRectangularEpisode:
        return new RectangularEpisodeGridViewItem({
          moreAction: null,
          episodes: itemsOf<ContentItemEpisode>(section),
          tileSize: rectangularSize(section.childSize),
        });
      default:
        throw new Error(`Quorvel ToGridViewItem does not support child type: ${section.childType}`);
    }
  }
}

export class ToListViewItem implements BaseViewItemMapper<Content, ContentViewItem> {
  map(section: Content): ContentViewItem {
    switch (section.childType) {
      case C.tileRectangularBanner:
      case C.tileRectangularPodcast:
        return new RectangularBannersViewItem({
          banners: itemsOf<ContentItemRectangularBanner>(section),
          bannerType: bannerTypeOf(section.childType),
        });
      case C.dailyQuorvel: {
        const toData = new ToDailyQuorvelDataItem();
        return new DailyQuorvelsViewItem({
          items: itemsOf<ContentItemDailyQuorvel>(section).map((item) => toData.map(item)),
        });
      }
      default:
        throw new Error(`Quorvel ToListViewItem does not support child type: ${section.childType}`);
    }
  }
}

/** What every check-in card takes from its section. */
const checkInFields = (section: Content) => ({
  title: section.carouselTitle ?? "",
  moreActionText: section.moreAction?.text ?? null,
});

class ToQuorvelQuoteViewItem implements BaseViewItemMapper<Content, QuoteViewItem> {
  map(section: Content): QuoteViewItem {
    const quote = firstItemOf<ContentItemQuote>(section);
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
  if (value === null) throw new Error(`Quorvel completed ${what} is missing`);
  return value;
}

class ToDailyGratitudeViewItem
  implements BaseViewItemMapper<Content, CompletedGratitudeViewItem | UncompletedGratitudeViewItem>
{
  map(section: Content): CompletedGratitudeViewItem | UncompletedGratitudeViewItem {
    const gratitude = firstItemOf<ContentItemDailyGratitude>(section);
    if (!section.completed) {
      return new UncompletedGratitudeViewItem({
        ...checkInFields(section),
        question: gratitude.question,
        hint: gratitude.hint,
      });
    }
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
    if (!section.completed) {
      return new UncompletedMoodViewItem({
        ...checkInFields(section),
        question: mood.question,
        displayMoodInsights: mood.displayMoodInsights,
      });
    }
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
    return new DailyCompletedViewItem({
      title: completed.title,
      subtitle: completed.subtitle,
      image: completed.image,
    });
  }
}

const streakDayTypes: Readonly<Record<ContentStreakDayType, StreakDayType>> = {
  [ContentStreakDayType.today]: StreakDayType.today,
  [ContentStreakDayType.past]: StreakDayType.past,
  [ContentStreakDayType.future]: StreakDayType.future,
};

class ToStreakViewItem implements BaseViewItemMapper<Content, StreakViewItem> {
  /** The totals start at 0; the home mapping fills them in. */
  map(section: Content): StreakViewItem {
    const streak = firstItemOf<ContentItemStreak>(section);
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

export class ToSingleItemViewItem
  implements
    BaseViewItemMapper<{ readonly section: Content; readonly bonus: number }, ContentViewItem>
{
  /** `bonus` is added to the welcome card's unread count (an unseen changelog). */
  map({ section, bonus }: { readonly section: Content; readonly bonus: number }): ContentViewItem {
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
      default:
        throw new Error(
          `Quorvel ToSingleItemViewItem does not support child type: ${section.childType}`,
        );
    }
  }
}

export interface ContentTabDataMapperInput {
  readonly tabs: readonly ContentItemTab[];
  /** None on a page without view items. */
  readonly firstViewItem: ContentViewItem | null;
  readonly page: ContentPages;
}

export class ToContentTabData
  implements BaseViewItemMapper<ContentTabDataMapperInput, TabDataItem[]>
{
  /** Each tab shows the page's first grid cut to the tab's ids, in the grid's order. */
  map({ tabs, firstViewItem, page }: ContentTabDataMapperInput): TabDataItem[] {
    return tabs.map((tab) => {
      const ids = new Set(tab.ids);
      const items: ContentViewItem[] = [];
      if (firstViewItem instanceof SquareEpisodeGridViewItem) {
        items.push(
          new SquareEpisodeGridViewItem({
            moreAction: firstViewItem.moreAction,
            episodes: firstViewItem.episodes.filter((episode) => ids.has(episode.id)),
            tileSize: firstViewItem.tileSize,
          }),
        );
      } else if (firstViewItem instanceof RectangularArtistGridViewItem) {
        items.push(
          new RectangularArtistGridViewItem({
            items: firstViewItem.items.filter((item) => ids.has(item.id)),
            tileSize: firstViewItem.tileSize,
          }),
        );
      }
      if (tab.tabName === translate("genresAll") && page === ContentPages.artists) {
        items.push(new ArtistWaveViewItem());
      }
      return new TabDataItem(tab.tabName, items);
    });
  }
}
