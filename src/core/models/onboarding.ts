/*
 * Turns the JSON of an onboarding definition into typed steps and back. `onboardingSchema` reads
 * two lists through `stepSchema`, which looks up a step's type and hands its content to an
 * `OnboardingContentConverter`; the converter picks the schema for that type, and the schema tags
 * its result with a `kind`. Writing runs from `onboardingToJson` through `onboardingStepToJson` to
 * `contentToJson`, which checks that tag against the type before it writes.
 */
import { z } from "zod";
import { LogHelper } from "../../logging/log-helper";
import { lazySchema } from "./lazy-schema";
import {
  OnboardingContentType,
  onboardingContentTypeFromValue,
  onboardingContentTypeWireText,
} from "./onboarding-content-type";
import {
  type OnboardingSelectionType,
  OnboardingWidgetType,
  onboardingSelectionTypes,
  onboardingWidgetTypeFromWire,
  onboardingWidgetTypeWireTexts,
} from "./onboarding-question-types";
import { wireEnum } from "./wire-enum";

// The server-defined onboarding and its stored form, which the settings store keeps.

export { OnboardingContentType };

/** One option of a question, or one line of a plan. */
export interface OnboardingQuestionOptionItem {
  /** Saved as the answer. */
  readonly value: string;
  readonly emoji: string | null;
  /** The option's icon as SVG text. */
  readonly fontAsset: string | null;
  readonly title: string;
  readonly subtitle: string | null;
  /** The full address of the option's picture. */
  readonly avatarUrl: string | null;
}

export interface OnboardingQuestionContent {
  /**
   * The tag is not part of the JSON: the schema adds it on reading and `contentToJson` leaves it
   * out.
   */
  readonly kind: "question";
  readonly title: string;
  readonly subtitle: string | null;
  /** The main button's label; absent, the flow shows its own. */
  readonly action: string | null;
  /** The label of the button that skips the step. */
  readonly optional: string | null;
  readonly selection: OnboardingSelectionType;
  readonly widgetType: OnboardingWidgetType;
  readonly items: readonly OnboardingQuestionOptionItem[];
}

interface OnboardingLoaderContent {
  readonly kind: "loader";
  readonly quote: string | null;
  readonly subtitle: string;
}

interface OnboardingPlanContent {
  readonly kind: "plan";
  readonly title: string;
  readonly items: readonly OnboardingQuestionOptionItem[];
}

/** A data-tracking or notification-access request. */
interface OnboardingSettingContent {
  readonly kind: "setting";
  readonly title: string;
  readonly subtitle: string;
  readonly action: string | null;
  readonly optional: string | null;
}

/** The flow's own profile steps; never kept as JSON. */
interface OnboardingFormContent {
  readonly kind: "form";
}

/** A step whose kind or content the app does not know. */
export interface OnboardingUnknownContent {
  readonly kind: "unknown";
}

/**
 * Checking `kind` narrows the union to one content. The converter handles the first four; its
 * `toJson` throws for a form or unknown content, whatever the type.
 */
export type OnboardingContent =
  | OnboardingQuestionContent
  | OnboardingLoaderContent
  | OnboardingPlanContent
  | OnboardingSettingContent
  | OnboardingFormContent
  | OnboardingUnknownContent;

export const ONBOARDING_UNKNOWN_CONTENT: OnboardingUnknownContent = { kind: "unknown" };

export interface OnboardingStep {
  /** The step's name, under which the user's answer is saved. */
  readonly identifier: string;
  /** The base name of the step's analytics events. */
  readonly analyticEvent: string | null;
  readonly adjustEventToken: string | null;
  /** None when the kind is not one the app knows. */
  readonly type: OnboardingContentType | null;
  /**
   * In a step read from JSON this is the unknown content exactly when `type` is null.
   */
  readonly content: OnboardingContent;
}

export interface Onboarding {
  readonly versionCode: number | null;
  readonly preOnboarding: readonly OnboardingStep[];
  readonly postOnboarding: readonly OnboardingStep[];
}

/**
 * An optional text: absent and null both become null, while an empty string stays as it is. It is
 * a function so that no schema is made while the module loads; the calls stand inside the lazy
 * builders.
 */
const text = () =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? null);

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
      (json): OnboardingQuestionOptionItem => ({
        value: json.value,
        emoji: json.emoji,
        fontAsset: json.font_asset,
        title: json.title,
        subtitle: json.subtitle,
        avatarUrl: json.avatar_url,
      }),
    ),
);

/**
 * The reverse of `optionItemSchema`, used for question options and plan lines alike; a key changed
 * in one must change in the other.
 */
const optionItemToJson = (item: OnboardingQuestionOptionItem) => ({
  value: item.value,
  emoji: item.emoji,
  font_asset: item.fontAsset,
  title: item.title,
  subtitle: item.subtitle,
  avatar_url: item.avatarUrl,
});

/**
 * `widget_type` is checked against the wire texts before the transform runs, so the lookup by
 * index finds a member: "emoji_square" at index 1 gives `emojiSquare`. The selection needs no such
 * step, as its wire text is the member's value.
 */
const questionSchema = lazySchema(() =>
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
      (json): OnboardingQuestionContent => ({
        kind: "question",
        title: json.title,
        subtitle: json.subtitle,
        action: json.action,
        optional: json.optional,
        selection: json.selection,
        widgetType: onboardingWidgetTypeFromWire(json.widget_type),
        items: json.items,
      }),
    ),
);

const loaderSchema = lazySchema(() =>
  z.object({ quote: text(), subtitle: z.string() }).transform(
    (json): OnboardingLoaderContent => ({
      kind: "loader",
      quote: json.quote,
      subtitle: json.subtitle,
    }),
  ),
);

const planSchema = lazySchema(() =>
  z
    .object({ title: z.string(), items: z.array(optionItemSchema.unwrap()) })
    .transform(
      (json): OnboardingPlanContent => ({ kind: "plan", title: json.title, items: json.items }),
    ),
);

/**
 * Serves both data-tracking and notification-access steps. The result does not say which of the
 * two it is; only the step's `type` does.
 */
const settingSchema = lazySchema(() =>
  z.object({ title: z.string(), subtitle: z.string(), action: text(), optional: text() }).transform(
    (json): OnboardingSettingContent => ({
      kind: "setting",
      title: json.title,
      subtitle: json.subtitle,
      action: json.action,
      optional: json.optional,
    }),
  ),
);

/**
 * Must stay in the order of `onboardingWidgetTypeWireTexts`, because `contentToJson` pairs the two
 * by index: `fontSquare` at 2 is written as "font_square".
 */
const widgetTypes = Object.values(OnboardingWidgetType);

/** The stored form of a content of the converter's kind; throws for any other kind. */
function contentToJson(type: OnboardingContentType, content: OnboardingContent) {
  // A function, so the error is made only when it is thrown. A form content under a question type
  // gives "A form content is not a question content".
  const wrongKind = () => new TypeError(`A ${content.kind} content is not a ${type} content`);
  switch (type) {
    case OnboardingContentType.question: {
      // Besides refusing a mismatch, the check narrows `content`, which lets the lines below use
      // the question's own fields.
      if (content.kind !== "question") throw wrongKind();
      return {
        title: content.title,
        subtitle: content.subtitle,
        action: content.action,
        optional: content.optional,
        selection: content.selection,
        widget_type: onboardingWidgetTypeWireTexts[widgetTypes.indexOf(content.widgetType)],
        items: content.items.map(optionItemToJson),
      };
    }
    case OnboardingContentType.loader:
      if (content.kind !== "loader") throw wrongKind();
      return { quote: content.quote, subtitle: content.subtitle };
    case OnboardingContentType.plan:
      if (content.kind !== "plan") throw wrongKind();
      return { title: content.title, items: content.items.map(optionItemToJson) };
    // Takes the data-tracking and notification-access types, and would also take a type newly
    // added to the enum without a case of its own.
    default:
      if (content.kind !== "setting") throw wrongKind();
      return {
        title: content.title,
        subtitle: content.subtitle,
        action: content.action,
        optional: content.optional,
      };
  }
}

/** Reads and writes the "content" of a step of one kind. */
export class OnboardingContentConverter {
  constructor(private readonly type: OnboardingContentType) {}

  fromJson(json: unknown): OnboardingContent {
    // Arrays need their own test because `typeof` calls them objects too. Undefined, as from an
    // absent content, is refused here as well. This error is thrown outside the `try` below, so it
    // is not logged by this method.
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError(
        "OnboardingContent._fromJson cannot handle this JSON payload. Please add a handler to _fromJson.",
      );
    }
    // The types not named here, data tracking and notification access, share `settingSchema`.
    const schema =
      this.type === OnboardingContentType.question
        ? questionSchema
        : this.type === OnboardingContentType.loader
          ? loaderSchema
          : this.type === OnboardingContentType.plan
            ? planSchema
            : settingSchema;
    try {
      return schema.parse(json);
    } catch (error) {
      // Logged here, where the payload is at hand, then thrown on so that the caller still sees
      // the failure.
      LogHelper.w(`Error trying to parse Onboarding Content: ${JSON.stringify(json)}`, { error });
      throw error;
    }
  }

  /**
   * Throws when the content's kind does not belong to the converter's type, after logging the
   * content.
   */
  toJson(content: OnboardingContent): Record<string, unknown> {
    try {
      return contentToJson(this.type, content);
    } catch (error) {
      LogHelper.w(`Error trying to convert Onboarding Content toJson: ${JSON.stringify(content)}`, {
        error,
      });
      throw error;
    }
  }
}

const stepSchema = lazySchema(() =>
  z
    .object({
      type: z.string(),
      identifier: z.string(),
      analyticEvent: text(),
      adjustEventToken: text(),
      content: z.unknown(),
    })
    .transform((json, context): OnboardingStep => {
      // An unknown type does not fail the read: the step keeps its identifier, gets a null type
      // and the unknown content, and its JSON content is not looked at. A known type with content
      // that does not fit does fail it.
      const type = onboardingContentTypeFromValue(json.type);
      let content: OnboardingContent = ONBOARDING_UNKNOWN_CONTENT;
      if (type !== null) {
        try {
          content = new OnboardingContentConverter(type).fromJson(json.content);
        } catch (error) {
          // An error thrown inside a transform would escape even from `safeParse`, so it is
          // reported as an issue of the step's "content" key instead.
          context.addIssue({
            code: "custom",
            path: ["content"],
            message: error instanceof Error ? error.message : String(error),
          });
          // The issue added above has already failed the read; this value only satisfies the
          // return type.
          return z.NEVER;
        }
      }
      return {
        identifier: json.identifier,
        analyticEvent: json.analyticEvent,
        adjustEventToken: json.adjustEventToken,
        type,
        content,
      };
    }),
);

/** The stored form of the whole definition; anything that does not fit fails the read. */
export const onboardingSchema = lazySchema(
  (): z.ZodType<Onboarding, unknown> =>
    z
      .object({
        version_code: z.number().int().nullish(),
        pre_onboarding: z.array(stepSchema.unwrap()),
        post_onboarding: z.array(stepSchema.unwrap()),
      })
      .transform(
        (json): Onboarding => ({
          versionCode: json.version_code ?? null,
          preOnboarding: json.pre_onboarding,
          postOnboarding: json.post_onboarding,
        }),
      ),
);

/**
 * Reads a single step outside a whole definition; throws when it does not fit.
 */
export const onboardingStepFromJson = (json: unknown): OnboardingStep => stepSchema.parse(json);

/**
 * The step's own keys stay in camel case, such as "analyticEvent", because `stepSchema` reads them
 * so, while the keys of the content and of the whole definition are in snake case.
 */
export function onboardingStepToJson(step: OnboardingStep) {
  return {
    identifier: step.identifier,
    analyticEvent: step.analyticEvent,
    adjustEventToken: step.adjustEventToken,
    type: step.type === null ? null : onboardingContentTypeWireText(step.type),
    content:
      step.type === null ? null : new OnboardingContentConverter(step.type).toJson(step.content),
  };
}

/**
 * One step whose content does not match its type makes the whole write throw, so no partial
 * definition is returned.
 */
export function onboardingToJson(onboarding: Onboarding) {
  return {
    version_code: onboarding.versionCode,
    pre_onboarding: onboarding.preOnboarding.map(onboardingStepToJson),
    post_onboarding: onboarding.postOnboarding.map(onboardingStepToJson),
  };
}
