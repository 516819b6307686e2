/*
 * Turns the JSON of a server-built page into typed sections. A section's own keys are checked
 * first, with `items` let through unread; its `child_type` text is then matched to a
 * `ContentChildType`, which picks the item schema from `CHILD_TYPES`. An unknown child type keeps
 * the section and drops its items, so a new kind on the server does not break the page. A known
 * child type whose items do not read fails its section, and with it the whole page.
 */
import { z } from "zod";
import { ContentChildType } from "../models/content-child-type";
import { lazySchema } from "../models/lazy-schema";
import {
  type ContentItemDailyCompletedResponse,
  type ContentItemDailyGratitudeResponse,
  type ContentItemDailyMoodResponse,
  type ContentItemDailyQuorvelResponse,
  type ContentItemEpisodeResponse,
  type ContentItemQuoteResponse,
  type ContentItemRectangularBannerResponse,
  type ContentItemRectangularProgramResponse,
  type ContentItemRectangularResponse,
  type ContentItemReflectionResponse,
  type ContentItemStreakResponse,
  type ContentItemTabResponse,
  type ContentItemWelcomeMessageResponse,
  contentItemDailyCompletedResponseSchema,
  contentItemDailyGratitudeResponseSchema,
  contentItemDailyMoodResponseSchema,
  contentItemDailyQuorvelResponseSchema,
  contentItemEpisodeResponseSchema,
  contentItemQuoteResponseSchema,
  contentItemRectangularBannerResponseSchema,
  contentItemRectangularProgramResponseSchema,
  contentItemRectangularResponseSchema,
  contentItemReflectionResponseSchema,
  contentItemStreakResponseSchema,
  contentItemTabResponseSchema,
  contentItemWelcomeMessageResponseSchema,
} from "./content-items";
import {
  type ContentMoreActionResponse,
  contentMoreActionResponseSchema,
  type TopicResponse,
  topicResponseSchema,
} from "./content-more-action-response";
import { readItemList, readNested } from "./wire-argument-error";

/**
 * Passed on so that users of the section schema can import the child types from the same module.
 */
export { ContentChildType };

/**
 * The type does not tie an item to its section's `childType`, so code that handles items has to
 * narrow them itself. Some records serve several child types: square tiles, rectangular episodes
 * and the daily carousel all hold episode items.
 */
export type ContentItemResponse =
  | ContentItemEpisodeResponse
  | ContentItemRectangularResponse
  | ContentItemRectangularBannerResponse
  | ContentItemRectangularProgramResponse
  | ContentItemTabResponse
  | ContentItemQuoteResponse
  | ContentItemDailyQuorvelResponse
  | ContentItemReflectionResponse
  | ContentItemDailyMoodResponse
  | ContentItemDailyGratitudeResponse
  | ContentItemDailyCompletedResponse
  | ContentItemStreakResponse
  | ContentItemWelcomeMessageResponse
  | TopicResponse;

/**
 * Short name for the computed keys of the table below. That table's `Record` type demands a row
 * for each member, so a new child type does not compile until it has a wire text and a schema.
 */
const C = ContentChildType;

/** Each child type's wire text and the record its items are read into, in member order. */
const CHILD_TYPES: Readonly<
  Record<ContentChildType, readonly [string, z.ZodLazy<z.ZodType<ContentItemResponse, unknown>>]>
> = {
  [C.tileSquare]: ["square", contentItemEpisodeResponseSchema],
  [C.tileRectangular]: ["rectangular", contentItemRectangularResponseSchema],
  [C.tileRectangularEpisode]: ["rectangular_episode", contentItemEpisodeResponseSchema],
  [C.tileRectangularBanner]: ["rectangular_banner", contentItemRectangularBannerResponseSchema],
  [C.tileRectangularProgram]: ["rectangular_program", contentItemRectangularProgramResponseSchema],
  [C.tileRectangularPodcast]: ["rectangular_podcast", contentItemRectangularBannerResponseSchema],
  [C.tab]: ["tab", contentItemTabResponseSchema],
  [C.dailyQuote]: ["daily_quote", contentItemQuoteResponseSchema],
  [C.dailyQuorvel]: ["daily_quorvel", contentItemDailyQuorvelResponseSchema],
  [C.dailyReflection]: ["reflection", contentItemReflectionResponseSchema],
  [C.dailyMood]: ["mood", contentItemDailyMoodResponseSchema],
  [C.dailyGratitude]: ["gratitude", contentItemDailyGratitudeResponseSchema],
  [C.completed]: ["completed", contentItemDailyCompletedResponseSchema],
  [C.streak]: ["streak", contentItemStreakResponseSchema],
  [C.welcomeMessage]: ["welcome_message", contentItemWelcomeMessageResponseSchema],
  [C.topicTag]: ["topic_tag", topicResponseSchema],
  [C.dailyQuorvelCarousel]: ["daily_quorvel_carousel", contentItemEpisodeResponseSchema],
};

/**
 * The lookup below indexes `CHILD_TYPES` with each of these values, so the values of
 * `ContentChildType` must be its members and nothing else.
 */
const childTypes = Object.values(ContentChildType);

/** The first child type whose wire text is exactly `text`, or none. */
export function contentChildTypeFromValue(text: string): ContentChildType | null {
  // The comparison is case-sensitive: "square" gives `tileSquare`, while "Square" matches no row,
  // and the undefined from `find` becomes null.
  return childTypes.find((type) => CHILD_TYPES[type][0] === text) ?? null;
}

const ContentModelConverter = {
  /** The items of a section of a known child type; throws when they do not read. */
  fromJson(childType: ContentChildType, json: unknown): ContentItemResponse[] {
    // The row's second entry is the lazy item schema, unwrapped only when such a section is read.
    // `notAList` is the failure text for items that are not a list; `failedItem` starts the log
    // line written when an item does not read.
    return readItemList(json, CHILD_TYPES[childType][1].unwrap(), {
      notAList:
        "ContentResponse._fromJson cannot handle  this JSON payload. Please add a handler to _fromJson.",
      failedItem: "Error trying to parse Content Response: ",
    });
  },
};

/** One section of a server-built page. */
export interface ContentResponse {
  /** The drawing style, kept as text. */
  readonly widgetType: string;
  /** None for a kind this app does not know; such a section has no items. */
  readonly childType: ContentChildType | null;
  /** The size class, kept as text. */
  readonly childSize: string;
  /**
   * A whole number from the server. Nothing here sorts by it; sections stay in the order they were
   * sent.
   */
  readonly order: number;
  /**
   * Null both when the key is absent and when the server sends null.
   */
  readonly carouselTitle: string | null;
  /**
   * Null when the section has no see-more link. A link that is present can still have a null
   * `text`.
   */
  readonly moreAction: ContentMoreActionResponse | null;
  /**
   * Read with the one schema that belongs to `childType`, so a single section does not mix
   * schemas.
   */
  readonly items: readonly ContentItemResponse[];
  /**
   * False when the server leaves the flag out or sends null.
   */
  readonly completed: boolean;
}

/**
 * The item schema depends on `child_type`, so the object shape can only declare `items` as unknown
 * and leave the reading to the transform. Zod runs the transform after the object's checks have
 * passed, so `child_type` is a text by then.
 */
export const contentResponseSchema = lazySchema(
  (): z.ZodType<ContentResponse, unknown> =>
    z
      .object({
        child_type: z.string(),
        widget_type: z.string(),
        child_size: z.string(),
        order: z.number().int(),
        carousel_title: z.string().nullish(),
        items: z.unknown().optional(),
        more_action: contentMoreActionResponseSchema.unwrap().nullish(),
        completed: z.boolean().nullish(),
      })
      .transform((json, context): ContentResponse => {
        const childType = contentChildTypeFromValue(json.child_type);
        // For an unknown type `json.items` is not touched, so even a malformed value is accepted.
        // Otherwise `readNested` places failures under `items`: a bad id in the second tile is
        // reported as `items.1.id`.
        const items =
          childType === null
            ? []
            : readNested(context, "items", () =>
                ContentModelConverter.fromJson(childType, json.items),
              );
        return {
          widgetType: json.widget_type,
          childType,
          childSize: json.child_size,
          order: json.order,
          carouselTitle: json.carousel_title ?? null,
          moreAction: json.more_action ?? null,
          items,
          completed: json.completed ?? false,
        };
      }),
);

/**
 * An empty list is a valid page. Because the array fails on any failing element, one section with
 * a bad item means no sections at all.
 */
export const contentPageSchema = lazySchema(() => z.array(contentResponseSchema.unwrap()));
