/*
 * Builds the next content state from the current one and a load result. The inherited entry point
 * leads to onValue for loaded sections and to onError for a failure. On the home page the new
 * items are then compared with those of the given state to find what has just been completed. The
 * mapper remembers nothing between calls, so the caller has to pass the state that still holds the
 * previous items; otherwise each load looks like the first.
 */
import { BaseStateMapper, type ErrorResultHandler } from "../../../architecture/mappers";
import { PageState } from "../../../architecture/page-state";
import { token } from "../../../architecture/service-locator";
import { type Content, type ContentItemTab, ContentWidgetType } from "../../../core/models/content";
import { ContentPages } from "../../../core/models/content-pages";
import { StreakDayType } from "../../../core/models/streak-day-data";
import {
  getCheckInActivitiesCount,
  getCompletedCheckInActivitiesCount,
  isCheckInCompleted,
  isDailyQuotesActivityCompleted,
} from "../../../extensions/content-view-item-extensions";
import { FeatureFlagKey } from "../../../feature-flags/feature-flag-key";
import type { FeaturesManager } from "../../../feature-flags/features-manager";
import { translate } from "../../../locale/translations";
import { LogHelper } from "../../../logging/log-helper";
import type { ContentPageCommand, ContentState } from "./content-state";
import {
  ToCarouselViewItem,
  ToContentTabData,
  ToGridViewItem,
  ToListViewItem,
} from "./content-view-item-mappers";
import { CompletedMoodViewItem, type ContentViewItem, StreakViewItem } from "./content-view-items";
import { ToSingleItemViewItem } from "./single-item-view-item-mapper";

const TAG = "[ContentStateMapper] ";

export interface ContentStateMapperCollaborators {
  readonly errorHandlerManager: ErrorResultHandler;
  readonly featuresManager: Pick<FeaturesManager, "getBoolFeature">;
  readonly contentSession: { onDailyMoodCheckInCompleted(): void };
  readonly prefs: { shouldShowChangelog(): Promise<boolean> };
  /** True when the app was opened normally, not by a link. */
  readonly startedByApp: () => boolean;
}

/**
 * A loaded page into the next content state: every section into its view item, the
 * tabs, and on the home page the streak's progress, the completion message, the daily
 * quote's first opening and the mood report.
 */
export class ContentStateMapper extends BaseStateMapper<ContentState, Content[]> {
  constructor(private readonly collaborators: ContentStateMapperCollaborators) {
    super(collaborators.errorHandlerManager);
  }

  protected override onError(state: ContentState): ContentState {
    // The items are kept, so the next successful refresh is still compared with them and is not
    // taken for a first load.
    return { ...state, pageState: PageState.failure, isPartialLoading: false };
  }

  protected override async onValue(
    state: ContentState,
    sections: Content[],
  ): Promise<ContentState> {
    const page = state.contentPageData.page;
    // The changelog is asked about only on the home page. When it is due, the welcome message
    // counts one more: 2 unread notifications are shown as 3.
    const bonus =
      page === ContentPages.home && (await this.collaborators.prefs.shouldShowChangelog()) ? 1 : 0;
    const viewItems: ContentViewItem[] = [];
    let tabs: readonly ContentItemTab[] = [];
    for (const section of sections) {
      if (section.widgetType === ContentWidgetType.tabs) {
        // Tabs do not become a view item, and a later tabs section replaces an earlier one.
        tabs = section.items as readonly ContentItemTab[];
        continue;
      }
      try {
        viewItems.push(viewItemOf(section, bonus));
      } catch (error) {
        // One section that cannot be drawn never takes the page with it.
        LogHelper.w(`${TAG}Section ${section.widgetType} of ${section.childType} left out`, {
          error,
        });
      }
    }
    // Everything not named here is carried over from the given state, including a pending page
    // command, which only the home page drops afterwards.
    const next: ContentState = {
      ...state,
      pageState: PageState.success,
      isPartialLoading: false,
      viewItems,
      tabs: new ToContentTabData().map({ tabs, firstViewItem: viewItems[0] ?? null, page }),
    };
    return page === ContentPages.home ? this.mapHomeState(state, next) : next;
  }

  private mapHomeState(previous: ContentState, next: ContentState): ContentState {
    const flags = this.collaborators.featuresManager;
    const withReflection = flags.getBoolFeature(FeatureFlagKey.REFLECTION_FOR_FULL_CHECKIN_ENABLED);
    const viewItems = withStreakProgress(next.viewItems, withReflection);
    // Judged by the items alone: a state whose earlier page had none counts as a first load again.
    const firstLoad = previous.viewItems.length === 0;
    let command: ContentPageCommand | undefined;
    if (!firstLoad) {
      // Only the step from incomplete to complete gives the message. Both sides use the same
      // reflection flag, so an open reflection blocks it only while that flag is on.
      if (
        !isCheckInCompleted(previous.viewItems, withReflection) &&
        isCheckInCompleted(viewItems, withReflection)
      ) {
        command = { type: "showSuccessMessage", message: translate("checkInsCompleted") };
      }
      this.checkNewCheckInsActivity(previous.viewItems, viewItems);
    } else if (
      !previous.isNewUser &&
      this.collaborators.startedByApp() &&
      flags.getBoolFeature(FeatureFlagKey.FORCE_DAILY_QUOTES_CHECKIN) &&
      !isDailyQuotesActivityCompleted(viewItems)
    ) {
      command = { type: "requestDailyQuoteNavigation" };
    }
    // The old command is removed first, because a home load must not repeat one that an earlier
    // load has set. Without a new command the key is absent altogether.
    const { pageCommand: _, ...rest } = next;
    return command === undefined
      ? { ...rest, viewItems }
      : { ...rest, viewItems, pageCommand: command };
  }

  /** Tells the app once when the day's mood has just been logged. */
  private checkNewCheckInsActivity(
    previous: readonly ContentViewItem[],
    next: readonly ContentViewItem[],
  ): void {
    const hasMood = (items: readonly ContentViewItem[]) =>
      items.some((item) => item instanceof CompletedMoodViewItem);
    // Logged before and logged now means it was already reported, so only the change from absent
    // to present counts.
    if (!hasMood(previous) && hasMood(next)) {
      // Deferred to a microtask, so the session's reaction runs after this method has returned and
      // an error in it cannot fail the mapping.
      queueMicrotask(() => this.collaborators.contentSession.onDailyMoodCheckInCompleted());
    }
  }
}

function viewItemOf(section: Content, bonus: number): ContentViewItem {
  switch (section.widgetType) {
    case ContentWidgetType.singleItem:
      return new ToSingleItemViewItem().map({ section, bonus });
    case ContentWidgetType.grid:
      return new ToGridViewItem().map(section);
    case ContentWidgetType.list:
      return new ToListViewItem().map(section);
    default:
      // Every remaining widget type is drawn as a carousel. Tabs do not get here, since onValue
      // takes them out beforehand.
      return new ToCarouselViewItem().map(section);
  }
}

/** The streak row with the day's check-in progress; every other item stays as it was. */
function withStreakProgress(
  items: readonly ContentViewItem[],
  withReflection: boolean,
): ContentViewItem[] {
  // Both numbers come from the whole page, so they are counted once before the streak row is
  // rebuilt.
  const completed = getCompletedCheckInActivitiesCount(items, withReflection);
  const total = getCheckInActivitiesCount(items, withReflection);
  return items.map((item) => {
    if (!(item instanceof StreakViewItem)) return item;
    LogHelper.d(`StreakViewItem: ${completed} / ${total}`);
    // Today's count may rise but not fall: with 3 on the day and 2 counted on the page it stays 3,
    // and with 4 counted it becomes 4. The row's own progress takes the counted number as it is,
    // and other days are left alone.
    return item.copyWith({
      completedActivities: completed,
      totalActivities: total,
      days: item.days.map((day) =>
        day.type === StreakDayType.today
          ? day.copyWith(Math.max(day.completedActivities, completed))
          : day,
      ),
    });
  });
}

export const ContentStateMapperToken = token<ContentStateMapper>("ContentStateMapper");
