/*
 * Turns taps on the home page's check-in cards into page commands, and sends check-in completions
 * to the server side beside them. Handlers return the command for the caller to run, or null when
 * there is nothing to open. A streak day tap returns nothing and instead feeds a refresh event
 * back through the add callback. The selected day is read from the bloc's current state at each
 * call, so this class keeps no copy of it. Cards that are already completed skip the day check and
 * the completion call.
 */
import { AnalyticsManagerCheckInExtensions } from "../../../analytics/extensions/analytics-manager-check-in-extensions";
import type { EpisodePayload } from "../../../audio/managers/episode-payload";
import type { DailyGratitude, DailyMood } from "../../../core/models/daily-check-in";
import type { Emoji } from "../../../core/models/emoji";
import { QuorvelImage } from "../../../core/models/quorvel-image";
import { QuoteAuthorType } from "../../../core/models/quote-author-type";
import { quoteDataFromDomain } from "../../../core/models/quote-data";
import { type StreakDayData, StreakDayType } from "../../../core/models/streak-day-data";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import { translate } from "../../../locale/translations";
import { LogHelper } from "../../../logging/log-helper";
import {
  GratitudeCheckInArguments,
  MoodAICheckInArguments,
  MoodCheckInArguments,
  MoodCreateArgs,
  ReflectionCheckInArguments,
  ReflectionCreateArgs,
  ReflectionSendSuccessArguments,
} from "../../../routing/arguments/in-memory-arguments";
import { QuotesArguments, QuoteViewType } from "../../../routing/arguments/quotes-arguments";
import { Routes } from "../../../routing/route-names";
import type { ContentBlocCollaborators } from "./content-bloc-collaborators";
import {
  type ContentEvent,
  type ContentPageCommand,
  type ContentState,
  selectedStreakDay,
} from "./content-state";
import type {
  CompletedGratitudeViewItem,
  CompletedMoodViewItem,
  DailyQuorvelViewItem,
  DailyReflectionDataItem,
  QuoteViewItem,
} from "./content-view-items";

const TAG = "[ContentBloc] ";

const navigateTo = (route: string, args: unknown): ContentPageCommand => ({
  type: "navigateTo",
  route,
  arguments: args,
});

/**
 * The home page's daily check-in: the streak calendar's days, the check-in cards (each
 * dated with the selected streak day) and the welcome card's share. A handler that needs
 * the day does nothing while no day is selected.
 */
export class ContentBlocHome {
  /**
   * The state comes in as a function, not a value, so a handler sees the state at the moment of
   * the click and not the one at construction.
   */
  constructor(
    private readonly c: ContentBlocCollaborators,
    private readonly state: () => ContentState,
    private readonly add: (event: ContentEvent) => void,
  ) {}

  /**
   * Builds a playlist of a single episode; the same payload object is both the list's one entry
   * and the starting point.
   */
  static playlistOf(payload: EpisodePayload): ContentPageCommand {
    return { type: "startPlaylist", episodesPayload: [payload], initialEpisodePayload: payload };
  }

  /**
   * Needs neither state nor collaborators: the finished entry is rebuilt from the card's own
   * fields, so it opens without a selected day.
   */
  static onCompletedGratitudeClicked(item: CompletedGratitudeViewItem): ContentPageCommand {
    const gratitude: DailyGratitude = {
      id: item.id,
      body: item.response,
      createdAtStr: item.createdAtStr,
    };
    return navigateTo(Routes.gratitudeSendSuccess, gratitude);
  }

  static onCompletedMoodCardClicked(item: CompletedMoodViewItem): ContentPageCommand {
    const mood: DailyMood = {
      id: item.id,
      emoji: item.emoji,
      body: item.response,
      createdAtStr: item.createdAtStr,
      createdAt: item.createdAt,
      moodPlaceholder: item.moodPlaceholder,
    };
    return navigateTo(Routes.moodSendSuccess, mood);
  }

  private get day(): StreakDayData | null {
    return selectedStreakDay(this.state());
  }

  /**
   * The link already ends in "/", so "app" is appended without a separator. A rejected share
   * reaches the caller, as nothing is caught here.
   */
  async shareApp(): Promise<void> {
    const text = `${translate("appName").toUpperCase()} App ${this.c.shareLinkWebUrl}app`;
    await this.c.share.shareText(text);
  }

  onStreakDayClicked(day: StreakDayData): void {
    // The date is compared as well as the flag, because the clicked object may come from an
    // earlier state whose isSelected is out of date. With no day selected the comparison is
    // against undefined, so the click goes on.
    if (day.isSelected || day.date === this.day?.date) return;
    if (day.type === StreakDayType.future) return;
    if (day.type === StreakDayType.past) {
      void AnalyticsManagerCheckInExtensions.trackPreviousDayCheckInClicked(this.c.analytics);
    }
    // The day is handed to the refresh; nothing is selected here, and the state changes only once
    // that event is handled.
    this.add({
      type: "refresh",
      dayData: day,
      bustCache: true,
      bustContentCache: true,
      showLoading: true,
    });
  }

  onDailyQuoteClicked(quote: QuoteViewItem): ContentPageCommand | null {
    // Only an open quote needs a day, since its completion is dated. With no day selected an open
    // quote returns null, while a completed one still opens.
    if (!quote.isCompleted) {
      const day = this.day;
      if (day === null) return null;
      this.complete({ date: day.date, quoteId: quote.id }, () =>
        AnalyticsManagerCheckInExtensions.trackDailyQuoteActivityCompleted(this.c.analytics, quote),
      );
    }
    const data = quoteDataFromDomain({
      id: quote.id,
      body: quote.quoteBody ?? "",
      image: quote.image ?? new QuorvelImage([]),
      // The card's own ids, so the quote's events name the quote and its collection.
      legacyId: quote.legacyId,
      quorvelId: quote.quorvelLegacyId === null ? null : String(quote.quorvelLegacyId),
      isFavorite: quote.userHasBookmarked,
      categoryName: quote.category,
      episodeId: null,
      episodeTitle: quote.episodeText,
      authorId: null,
      authorName: quote.authorName,
      authorImage: null,
      authorType: QuoteAuthorType.external,
    });
    return navigateTo(
      Routes.quotes,
      new QuotesArguments({
        viewType: QuoteViewType.dailyQuote,
        initialQuoteIndex: 0,
        quotes: [data],
      }),
    );
  }

  onDailyQuorvelClicked(item: DailyQuorvelViewItem): ContentPageCommand | null {
    if (!item.isCompleted) {
      const day = this.day;
      if (day === null) return null;
      // Completion starts before the command is returned but is not awaited, so a slow answer does
      // not hold up playback.
      this.complete({ date: day.date, episodeId: item.data.id }, () =>
        AnalyticsManagerCheckInExtensions.trackDailyQuorvelActivityCompleted(
          this.c.analytics,
          item.data,
        ),
      );
    }
    return ContentBlocHome.playlistOf(item.data.toEpisodePayload());
  }

  async onReflectionCardClicked(
    reflection: DailyReflectionDataItem,
  ): Promise<ContentPageCommand | null> {
    // Null and the empty string both count as unanswered and lead to the writing flow below. An
    // answered reflection opens by its id, and without an id there is no page to open.
    if (reflection.response !== null && reflection.response !== "") {
      if (reflection.id === null) return null;
      return navigateTo(
        Routes.reflectionSendSuccessPastView,
        new ReflectionSendSuccessArguments(reflection.id),
      );
    }
    const day = this.day;
    if (day === null) return null;
    // The day was read before this wait, so the reflection keeps the date selected at the click
    // even if the selection changes meanwhile.
    const accepted = await this.c.prefs.getIsWriteReflectionsRulesAccepted();
    return navigateTo(
      accepted ? Routes.reflectionCheckIn : Routes.reflectionFirstTimeRules,
      new ReflectionCheckInArguments(
        new ReflectionCreateArgs(
          day.date,
          reflection.reflectionPromptId ?? "",
          reflection.question ?? "",
        ),
      ),
    );
  }

  onGratitudeClicked(): ContentPageCommand | null {
    const day = this.day;
    return day === null
      ? null
      : navigateTo(Routes.gratitudeJournal, new GratitudeCheckInArguments(day.date));
  }

  onMoodEmojiClicked(emoji: Emoji, moodSheetTitle: string): ContentPageCommand | null {
    const day = this.day;
    if (day === null) return null;
    // The two routes take different arguments: this one gets the whole streak day, the other just
    // its date, along with the sheet's title.
    if (this.c.features.getBoolFeature(FeatureFlagKey.AI_MOOD)) {
      return navigateTo(Routes.moodAiCheckIn, new MoodAICheckInArguments(emoji, day));
    }
    return navigateTo(
      Routes.moodCheckIn,
      new MoodCheckInArguments(new MoodCreateArgs(day.date, emoji, moodSheetTitle)),
    );
  }

  /** Sends the completion beside the navigation; a failure stays silent. */
  private complete(
    input: { readonly date: string; readonly quoteId?: string; readonly episodeId?: string },
    onDone: () => Promise<void>,
  ): void {
    // Tracking runs only when the result holds a value; a result without one ends here quietly.
    // The catch covers a rejected run and a rejected tracking call alike, so neither becomes an
    // unhandled rejection.
    void this.c.completeCheckIn
      .run(input)
      .then((result) => (result.isValue ? onDone() : undefined))
      .catch((error: unknown) => LogHelper.w(`${TAG}Check-in completion not reported`, { error }));
  }
}
