/*
 * Holds the list of past gratitudes and turns taps into navigation commands. A tap emits a copy of
 * the state with a pageCommand, which the page carries out and then takes away with
 * clearPageCommand. An entry edited on the opened page comes back as onGratitudeEdited and is
 * swapped into the held list without a new request.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../../architecture/bloc";
import { PageState } from "../../../../architecture/page-state";
import { token } from "../../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../../architecture/use-case";
import type { DailyGratitude } from "../../../../core/models/daily-check-in";
import { GratitudeCheckInArguments } from "../../../../routing/arguments/in-memory-arguments";
import { Routes } from "../../../../routing/route-names";
import { loadEntries, withEntryReplaced } from "../../../shared/interactor/past-entries";

interface PastDailyGratitudesPageCommand {
  readonly type: "navigateToPage";
  readonly route: string;
  /**
   * The card route gets the entry itself, the journal route gets it wrapped. The type does not tie
   * a route to its arguments, so each handler must pair them rightly.
   */
  readonly arguments: DailyGratitude | GratitudeCheckInArguments;
}

export interface PastDailyGratitudesState {
  readonly pageState: PageState;
  /** In the server's order. */
  readonly dailyGratitudes: readonly DailyGratitude[];
  readonly pageCommand?: PastDailyGratitudesPageCommand;
}

export type PastDailyGratitudesEvent =
  | { readonly type: "loadDailyGratitudes" }
  | { readonly type: "onDailyGratitudeClicked"; readonly dailyGratitude: DailyGratitude }
  | { readonly type: "onEditGratitudeClicked"; readonly gratitude: DailyGratitude }
  | { readonly type: "onGratitudeEdited"; readonly gratitude: DailyGratitude }
  | { readonly type: "clearPageCommand" };

/** The gratitudes written so far, each opening its card or the journal to edit it. */
export class PastDailyGratitudesBloc extends Bloc<
  PastDailyGratitudesEvent,
  PastDailyGratitudesState
> {
  protected readonly blocName = "PastDailyGratitudesBloc";
  constructor(
    getPastDailyGratitudes: NoInputUseCase<DailyGratitude[]>,
    analytics: AnalyticsManager,
  ) {
    // Construction requests nothing; the list stays empty until loadDailyGratitudes is sent.
    super({ pageState: PageState.initial, dailyGratitudes: [] });
    // Builds the next state but does not emit it. It spreads the state held at the time of the
    // call, so the list survives the navigation.
    const open = (route: string, target: PastDailyGratitudesPageCommand["arguments"]) =>
      ({
        ...this.state,
        pageCommand: { type: "navigateToPage", route, arguments: target },
      }) as const;
    // The state goes in as a getter, so it can be read after the request has answered and not just
    // as it was before.
    this.on("loadDailyGratitudes", (_, emit) =>
      loadEntries(
        getPastDailyGratitudes,
        () => this.state,
        emit,
        (state, dailyGratitudes) => ({ ...state, dailyGratitudes }),
      ),
    );
    this.on("onDailyGratitudeClicked", ({ dailyGratitude }, emit) =>
      emit(open(Routes.gratitudeSendSuccessPastView, dailyGratitude)),
    );
    // The undefined first argument means that no day is given, just the entry to edit.
    this.on("onEditGratitudeClicked", ({ gratitude }, emit) =>
      emit(open(Routes.gratitudeJournal, new GratitudeCheckInArguments(undefined, gratitude))),
    );
    // The page compares lists by identity, so an edit is drawn only when this list is a new array.
    this.on("onGratitudeEdited", ({ gratitude }, emit) =>
      emit({
        ...this.state,
        dailyGratitudes: withEntryReplaced(this.state.dailyGratitudes, gratitude),
      }),
    );
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));

    AnalyticsManagerScreensExtensions.trackScreenPastGratitudes(analytics);
  }
}

export const PastDailyGratitudesBlocToken =
  token<PastDailyGratitudesBloc>("PastDailyGratitudesBloc");
