/*
 * Maps the onboarding reply to the domain's record of steps shown before and after onboarding.
 * Control goes down through nested mappers: the settings to each list of steps, a step to its
 * content, and a question or plan to its options. Steps of an unknown kind are dropped on the way,
 * and picture paths become full CDN addresses. No mapper keeps state.
 */
import type { BaseDomainMapper } from "../../architecture/mappers";
import { ApiConfig } from "../../constants/api-config";
import type {
  OnboardingContentResponse,
  OnboardingQuestionOptionItemResponse,
  OnboardingResponse,
  OnboardingStepResponse,
} from "../api/onboarding-response";
import {
  ONBOARDING_UNKNOWN_CONTENT,
  type Onboarding,
  type OnboardingContent,
  type OnboardingQuestionOptionItem,
  type OnboardingStep,
} from "../models/onboarding";

class ToDomainOnboardingQuestionItems
  implements
    BaseDomainMapper<
      readonly OnboardingQuestionOptionItemResponse[],
      OnboardingQuestionOptionItem[]
    >
{
  /** The reply's picture paths are on the content CDN; the records keep full addresses. */
  map(items: readonly OnboardingQuestionOptionItemResponse[]): OnboardingQuestionOptionItem[] {
    // A path such as "images/a.jpg" becomes the CDN address, a slash and that path. Each call
    // joins again, so only paths straight from the reply may come in; a full address would get a
    // second prefix.
    return items.map((item) => ({
      value: item.value,
      emoji: item.emoji,
      fontAsset: item.fontAsset,
      title: item.title,
      subtitle: item.subtitle,
      avatarUrl: item.avatarUrl === null ? null : `${ApiConfig.contentCdn}/${item.avatarUrl}`,
    }));
  }
}

class ToDomainOnboardingContent
  implements BaseDomainMapper<OnboardingContentResponse, OnboardingContent>
{
  map(content: OnboardingContentResponse): OnboardingContent {
    const items = new ToDomainOnboardingQuestionItems();
    switch (content.type) {
      case "question":
        return {
          kind: "question",
          title: content.title,
          subtitle: content.subtitle,
          action: content.action,
          optional: content.optional,
          selection: content.selection,
          widgetType: content.widgetType,
          items: items.map(content.items),
        };
      case "plan":
        // Plan items use the same mapper as question options, so their pictures get full addresses
        // too.
        return { kind: "plan", title: content.title, items: items.map(content.items) };
      case "loader":
        return { kind: "loader", quote: content.quote, subtitle: content.subtitle };
      // The remaining content types share this shape. A type added later without its own case
      // would also land here and lose any fields that a setting does not have.
      default:
        return {
          kind: "setting",
          title: content.title,
          subtitle: content.subtitle,
          action: content.action,
          optional: content.optional,
        };
    }
  }
}

class ToDomainOnboardingSetting
  implements BaseDomainMapper<readonly OnboardingStepResponse[], OnboardingStep[]>
{
  /** Steps of a kind the app does not know are dropped; the others keep their order. */
  map(steps: readonly OnboardingStepResponse[]): OnboardingStep[] {
    const contents = new ToDomainOnboardingContent();
    // Returning an empty or a one-element list lets flatMap filter and map in one pass, and within
    // the second branch the type is known not to be null. A step of a known type with null content
    // is kept and given the unknown content, so code that reads a step must check its content's
    // kind as well as its type.
    return steps.flatMap((step) =>
      step.type === null
        ? []
        : [
            {
              identifier: step.identifier,
              analyticEvent: step.analyticEvent,
              adjustEventToken: step.adjustEventToken,
              type: step.type,
              content:
                step.content === null ? ONBOARDING_UNKNOWN_CONTENT : contents.map(step.content),
            },
          ],
    );
  }
}

export class ToDomainOnboardingSettings
  implements BaseDomainMapper<OnboardingResponse, Onboarding>
{
  map(response: OnboardingResponse): Onboarding {
    // One mapper serves both lists, which stay separate; a list whose steps are all unknown
    // becomes empty, not null.
    const steps = new ToDomainOnboardingSetting();
    return {
      versionCode: response.versionCode,
      preOnboarding: steps.map(response.preOnboarding),
      postOnboarding: steps.map(response.postOnboarding),
    };
  }
}
