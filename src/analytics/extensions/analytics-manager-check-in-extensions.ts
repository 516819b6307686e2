import type { DailyGratitude } from "../../core/models/daily-check-in";
import { LogHelper } from "../../logging/log-helper";
import type { AnalyticsManager } from "../analytics-manager";
import type { CheckInSessionData } from "../session/traits-session-manager";
import { sendEvent, startEvent } from "./catalogue-send";

/** The home page's daily episode, as far as its event reads it. */
export interface DailyQuorvelActivity {
  readonly title: string | null;
  readonly authorName: string;
  /** The author's uuid. */
  readonly authorId: string;
  readonly authorLegacyId: number;
  /** The episode's uuid. */
  readonly id: string;
  readonly legacyId: number;
}

/** The home page's daily quote, as far as its event reads it. */
export interface DailyQuoteActivity {
  /** The quote's uuid. */
  readonly id: string;
  readonly legacyId: number;
  /** The legacy id of the quote's collection. */
  readonly quorvelLegacyId: number | null;
}

const hasText = (text: string | null | undefined) =>
  text !== null && text !== undefined && text.trim() !== "";

/** The daily check-in and its activities. */
export const AnalyticsManagerCheckInExtensions = {
  /**
   * Keeps the home page's streak figures in the traits session, and reports the day's
   * check-in once when it turns from not done to done while the app runs (a first load
   * that finds it done reports nothing).
   */
  updateCheckInSessionData(analytics: AnalyticsManager, data: CheckInSessionData): void {
    const { bestStreak, checkInCompleted, currentStreak, totalActivities } = data;
    LogHelper.d(
      `updateCheckInSessionData ${currentStreak} ${bestStreak} ${totalActivities} ${checkInCompleted}`,
    );
    const traits = analytics.catalogue.traits;
    const completedNow =
      traits.checkInSessionData.checkInCompleted === false && checkInCompleted === true;
    traits.updateCheckInSessionData(data);
    if (completedNow) startEvent(analytics, "Daily Check-in Completed", {}, "token");
  },
  trackDailyMoodActivityCompleted(
    analytics: AnalyticsManager,
    mood: {
      readonly aiMode: boolean;
      readonly emoji: string;
      readonly label: string;
      readonly hasContent: boolean;
    },
  ): void {
    analytics.catalogue.traits.onMoodCheckIn(mood.emoji, mood.label);
    startEvent(
      analytics,
      "Daily Mood Activity Completed",
      { emoji: mood.emoji, has_content: mood.hasContent, ai_mode: mood.aiMode },
      "token",
    );
  },
  trackDailyGratitudeActivityCompleted: (analytics: AnalyticsManager, gratitude: DailyGratitude) =>
    sendEvent(
      analytics,
      "Daily Gratitude Activity Completed",
      { has_content: hasText(gratitude.body) },
      "token",
    ),
  trackGratitudeIdeaClicked(analytics: AnalyticsManager): void {
    startEvent(analytics, "Gratitude Idea Clicked");
  },
  trackDailyQuorvelActivityCompleted: (analytics: AnalyticsManager, item: DailyQuorvelActivity) =>
    sendEvent(
      analytics,
      "Daily Quorvel Activity Completed",
      {
        title: item.title,
        author_name: item.authorName,
        author_id: item.authorId,
        author_legacy_id: item.authorLegacyId,
        episode_id: item.id,
        episode_legacy_id: item.legacyId,
      },
      "token",
    ),
  trackDailyQuoteActivityCompleted: (analytics: AnalyticsManager, item: DailyQuoteActivity) =>
    sendEvent(
      analytics,
      "Daily Quote Activity Completed",
      {
        quote_id: item.id,
        quote_legacy_id: item.legacyId,
        quorvel_legacy_id: item.quorvelLegacyId,
      },
      "token",
    ),
  trackPreviousDayCheckInClicked: (analytics: AnalyticsManager) =>
    sendEvent(analytics, "Previous Day Check-in Clicked"),
};
