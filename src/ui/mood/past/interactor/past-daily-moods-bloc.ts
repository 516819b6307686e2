/*
 * Keeps the list of past moods and turns taps on it into navigation commands. The bloc does not
 * navigate itself: a tap puts a pageCommand into the state, the page carries it out, and
 * clearPageCommand takes it away. An edited mood comes back as an event and is swapped into the
 * list without another request.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../../architecture/bloc";
import { PageState } from "../../../../architecture/page-state";
import { token } from "../../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../../architecture/use-case";
import type { DailyMood } from "../../../../core/models/daily-check-in";
import { MoodCheckInArguments } from "../../../../routing/arguments/in-memory-arguments";
import { Routes } from "../../../../routing/route-names";
import { loadEntries, withEntryReplaced } from "../../../shared/interactor/past-entries";

interface PastDailyMoodsPageCommand {
  readonly type: "navigateToPage";
  readonly route: string;
  /**
   * The card's route takes the mood itself, the check-in's route takes it wrapped in its
   * arguments.
   */
  readonly arguments: DailyMood | MoodCheckInArguments;
}

export interface PastDailyMoodsState {
  readonly pageState: PageState;
  /** In the server's order. */
  readonly dailyMoods: readonly DailyMood[];
  readonly pageCommand?: PastDailyMoodsPageCommand;
}

export type PastDailyMoodsEvent =
  | { readonly type: "loadDailyMoods" }
  | { readonly type: "onDailyMoodClicked"; readonly dailyMood: DailyMood }
  | { readonly type: "onEditMoodClicked"; readonly dailyMood: DailyMood }
  | { readonly type: "onMoodEdited"; readonly dailyMood: DailyMood }
  | { readonly type: "clearPageCommand" };

/** The moods logged so far, each opening its card or its check-in to edit it. */
export class PastDailyMoodsBloc extends Bloc<PastDailyMoodsEvent, PastDailyMoodsState> {
  protected readonly blocName = "PastDailyMoodsBloc";
  constructor(getPastDailyMoods: NoInputUseCase<DailyMood[]>, analytics: AnalyticsManager) {
    super({ pageState: PageState.initial, dailyMoods: [] });
    // Reads this.state at the moment of the tap, so the command is laid over the current list and
    // page state.
    const open = (route: string, target: PastDailyMoodsPageCommand["arguments"]) =>
      ({
        ...this.state,
        pageCommand: { type: "navigateToPage", route, arguments: target },
      }) as const;
    // The state is passed as a function, so that it can be read afresh once the request is back; a
    // copy taken before would bring old values with it.
    this.on("loadDailyMoods", (_, emit) =>
      loadEntries(
        getPastDailyMoods,
        () => this.state,
        emit,
        (state, dailyMoods) => ({ ...state, dailyMoods }),
      ),
    );
    this.on("onDailyMoodClicked", ({ dailyMood }, emit) =>
      emit(open(Routes.moodSendSuccessPastView, dailyMood)),
    );
    this.on("onEditMoodClicked", ({ dailyMood }, emit) =>
      emit(open(Routes.moodCheckIn, new MoodCheckInArguments(undefined, dailyMood))),
    );
    // Builds a new state with the replaced list; the page compares lists by reference to decide
    // whether to redraw.
    this.on("onMoodEdited", ({ dailyMood }, emit) =>
      emit({ ...this.state, dailyMoods: withEntryReplaced(this.state.dailyMoods, dailyMood) }),
    );
    // Without this the command would stay, since the handler for an edit copies the rest of the
    // state as it is.
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));

    AnalyticsManagerScreensExtensions.trackScreenPastMoods(analytics);
  }
}

export const PastDailyMoodsBlocToken = token<PastDailyMoodsBloc>("PastDailyMoodsBloc");
