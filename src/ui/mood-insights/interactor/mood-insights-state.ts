/*
 * Describes what the mood insights page can show, the events it takes and the one-off commands it
 * gives back, along with functions that read parts out of the state. The content is a list of
 * typed items, and the loaded years and the summary live inside that list and not in fields of
 * their own. The reading functions search for the item they need and fall back to an empty list or
 * null when it isn't there, as before the first load.
 */
import { PageState } from "../../../architecture/page-state";
import type { Result } from "../../../architecture/result";
import { MoodInsightsGraphType } from "../../../constants/mood-insights-graph-type";
import type { ShareType } from "../../../core/managers/social-share-manager";
import type { ContentMoreAction } from "../../../core/models/content-more-action";
import type { DailyMood } from "../../../core/models/daily-check-in";
import {
  type MoodAiResponseData,
  type MoodInsightsData,
  type MoodInsightsSummaryData,
  selectedRange,
} from "../../../core/models/mood-insights";
import { translate } from "../../../locale/translations";

/** The summary ranges, each with the label the backend gives it. */
export enum MoodSummaryRangeOption {
  /**
   * The values are also the translation keys, as title passes them straight to translate; changing
   * one changes the text that is looked up.
   */
  last7Days = "last7Days",
  last30Days = "last30Days",
  last90Days = "last90Days",
  thisYear = "thisYear",
  allTime = "allTime",
}

/**
 * Used for matching, not for display. The Record type makes the compiler demand a label for each
 * option added to the enum.
 */
const RANGE_LABELS: Readonly<Record<MoodSummaryRangeOption, string>> = {
  [MoodSummaryRangeOption.last7Days]: "7 Days",
  [MoodSummaryRangeOption.last30Days]: "30 Days",
  [MoodSummaryRangeOption.last90Days]: "90 Days",
  [MoodSummaryRangeOption.thisYear]: "This Year",
  [MoodSummaryRangeOption.allTime]: "All Time",
};

export const MoodSummaryRangeOptions = {
  /** The option whose label is exactly the text; any other text is the last 30 days. */
  fromJsonValue(text: string): MoodSummaryRangeOption {
    // The comparison is strict: "7 Days" gives last7Days, while "7 days" or "Last 7 Days" matches
    // nothing and ends as last30Days.
    const found = Object.values(MoodSummaryRangeOption).find(
      (option) => RANGE_LABELS[option] === text,
    );
    return found ?? MoodSummaryRangeOption.last30Days;
  },
  /** "Last 7 Days" and its siblings, in the current language. */
  title: (option: MoodSummaryRangeOption): string => translate(option),
} as const;

/** One loaded calendar year. */
export interface MoodInsightsGraphItemData {
  readonly year: number;
  /** In the order the backend sent them. */
  readonly moods: readonly MoodInsightsData[];
}

export type MoodInsightsItem =
  | { readonly type: "tabBar" }
  | { readonly type: "graph"; readonly data: readonly MoodInsightsGraphItemData[] }
  | { readonly type: "summary"; readonly summary: MoodInsightsSummaryData }
  | { readonly type: "text"; readonly text: string }
  | { readonly type: "aiMessage"; readonly response: MoodAiResponseData };

/**
 * Extract picks the member by its type tag, which lets the find callbacks below narrow an item and
 * reach its own fields.
 */
type MoodInsightsGraphItem = Extract<MoodInsightsItem, { type: "graph" }>;
type MoodInsightsSummaryItem = Extract<MoodInsightsItem, { type: "summary" }>;

/**
 * Work for the page to carry out once, such as opening a sheet. The page hands "clearPageCommand"
 * to its command hook along with the handler.
 */
type MoodInsightsPageCommand =
  | { readonly type: "navigateToPage"; readonly route: string; readonly arguments: DailyMood }
  | {
      readonly type: "shareNative";
      /**
       * The years travel with the command, so the shared picture is built from these and not from
       * the state at that later moment.
       */
      readonly data: readonly MoodInsightsGraphItemData[];
      readonly targetTime: Date;
    }
  | { readonly type: "showRangeOptionsBottomSheet" };

export type MoodInsightsEvent =
  | { readonly type: "initial" }
  | { readonly type: "onTabChanged"; readonly graphType: MoodInsightsGraphType }
  | { readonly type: "onShareButtonClicked"; readonly targetTime: Date }
  | { readonly type: "onFilterButtonClicked" }
  | { readonly type: "onSummaryRangeOptionSelected"; readonly index: number }
  | { readonly type: "onLoadPreviousYearData" }
  | { readonly type: "onDayTileClicked"; readonly data: MoodInsightsData }
  | {
      /**
       * Ends a share, whereas "onSharePreparationDone" is reported from within it through the
       * share manager's callback.
       */
      readonly type: "onShareResult";
      readonly result: Result<string | undefined>;
      readonly shareType: ShareType;
    }
  | { readonly type: "onSharePreparationDone" }
  | { readonly type: "clearPageCommand" };

export interface MoodInsightsState {
  /** Loading until the first year arrives, then success or failure. */
  readonly pageState: PageState;
  readonly items: readonly MoodInsightsItem[];
  readonly pageCommand?: MoodInsightsPageCommand;
  /** While a further year, a summary range or a shared picture is prepared. */
  readonly isPartialLoading: boolean;
  /**
   * Read by the page when it builds the shared picture, since the share command doesn't carry it.
   */
  readonly graphType: MoodInsightsGraphType;
}

export const initialMoodInsightsState: MoodInsightsState = {
  pageState: PageState.initial,
  items: [],
  isPartialLoading: false,
  graphType: MoodInsightsGraphType.weekly,
};

/**
 * These constants keep the fallback the same reference on each call; a fresh [] would look like a
 * change to code that compares by identity.
 */
const NO_YEARS: readonly MoodInsightsGraphItemData[] = [];
const NO_OPTIONS: readonly ContentMoreAction[] = [];

/** The loaded years, newest first (the same list until a year is added). */
export function moodInsightsData(state: MoodInsightsState): readonly MoodInsightsGraphItemData[] {
  // Takes the first graph item, so a second one in the list would be ignored.
  const graph = state.items.find((item): item is MoodInsightsGraphItem => item.type === "graph");
  return graph?.data ?? NO_YEARS;
}

function summaryData(state: MoodInsightsState): MoodInsightsSummaryData | undefined {
  return state.items.find((item): item is MoodInsightsSummaryItem => item.type === "summary")
    ?.summary;
}

export function summaryRangeOptions(state: MoodInsightsState): readonly ContentMoreAction[] {
  return summaryData(state)?.rangeOptions ?? NO_OPTIONS;
}

/** The option the summary shown covers, if any. */
export function summaryRange(state: MoodInsightsState): ContentMoreAction | null {
  const summary = summaryData(state);
  // Gives null, not undefined, when no summary is loaded; selectedRange is called only with a real
  // summary.
  return summary === undefined ? null : selectedRange(summary);
}
