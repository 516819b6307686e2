/*
 * Reports the start of an AI mood check-in with its emoji, and whether it was found helpful,
 * handing back what `sendEvent` returns.
 */
import type { AnalyticsManager } from "../analytics-manager";
import { sendEvent } from "./catalogue-send";

/** The mood check-in with the AI companion. */
export const AnalyticsManagerAIMoodCheckInExtensions = {
  trackAIMoodCheckInStarted: (analytics: AnalyticsManager, emoji: string) =>
    sendEvent(analytics, "AI Mood Check-in Started", { emoji }),
  trackAIMoodCheckInFeedbackSent: (analytics: AnalyticsManager, helpful: boolean) =>
    sendEvent(analytics, "AI Mood Check-in Feedback Sent", { helpful }),
};
