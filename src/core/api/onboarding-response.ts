/*
 * Turns the server's onboarding definition into typed steps and writes the user's answers back as
 * JSON text. A step is read in two stages: its outer fields first, with the content left
 * unchecked, then the content by the schema that belongs to the step's type. A step of unknown
 * type survives without content, but a known step whose content does not read fails the whole
 * definition. The content records carry a type tag set here, by which consumers can tell them
 * apart.
 */
import { z } from "zod";
import { LogHelper } from "../../logging/log-helper";
import { lazySchema } from "../models/lazy-schema";
import {
  OnboardingContentType,
  onboardingContentTypeFromValue,
} from "../models/onboarding-content-type";
import type { OnboardingPreference } from "../models/onboarding-preference";
import {
  type OnboardingSelectionType,
  type OnboardingWidgetType,
  onboardingSelectionTypes,
  onboardingWidgetTypeFromWire,
  onboardingWidgetTypeWireTexts,
} from "../models/onboarding-question-types";
import { wireEnum } from "../models/wire-enum";
import { readNested, WireArgumentError } from "./wire-argument-error";
import { listOrEmpty } from "./wire-lists";

export { OnboardingContentType };

/** One option of a question, or one item of a plan. */
export interface OnboardingQuestionOptionItemResponse {
  readonly value: string;
  readonly emoji: string | null;
  /** SVG markup, drawn in one colour. */
  readonly fontAsset: string | null;
  readonly title: string;
  readonly subtitle: string | null;
  /** A path on the content CDN, kept as sent. */
  readonly avatarUrl: string | null;
}

/**
 * An optional text: a string, null or a missing key passes, and any other value fails. The
 * transforms below turn the missing key into null, so the records never hold undefined for it.
 */
const text = () => z.string().nullish();

const optionItemSchema = lazySchema(() =>
  z
    .object({
      value: z.string(),
      emoji: text(),
      font_asset: text(),
      title: z.string(),
      subtitle: text(),
      avatar_url: text(),
    })
    .transform(
      (json): OnboardingQuestionOptionItemResponse => ({
        value: json.value,
        emoji: json.emoji ?? null,
        fontAsset: json.font_asset ?? null,
        title: json.title,
        subtitle: json.subtitle ?? null,
        avatarUrl: json.avatar_url ?? null,
      }),
    ),
);

interface OnboardingQuestionContentResponse {
  /**
   * Set by the transform and not read from the content; it narrows the OnboardingContentResponse
   * union.
   */
  readonly type: "question";
  readonly title: string;
  readonly subtitle: string | null;
  /** The caption of the step's button. */
  readonly action: string | null;
  readonly optional: string | null;
  readonly selection: OnboardingSelectionType;
  readonly widgetType: OnboardingWidgetType;
  readonly items: readonly OnboardingQuestionOptionItemResponse[];
}

/**
 * The list of items is required here, unlike in a plan. Both enum texts are checked before the
 * transform runs, so a selection such as "single" fails the question instead of getting a default.
 * The widget text is then mapped to its member: "emoji_square" becomes emojiSquare.
 */
const questionContentSchema = lazySchema(() =>
  z
    .object({
      title: z.string(),
      subtitle: text(),
      action: text(),
      optional: text(),
      selection: wireEnum("OnboardingSelectionType", onboardingSelectionTypes),
      widget_type: wireEnum("OnboardingWidgetType", onboardingWidgetTypeWireTexts),
      items: z.array(optionItemSchema.unwrap()),
    })
    .transform(
      (json): OnboardingQuestionContentResponse => ({
        type: "question",
        title: json.title,
        subtitle: json.subtitle ?? null,
        action: json.action ?? null,
        optional: json.optional ?? null,
        selection: json.selection,
        widgetType: onboardingWidgetTypeFromWire(json.widget_type),
        items: json.items,
      }),
    ),
);

/** A waiting step that shows a quote. */
interface OnboardingLoaderContentResponse {
  readonly type: "loader";
  readonly quote: string | null;
  readonly subtitle: string;
}

/**
 * The subtitle is required while the quote may be absent, in which case it becomes null.
 */
const loaderContentSchema = lazySchema(() =>
  z.object({ quote: text(), subtitle: z.string() }).transform(
    (json): OnboardingLoaderContentResponse => ({
      type: "loader",
      quote: json.quote ?? null,
      subtitle: json.subtitle,
    }),
  ),
);

/** The personalised plan; its avatar list is checked, never kept. */
interface OnboardingPlanContentResponse {
  readonly type: "plan";
  readonly title: string;
  readonly items: readonly OnboardingQuestionOptionItemResponse[];
}

/**
 * A plan without items gets an empty list. The avatar list may be missing, but when it is sent
 * each entry must be a string: [1] refuses the plan, although the transform then drops the list
 * anyway.
 */
const planContentSchema = lazySchema(() =>
  z
    .object({
      title: z.string(),
      items: listOrEmpty(optionItemSchema.unwrap()),
      artists_avatar_url: z.array(z.string()).nullish(),
    })
    .transform(
      (json): OnboardingPlanContentResponse => ({
        type: "plan",
        title: json.title,
        items: json.items,
      }),
    ),
);

/** A permission step: data tracking or notification access. */
interface OnboardingSettingContentResponse {
  /**
   * Two step types share this tag, so whether the step concerns data tracking or notifications
   * must be taken from the step's own type.
   */
  readonly type: "setting";
  readonly title: string;
  readonly subtitle: string;
  readonly action: string | null;
  readonly optional: string | null;
}

const settingContentSchema = lazySchema(() =>
  z.object({ title: z.string(), subtitle: z.string(), action: text(), optional: text() }).transform(
    (json): OnboardingSettingContentResponse => ({
      type: "setting",
      title: json.title,
      subtitle: json.subtitle,
      action: json.action ?? null,
      optional: json.optional ?? null,
    }),
  ),
);

export type OnboardingContentResponse =
  | OnboardingQuestionContentResponse
  | OnboardingLoaderContentResponse
  | OnboardingPlanContentResponse
  | OnboardingSettingContentResponse;

const NOT_AN_OBJECT =
  "OnboardingResponse._fromJson cannot handle this JSON payload. Please add a handler to _fromJson.";

/**
 * The Record type makes the compiler demand an entry for each content type, so a new enum member
 * cannot be added without choosing its schema.
 */
const contentSchemas: Readonly<
  Record<OnboardingContentType, z.ZodType<OnboardingContentResponse, unknown>>
> = {
  [OnboardingContentType.question]: questionContentSchema,
  [OnboardingContentType.loader]: loaderContentSchema,
  [OnboardingContentType.plan]: planContentSchema,
  [OnboardingContentType.dataTracking]: settingContentSchema,
  [OnboardingContentType.notificationAccess]: settingContentSchema,
};

/** Reads a step's content by the step's type. */
export class OnboardingContentTypeConverter {
  constructor(private readonly type: OnboardingContentType) {}

  /** Throws when the content is not an object or does not read as the type's record. */
  fromJson(content: unknown): OnboardingContentResponse {
    // The typeof test alone would let null and arrays through, as both count as "object". Missing
    // content arrives as undefined and also ends here, so a known step must bring content.
    if (typeof content !== "object" || content === null || Array.isArray(content)) {
      throw new WireArgumentError("json", NOT_AN_OBJECT, content);
    }
    // safeParse returns the failure instead of throwing it, which leaves room to log the content
    // first.
    const read = contentSchemas[this.type].safeParse(content);
    if (!read.success) {
      LogHelper.w(`Error trying to parse Content Response: ${JSON.stringify(content)}`, {
        error: read.error,
      });
      // The paths in this error start inside the content, for example "selection"; the step schema
      // reads through readNested with the key "content", and the failure surfaces as
      // "content.selection".
      throw read.error;
    }
    return read.data;
  }
}

export interface OnboardingStepResponse {
  readonly identifier: string;
  readonly analyticEvent: string | null;
  readonly adjustEventToken: string | null;
  /** None for a type this app does not know; such a step has no content. */
  readonly type: OnboardingContentType | null;
  readonly content: OnboardingContentResponse | null;
}

/**
 * Content is accepted as unknown at first because its shape depends on the type beside it. The
 * transform runs only once the outer fields have passed, so a step without an identifier fails
 * before its content is looked at.
 */
const onboardingStepResponseSchema = lazySchema(() =>
  z
    .object({
      type: z.string(),
      identifier: z.string(),
      analytic_event: text(),
      adjust_event_token: text(),
      content: z.unknown().optional(),
    })
    .transform((json, context): OnboardingStepResponse => {
      const type = onboardingContentTypeFromValue(json.type);
      // For an unknown type the content is not inspected at all, so even a malformed one cannot
      // fail the definition.
      const content =
        type === null
          ? null
          : readNested(context, "content", () =>
              new OnboardingContentTypeConverter(type).fromJson(json.content),
            );
      return {
        identifier: json.identifier,
        analyticEvent: json.analytic_event ?? null,
        adjustEventToken: json.adjust_event_token ?? null,
        type,
        content,
      };
    }),
);

/** The server's onboarding: steps before sign-up and steps after it. */
export interface OnboardingResponse {
  readonly versionCode: number | null;
  readonly preOnboarding: readonly OnboardingStepResponse[];
  readonly postOnboarding: readonly OnboardingStepResponse[];
}

/**
 * Both lists must be present, though they may be empty. A version code that is missing or null
 * becomes null, and a fraction is refused. One failing step in either list refuses the entire
 * response, not just that step.
 */
export const onboardingResponseSchema = lazySchema(
  (): z.ZodType<OnboardingResponse, unknown> =>
    z
      .object({
        version_code: z.number().int().nullish(),
        pre_onboarding: z.array(onboardingStepResponseSchema.unwrap()),
        post_onboarding: z.array(onboardingStepResponseSchema.unwrap()),
      })
      .transform(
        (json): OnboardingResponse => ({
          versionCode: json.version_code ?? null,
          preOnboarding: json.pre_onboarding,
          postOnboarding: json.post_onboarding,
        }),
      ),
);

/**
 * The answers as the sign-up form sends them: one key per identifier, in order;
 * a repeated identifier keeps its first place and takes the later values.
 */
export function fromOnboardingPreferencesToJsonConverter(
  preferences: readonly OnboardingPreference[],
): string {
  // A Map iterates in insertion order even for keys such as "2" and then "1".
  const answers = new Map<string, readonly string[]>();
  // Setting an existing key replaces its values without moving it or merging: B with "1", then A,
  // then B with "2" leaves B first, holding only "2".
  for (const preference of preferences) answers.set(preference.identifier, preference.values);
  // Written by hand: an object would put keys that look like numbers first.
  const entries = [...answers].map(
    ([key, values]) => `${JSON.stringify(key)}:${JSON.stringify(values)}`,
  );
  // With no answers the join gives an empty text and the result is "{}". Keys and values were each
  // passed through JSON.stringify, so quotes inside them are already escaped.
  return `{${entries.join(",")}}`;
}
