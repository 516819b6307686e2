/*
 * Turns the page's events into state: it loads years and summaries through use cases and places
 * them in one list of items that the view draws in order. The first year creates that list, and
 * later answers replace single items in it. Things the view must do once, such as opening a sheet,
 * a page or the share dialog, travel as `pageCommand` and stay there until `clearPageCommand`.
 * Errors go to the error handler, and the state only records that loading has ended.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { droppable, restartable } from "../../../architecture/event-transformers";
import { PageState } from "../../../architecture/page-state";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import { MoodInsightsGraphType } from "../../../constants/mood-insights-graph-type";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import { QuorvelErrorLogType } from "../../../core/managers/quorvel-errors";
import type {
  MoodInsightsAnnualData,
  MoodInsightsSummaryData,
} from "../../../core/models/mood-insights";
import {
  firstDateOfWeek,
  isInRange,
  lastDateOfWeek,
} from "../../../extensions/date-time-extensions";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { translate } from "../../../locale/translations";
import { Routes } from "../../../routing/route-names";
import type { GetMoodInsightsInput } from "../usecases/get-mood-insights-use-case";
import {
  initialMoodInsightsState,
  type MoodInsightsEvent,
  type MoodInsightsGraphItemData,
  type MoodInsightsItem,
  type MoodInsightsState,
  moodInsightsData,
  summaryRangeOptions,
} from "./mood-insights-state";

export interface MoodInsightsBlocCollaborators {
  /**
   * Narrowed to the one method used, so a small object can stand in for the whole manager.
   */
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  readonly analytics: AnalyticsManager;
  readonly getMoodInsights: InputUseCase<GetMoodInsightsInput, MoodInsightsAnnualData>;
  readonly getMoodSummary: InputUseCase<string, MoodInsightsSummaryData>;
}

/** The week's range: only the last seven days are asked while the week began last year. */
const WEEK_RANGE = "7";

/**
 * The mood insights page: one calendar year at a time, newest first, the summary of a chosen
 * range, the AI's messages, and the moods of one period for a shared picture.
 */
export class MoodInsightsBloc extends Bloc<MoodInsightsEvent, MoodInsightsState> {
  protected readonly blocName = "MoodInsightsBloc";
  /** The next calendar year to ask for. */
  private moodInsightsYear = new Date().getFullYear();

  /**
   * Registers the handlers and tracks the screen once for each bloc created, not once for each
   * load.
   */
  constructor(private readonly c: MoodInsightsBlocCollaborators) {
    super(initialMoodInsightsState);
    AnalyticsManagerScreensExtensions.trackScreenMoodInsights(c.analytics);
    this.on("initial", async (_, emit) => {
      emit({ ...this.state, pageState: PageState.loading });
      // On Tue 2 Jan 2024 the week began on 31 Dec 2023, and 2023 differs from 2024, so only the
      // week is asked. From the first Sunday of the year on, the whole year is.
      const weekDataOnly = firstDateOfWeek(new Date()).getFullYear() !== this.moodInsightsYear;
      await this.fetchYear(emit, weekDataOnly);
    });
    // A year asked while the last one is on its way would be added twice.
    this.on(
      "onLoadPreviousYearData",
      async (_, emit) => {
        emit({ ...this.state, isPartialLoading: true });
        await this.fetchYear(emit, false);
      },
      droppable(),
    );
    this.on("onTabChanged", ({ graphType }, emit) => emit({ ...this.state, graphType }));
    this.on("onFilterButtonClicked", (_, emit) =>
      emit({ ...this.state, pageCommand: { type: "showRangeOptionsBottomSheet" } }),
    );
    this.on(
      "onSummaryRangeOptionSelected",
      async ({ index }, emit) => {
        // The index refers to the list in the state at this moment. One outside the list ends the
        // handler before loading is shown.
        const option = summaryRangeOptions(this.state)[index];
        if (option === undefined) return;
        emit({ ...this.state, isPartialLoading: true });
        const result = await c.getMoodSummary.run(option.path);
        // A newer choice may have taken over during the await; its own handler then looks after
        // the state and the loading flag.
        if (emit.isDone) return;
        if (result.isError) {
          void c.errorHandler.handlerErrorResult(result);
        } else {
          // Reads `this.state` afresh after the await, so a year that arrived in the meantime is
          // kept.
          emit({ ...this.state, items: withSummary(this.state.items, result.value) });
        }
        // Reached on success and on failure, so the page does not stay blocked.
        emit({ ...this.state, isPartialLoading: false });
      },
      restartable(),
    );
    this.on("onDayTileClicked", ({ data }, emit) =>
      emit({
        ...this.state,
        pageCommand: {
          type: "navigateToPage",
          route: Routes.moodSendSuccess,
          arguments: {
            id: data.id,
            emoji: { value: data.emoji, label: "" },
            body: data.body,
            createdAtStr: data.createdAtStr,
            moodPlaceholder: data.moodPlaceholder,
            createdAt: null,
          },
        },
      }),
    );
    // Loading stays on after the command is sent, while the view prepares the picture.
    // `onSharePreparationDone` or a failed `onShareResult` switches it off.
    this.on("onShareButtonClicked", ({ targetTime }, emit) => {
      emit({ ...this.state, isPartialLoading: true });
      const shared = sharedPeriod(this.state.graphType, moodInsightsData(this.state), targetTime);
      if (shared === undefined) {
        emit({ ...this.state, isPartialLoading: false });
        return;
      }
      emit({
        ...this.state,
        pageCommand: { type: "shareNative", data: [shared], targetTime },
      });
    });
    this.on("onSharePreparationDone", (_, emit) =>
      emit({ ...this.state, isPartialLoading: false }),
    );
    this.on("onShareResult", ({ result }, emit) => {
      // A completed share changes nothing here, not even the loading flag.
      if (!result.isError) return;
      if (this.state.isPartialLoading) emit({ ...this.state, isPartialLoading: false });
      void c.errorHandler.handlerErrorResult(result, { logType: QuorvelErrorLogType.none });
    });
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
  }

  /**
   * Serves the first load and the older years alike. The caller sets the fitting loading state
   * beforehand, and a failure is judged by it.
   */
  private async fetchYear(emit: Emitter<MoodInsightsState>, weekDataOnly: boolean) {
    const year = this.moodInsightsYear;
    const result = await this.c.getMoodInsights.run({
      year,
      range: weekDataOnly ? WEEK_RANGE : null,
    });
    if (emit.isDone) return;
    // `pageState` is still loading only when the first year was asked, so that failure fills the
    // page. For an older year just the partial loading ends, and the items stay.
    if (result.isError) {
      void this.c.errorHandler.handlerErrorResult(result);
      emit(
        this.state.pageState === PageState.loading
          ? { ...this.state, pageState: PageState.failure }
          : { ...this.state, isPartialLoading: false },
      );
      return;
    }
    emit({
      ...this.state,
      pageState: PageState.success,
      isPartialLoading: false,
      items: withYear(this.state.items, result.value, year),
    });
    // Moves on only after a success, so a failed year is asked again. After a first load cut to
    // one week, the next request is still for the year before.
    this.moodInsightsYear = year - 1;
  }
}

/** The first year lays the page out; a further one joins the graphs only. */
function withYear(
  items: readonly MoodInsightsItem[],
  response: MoodInsightsAnnualData,
  year: number,
): readonly MoodInsightsItem[] {
  const yearData: MoodInsightsGraphItemData = { year, moods: response.moodInsights };
  // Any items mean the page is laid out already; the summary and messages of this further year are
  // dropped. Years are appended in the order loaded, so the newest stays first.
  if (items.length > 0) {
    return items.map((item) =>
      item.type === "graph" ? { type: "graph", data: [...item.data, yearData] } : item,
    );
  }
  const laidOut: MoodInsightsItem[] = [
    { type: "tabBar" },
    { type: "graph", data: [yearData] },
    { type: "summary", summary: response.summary },
  ];
  // A missing response object and an empty list both lead to no heading.
  const responses = response.aiResponses?.items ?? [];
  if (responses.length > 0) {
    laidOut.push({ type: "text", text: translate("messagesFromQuorvelAi") });
    for (const message of responses) {
      // The heading above is already in place, so it remains even if this test drops each message.
      if (isNotEmptyNorNull(message.body)) laidOut.push({ type: "aiMessage", response: message });
    }
  }
  return laidOut;
}

function withSummary(
  items: readonly MoodInsightsItem[],
  summary: MoodInsightsSummaryData,
): readonly MoodInsightsItem[] {
  // Without a summary item the same array is returned, which the view's reference check sees as no
  // change.
  const at = items.findIndex((item) => item.type === "summary");
  if (at === -1) return items;
  return items.map((item, index) => (index === at ? { type: "summary", summary } : item));
}

/** The moods of the period that starts at `targetTime`, for its shared picture. */
function sharedPeriod(
  graphType: MoodInsightsGraphType,
  years: readonly MoodInsightsGraphItemData[],
  targetTime: Date,
): MoodInsightsGraphItemData | undefined {
  const year = targetTime.getFullYear();
  // The year of the start date must be loaded for weekly shares too, even if the rest of the week
  // lies in another year that is.
  const found = years.find((data) => data.year === year);
  if (found === undefined) return undefined;
  switch (graphType) {
    case MoodInsightsGraphType.weekly: {
      // A week across New Year takes its days from both years.
      const end = lastDateOfWeek(targetTime);
      // For a week from 31 Dec 2023 this finds 3 Jan in 2024's data and 31 Dec in 2023's, in the
      // order of the loaded years. The result is labelled 2023, the year the week starts in.
      const moods = years.flatMap((data) =>
        data.moods.filter((mood) => isInRange(mood.createdAtDate, targetTime, end)),
      );
      return { year, moods };
    }
    case MoodInsightsGraphType.monthly:
      // Checks each mood's own year besides its month, so a mood dated in another year is left out
      // even if it came with this year's data.
      return {
        year,
        moods: found.moods.filter(
          (mood) =>
            mood.createdAtDate.getFullYear() === year &&
            mood.createdAtDate.getMonth() === targetTime.getMonth(),
        ),
      };
    case MoodInsightsGraphType.yearly:
      // Hands out the loaded object itself, not a copy, so receivers must not change it.
      return found;
  }
}

/**
 * The key under which the service locator can hand out this bloc with its type.
 */
export const MoodInsightsBlocToken = token<MoodInsightsBloc>("MoodInsightsBloc");
