/*
 * Defines the immutable records for the sections of a content page, along with the data items and
 * tabs they are grouped with. A view item is built from one plain object of fields, which its
 * constructor types through `FieldsOf` and the base class copies onto the instance. Abstract bases
 * add what several kinds share, such as a see-more link, episodes or a title. Code tells the kinds
 * apart by `instanceof` or by the `type` string. To change a record, a new one is made, as the
 * `copyWith` methods do.
 */
import type { EpisodePayload } from "../../../audio/managers/episode-payload";
import type {
  QuorvelRectangularTileSize,
  QuorvelSquareTileSize,
} from "../../../constants/tile-sizes";
import type {
  ContentItemEpisode,
  ContentItemRectangular,
  ContentItemRectangularBanner,
  ContentItemRectangularProgram,
  ContentItemTopic,
  ContentQuoteCategoryType,
} from "../../../core/models/content";
import type { ContentMoreAction } from "../../../core/models/content-more-action";
import type { Emoji } from "../../../core/models/emoji";
import type { QuorvelImage } from "../../../core/models/quorvel-image";
import type { ReflectionPromptBg } from "../../../core/models/reflection-prompt-bg";
import type { StreakDayData } from "../../../core/models/streak-day-data";
import { IdentityRecord } from "../../../utils/deep-equal";

// The records a content page draws, one per section. They equal only themselves, so a
// page mapped anew is always a new state, even when the server sent the same sections.

/** The data fields of a record: everything but its `type` and its operations. */
type FieldsOf<T> = {
  /**
   * Keys mapped to `never` vanish, so a constructor asks for data only. For the welcome card that
   * leaves `message` and `unreadNotificationCount`, while `type` and `copyWith` drop out. A
   * parameter list of `never[]` matches functions with any parameters.
   */
  readonly [K in keyof T as K extends "type"
    ? never
    : T[K] extends (...args: never[]) => unknown
      ? never
      : K]: T[K];
};

/**
 * The base of whatever can stand as a section or inside a tab.
 */
export abstract class ContentViewItem extends IdentityRecord {
  /** The kind, which the check-in counts read. */
  abstract readonly type: string;

  protected constructor(fields: object) {
    super();
    // Runs before the field initialisers of the subclasses. Their data fields are therefore marked
    // `declare`, which emits no code; an ordinary field declaration could reset the copied value
    // to undefined. The copy is shallow, so arrays stay shared with whoever passed them in.
    Object.assign(this, fields);
  }
}

export enum ContentBannerType {
  expert = "expert",
  podcast = "podcast",
}

/** A section with an optional see-more link. */
export abstract class ExpandableListItem extends ContentViewItem {
  /**
   * Null means there is no link to show. The field is required all the same, so a mapper has to
   * say so.
   */
  declare readonly moreAction: ContentMoreAction | null;
}

/**
 * Shared by the episode carousels and grids, and not exported, so other modules work with the
 * concrete kinds.
 */
abstract class EpisodesListViewItem extends ExpandableListItem {
  declare readonly episodes: readonly ContentItemEpisode[];
}

abstract class EpisodesCarouselViewItem extends EpisodesListViewItem {
  /**
   * Only the carousels carry a heading; the grids extend the level above.
   */
  declare readonly title: string | null;
}

export class RectangularEpisodeCarouselViewItem extends EpisodesCarouselViewItem {
  /**
   * Widened to `string` on purpose of the subclass below: without the annotation the type would be
   * this one literal, and overriding it with another would not compile.
   */
  readonly type: string = "rectangularEpisodeCarousel";
  declare readonly tileSize: QuorvelRectangularTileSize;
  /**
   * Adds nothing at run time, but it types the fields. The base accepts any object, so without
   * this a missing or misspelt field would go unnoticed.
   */
  constructor(fields: FieldsOf<RectangularEpisodeCarouselViewItem>) {
    super(fields);
  }
}

/** Drawn exactly like its base. */
export class DailyQuorvelCarouselViewItem extends RectangularEpisodeCarouselViewItem {
  /**
   * Set after the base's own value, so this one stays. An `instanceof` test for the base class
   * also accepts this kind; code that must separate the two has to test for this class first or
   * read `type`.
   */
  override readonly type: string = "dailyQuorvelCarousel";
}

export class SquareEpisodeCarouselViewItem extends EpisodesCarouselViewItem {
  readonly type = "squareEpisodeCarousel";
  /**
   * Square sizes are a separate type, so a rectangular size cannot be passed here by mistake.
   */
  declare readonly tileSize: QuorvelSquareTileSize;
  constructor(fields: FieldsOf<SquareEpisodeCarouselViewItem>) {
    super(fields);
  }
}

/**
 * Looks close to the square grid, but the tab mapper does not cut this kind.
 */
export class RectangularEpisodeGridViewItem extends EpisodesListViewItem {
  readonly type = "rectangularEpisodeGrid";
  declare readonly tileSize: QuorvelRectangularTileSize;
  constructor(fields: FieldsOf<RectangularEpisodeGridViewItem>) {
    super(fields);
  }
}

/**
 * Can be the source of a page's tabs: each tab gets a new instance holding only the episodes whose
 * ids it lists.
 */
export class SquareEpisodeGridViewItem extends EpisodesListViewItem {
  readonly type = "squareEpisodeGrid";
  declare readonly tileSize: QuorvelSquareTileSize;
  constructor(fields: FieldsOf<SquareEpisodeGridViewItem>) {
    super(fields);
  }
}

export class RectangularProgramCarouselViewItem extends ExpandableListItem {
  readonly type = "rectangularProgramCarousel";
  declare readonly programs: readonly ContentItemRectangularProgram[];
  declare readonly tileSize: QuorvelRectangularTileSize;
  /**
   * Declared here because the shared base that has a title also demands episodes, and this
   * carousel holds programs.
   */
  declare readonly title: string | null;
  constructor(fields: FieldsOf<RectangularProgramCarouselViewItem>) {
    super(fields);
  }
}

export class RectangularBannerCarouselViewItem extends ExpandableListItem {
  readonly type = "rectangularBannerCarousel";
  declare readonly banners: readonly ContentItemRectangularBanner[];
  declare readonly title: string | null;
  /**
   * The banners of experts and podcasts have the same shape, so this value is what sets the two
   * apart.
   */
  declare readonly bannerType: ContentBannerType;
  constructor(fields: FieldsOf<RectangularBannerCarouselViewItem>) {
    super(fields);
  }
}

/** Artists' collections. */
export class RectangularCarouselViewItem extends ExpandableListItem {
  readonly type = "rectangularCarousel";
  /**
   * Collections, not episodes, which is why this class stands outside the episode bases.
   */
  declare readonly items: readonly ContentItemRectangular[];
  declare readonly tileSize: QuorvelRectangularTileSize;
  declare readonly title: string | null;
  constructor(fields: FieldsOf<RectangularCarouselViewItem>) {
    super(fields);
  }
}

/**
 * Extends the plain base, so it has no link, and it declares no title.
 */
export class TopicCarouselViewItem extends ContentViewItem {
  readonly type = "topicCarousel";
  declare readonly topics: readonly ContentItemTopic[];
  constructor(fields: FieldsOf<TopicCarouselViewItem>) {
    super(fields);
  }
}

export class RectangularArtistGridViewItem extends ContentViewItem {
  readonly type = "rectangularArtistGrid";
  /**
   * Tabs pick from these by `id` and keep their order.
   */
  declare readonly items: readonly ContentItemRectangular[];
  declare readonly tileSize: QuorvelRectangularTileSize;
  constructor(fields: FieldsOf<RectangularArtistGridViewItem>) {
    super(fields);
  }
}

/**
 * The stacked form of the banner carousel, without heading or link.
 */
export class RectangularBannersViewItem extends ContentViewItem {
  readonly type = "rectangularBanners";
  declare readonly banners: readonly ContentItemRectangularBanner[];
  declare readonly bannerType: ContentBannerType;
  constructor(fields: FieldsOf<RectangularBannersViewItem>) {
    super(fields);
  }
}

/** One daily episode as its card and the player need it. */
export class DailyQuorvelDataItem extends IdentityRecord {
  declare readonly image: QuorvelImage | null;
  declare readonly title: string | null;
  declare readonly subtitle: string | null;
  declare readonly description: string | null;
  declare readonly authorImage: QuorvelImage | null;
  declare readonly authorName: string;
  /** The episode's numeric id. */
  declare readonly legacyId: number;
  /**
   * The author has the same pair of ids as the episode, one numeric and one text.
   */
  declare readonly authorLegacyId: number;
  /** The episode's uuid. */
  declare readonly id: string;
  declare readonly authorId: string;
  /** The server's text, whose leading number counts minutes. */
  declare readonly duration: string | null;

  /**
   * Repeats the copying step because this record is no view item: it has no `type` and sits inside
   * one.
   */
  constructor(fields: FieldsOf<DailyQuorvelDataItem>) {
    super();
    Object.assign(this, fields);
  }

  toEpisodePayload(): EpisodePayload {
    // The payload uses other names for the same two ids: `legacyId` 1002 and `id` "ep-1002" become
    // `id` 1002 and `uuid` "ep-1002".
    return { id: this.legacyId, uuid: this.id };
  }
}

export class DailyQuorvelsViewItem extends ContentViewItem {
  readonly type = "dailyQuorvels";
  /**
   * Data items rather than view items, so a click can report one of them together with the whole
   * list.
   */
  declare readonly items: readonly DailyQuorvelDataItem[];
  constructor(fields: FieldsOf<DailyQuorvelsViewItem>) {
    super(fields);
  }
}

/** The closing element of the artists page's "All" tab. */
export class ArtistWaveViewItem extends ContentViewItem {
  readonly type = "artistWave";
  /**
   * There is nothing to pass in, but the base constructor is protected and wants an object, hence
   * the empty one.
   */
  constructor() {
    super({});
  }
}

export class WelcomeMessageViewItem extends ContentViewItem {
  readonly type = "welcomeMessage";
  declare readonly message: string;
  /**
   * Null and 0 differ: null means the card has no count at all, 0 is a count that can still
   * change.
   */
  declare readonly unreadNotificationCount: number | null;
  constructor(fields: FieldsOf<WelcomeMessageViewItem>) {
    super(fields);
  }

  /** A card that shows no count keeps showing none. */
  copyWith(count: number): WelcomeMessageViewItem {
    // With a count of 5, a card showing 0 or 3 becomes 5, and one holding null stays null. The
    // result is a new record even if the number is the same.
    return new WelcomeMessageViewItem({
      message: this.message,
      unreadNotificationCount: this.unreadNotificationCount === null ? null : count,
    });
  }
}

export class StreakViewItem extends ContentViewItem {
  readonly type = "streak";
  declare readonly bestStreak: string | null;
  declare readonly supportStreak: string;
  /**
   * `selectedStreakDay` reads the `isSelected` flags here and expects exactly one to be set.
   */
  declare readonly days: readonly StreakDayData[];
  declare readonly totalActivities: number;
  declare readonly completedActivities: number;
  constructor(fields: FieldsOf<StreakViewItem>) {
    super(fields);
  }

  /**
   * The counts and the days must be given together, so a caller cannot update the numbers and
   * forget the calendar.
   */
  copyWith(change: {
    readonly completedActivities: number;
    readonly days: readonly StreakDayData[];
    readonly totalActivities: number;
  }): StreakViewItem {
    // Both streak texts are carried over unchanged, as the parameter type has no room for them.
    return new StreakViewItem({
      bestStreak: this.bestStreak,
      supportStreak: this.supportStreak,
      ...change,
    });
  }
}

export class DailyCompletedViewItem extends ContentViewItem {
  readonly type = "dailyCompleted";
  /**
   * Title, subtitle and image may each be null, so whatever draws this card has to cope with any
   * of them missing.
   */
  declare readonly title: string | null;
  declare readonly subtitle: string | null;
  declare readonly image: QuorvelImage | null;
  constructor(fields: FieldsOf<DailyCompletedViewItem>) {
    super(fields);
  }
}

export class QuoteViewItem extends ContentViewItem {
  readonly type = "quote";
  declare readonly id: string;
  declare readonly legacyId: number;
  /**
   * May be null, unlike `legacyId`, so check it before using it as an id.
   */
  declare readonly quorvelLegacyId: number | null;
  declare readonly authorName: string | null;
  declare readonly quoteBody: string | null;
  declare readonly preview: string | null;
  declare readonly episodeText: string | null;
  declare readonly image: QuorvelImage | null;
  declare readonly title: string;
  declare readonly userHasBookmarked: boolean;
  declare readonly duration: string | null;
  declare readonly isCompleted: boolean;
  declare readonly category: ContentQuoteCategoryType;
  declare readonly moreActionText: string | null;
  constructor(fields: FieldsOf<QuoteViewItem>) {
    super(fields);
  }
}

export class DailyQuorvelViewItem extends ContentViewItem {
  readonly type = "dailyQuorvel";
  /**
   * The episode itself is kept apart from the card's heading and completion, in the same record
   * the daily list uses.
   */
  declare readonly data: DailyQuorvelDataItem;
  declare readonly title: string;
  /**
   * Declared here, not inherited: this card is not an `ExpandableListItem`, and an `instanceof`
   * test for that class will miss it.
   */
  declare readonly moreAction: ContentMoreAction | null;
  declare readonly isCompleted: boolean;
  constructor(fields: FieldsOf<DailyQuorvelViewItem>) {
    super(fields);
  }
}

/**
 * The part of a reflection that a click on its card sends along, without the card's title or
 * completion. Like the other data item it has no `type` and copies its fields itself.
 */
export class DailyReflectionDataItem extends IdentityRecord {
  declare readonly id: string | null;
  declare readonly hint: string | null;
  declare readonly reflectionPromptId: string | null;
  declare readonly question: string | null;
  declare readonly response: string | null;
  declare readonly background: ReflectionPromptBg;
  constructor(fields: FieldsOf<DailyReflectionDataItem>) {
    super();
    Object.assign(this, fields);
  }
}

export class DailyReflectionViewItem extends ContentViewItem {
  readonly type = "dailyReflection";
  declare readonly data: DailyReflectionDataItem;
  declare readonly title: string;
  declare readonly moreActionText: string | null;
  /**
   * One class covers both states of a reflection, while mood and gratitude have a separate class
   * for each.
   */
  declare readonly isCompleted: boolean;
  constructor(fields: FieldsOf<DailyReflectionViewItem>) {
    super(fields);
  }
}

/**
 * Has no id, response or date, as these exist only on the completed counterpart.
 */
export class UncompletedMoodViewItem extends ContentViewItem {
  readonly type = "uncompletedMood";
  declare readonly question: string | null;
  declare readonly moreActionText: string | null;
  declare readonly title: string;
  declare readonly displayMoodInsights: boolean;
  constructor(fields: FieldsOf<UncompletedMoodViewItem>) {
    super(fields);
  }
}

export class CompletedMoodViewItem extends ContentViewItem {
  readonly type = "completedMood";
  declare readonly question: string | null;
  declare readonly response: string | null;
  declare readonly moreActionText: string | null;
  declare readonly title: string;
  declare readonly emoji: Emoji;
  declare readonly createdAtStr: string;
  /**
   * May be null although `createdAtStr` may not, so show the text and check the date before
   * calculating with it.
   */
  declare readonly createdAt: Date | null;
  declare readonly id: string;
  declare readonly moodPlaceholder: string;
  declare readonly displayMoodInsights: boolean;
  constructor(fields: FieldsOf<CompletedMoodViewItem>) {
    super(fields);
  }
}

export class UncompletedGratitudeViewItem extends ContentViewItem {
  readonly type = "uncompletedGratitude";
  declare readonly question: string | null;
  declare readonly hint: string | null;
  declare readonly moreActionText: string | null;
  declare readonly title: string;
  /**
   * The event for a click on this card carries the whole view item, so the handler has its
   * question and hint at hand.
   */
  constructor(fields: FieldsOf<UncompletedGratitudeViewItem>) {
    super(fields);
  }
}

export class CompletedGratitudeViewItem extends ContentViewItem {
  readonly type = "completedGratitude";
  declare readonly question: string | null;
  /**
   * Required here, whereas the response of a completed mood may be null.
   */
  declare readonly response: string;
  declare readonly moreActionText: string | null;
  declare readonly title: string;
  declare readonly id: string;
  declare readonly createdAtStr: string;
  constructor(fields: FieldsOf<CompletedGratitudeViewItem>) {
    super(fields);
  }
}

/** One tab of a tabbed page: its title and what it shows. */
export class TabDataItem extends IdentityRecord {
  /**
   * These are parameter properties, which TypeScript assigns right after `super()`, so neither
   * `declare` nor a field object is needed. The list may be empty: a tab without content is still
   * a tab.
   */
  constructor(
    readonly name: string,
    readonly items: readonly ContentViewItem[],
  ) {
    super();
  }
}
