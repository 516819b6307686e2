/*
 * Reports what the user does with reflections. The operations pass their reflection and prompt to
 * one helper, which merges the properties of whichever is present and starts the send without
 * waiting. Only a submission is forwarded to attribution.
 */
import type { Reflection, ReflectionData, ReflectionPrompt } from "../../core/models/reflection";
import type { AnalyticsManager, AnalyticsProperties } from "../analytics-manager";
import { type Forward, startEvent } from "./catalogue-send";

const getReflectionProperties = (reflection: Reflection): AnalyticsProperties => ({
  reflection_id: reflection.id,
  reflection_content_warning: reflection.contentWarning,
  reflection_is_public: reflection.isPublic,
});

/**
 * Exported because the feed's screen view reports the same prompt properties.
 */
export const getReflectionPromptProperties = (prompt: ReflectionPrompt): AnalyticsProperties => ({
  prompt_id: prompt.id,
  prompt: prompt.prompt,
});

/** The reflection's properties, then those of the given prompt or else its own. */
function trackReflectionEvent(
  analytics: AnalyticsManager,
  eventName: string,
  options: {
    readonly reflection?: Reflection | null;
    readonly reflectionPrompt?: ReflectionPrompt | null;
    readonly forward?: Forward;
  } = {},
): void {
  const { reflection, forward } = options;
  // A fresh object for each call, filled in place below; with neither reflection nor prompt it is
  // sent empty.
  const properties: AnalyticsProperties = {};
  if (reflection !== undefined && reflection !== null) {
    Object.assign(properties, getReflectionProperties(reflection));
  }
  // A prompt passed by the caller takes precedence over the one held by the reflection. Null and
  // undefined both fall through to the next choice.
  const prompt = options.reflectionPrompt ?? reflection?.reflectionPrompt ?? null;
  if (prompt !== null) Object.assign(properties, getReflectionPromptProperties(prompt));
  startEvent(analytics, eventName, properties, forward);
}

const ofData = (data: ReflectionData) => ({
  reflection: data.reflection,
  reflectionPrompt: data.reflectionPrompt,
});

/** The daily reflection and the community feed. */
export const AnalyticsManagerReflectionsExtensions = {
  trackReflectionSubmitted(analytics: AnalyticsManager, data: ReflectionData): void {
    trackReflectionEvent(analytics, "Reflection Submitted", { ...ofData(data), forward: "token" });
  },
  trackReflectionShared(analytics: AnalyticsManager, data: ReflectionData): void {
    trackReflectionEvent(analytics, "Reflection Shared", ofData(data));
  },
  trackReflectionReported(analytics: AnalyticsManager, data: ReflectionData): void {
    trackReflectionEvent(analytics, "Reflection Reported", ofData(data));
  },
  trackReflectionCardShared(analytics: AnalyticsManager, reflection: Reflection): void {
    // Passes no prompt, so the prompt properties appear only if the reflection holds its own.
    trackReflectionEvent(analytics, "Reflection Card Shared", { reflection });
  },
  trackShowAllReflectionsClicked(analytics: AnalyticsManager): void {
    // No options at all, so the event goes out by name alone.
    trackReflectionEvent(analytics, "Show All Reflections Clicked");
  },
};
