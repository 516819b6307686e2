/*
 * Holds the entry shown after writing or from the past list, and its share and edit flow. The base
 * class is set up for sharing and for opening the journal through onShareAndEdit; this class adds
 * the entry and its replacement after an edit. Opening also tracks the screen and plays one haptic
 * impact.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { token } from "../../../../architecture/service-locator";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { DailyGratitude } from "../../../../core/models/daily-check-in";
import { LogHelper } from "../../../../logging/log-helper";
import type { HapticsPort } from "../../../../platform/haptics/port";
import { GratitudeCheckInArguments } from "../../../../routing/arguments/in-memory-arguments";
import { Routes } from "../../../../routing/route-names";
import {
  CheckInSuccessBloc,
  type CheckInSuccessShareEvent,
  type CheckInSuccessShareState,
} from "../../../shared/interactor/check-in-success-bloc";

/**
 * The type argument names what a navigation command to the journal carries.
 */
export interface GratitudeSendSuccessState
  extends CheckInSuccessShareState<GratitudeCheckInArguments> {
  /**
   * The entry as last edited, not as first passed in.
   */
  readonly dailyGratitude: DailyGratitude;
  /**
   * Set at construction; the edit handler carries it along unchanged.
   */
  readonly isPastView: boolean;
}

export type GratitudeSendSuccessEvent =
  | CheckInSuccessShareEvent
  | { readonly type: "onEditDailyGratitudePressed" }
  | { readonly type: "onGratitudeEdited"; readonly gratitude: DailyGratitude };

export interface GratitudeSendSuccessBlocCollaborators {
  readonly analytics: AnalyticsManager;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerCustomError">;
  readonly haptics: HapticsPort;
}

/** One gratitude entry, right after it was written or looked at again later. */
export class GratitudeSendSuccessBloc extends CheckInSuccessBloc<
  GratitudeSendSuccessEvent,
  GratitudeSendSuccessState,
  GratitudeCheckInArguments
> {
  protected readonly blocName = "GratitudeSendSuccessBloc";
  constructor(
    c: GratitudeSendSuccessBlocCollaborators,
    dailyGratitude: DailyGratitude,
    isPastView: boolean,
  ) {
    super({ dailyGratitude, isPastView, isPartialLoading: false });
    this.onShareAndEdit({
      errorHandler: c.errorHandler,
      editEvent: "onEditDailyGratitudePressed",
      editRoute: Routes.gratitudeJournal,
      // A function, so the entry is read when the edit begins. With a fixed value, a second edit
      // would open the journal with the text from before the first one.
      editArguments: () => new GratitudeCheckInArguments(undefined, this.state.dailyGratitude),
    });
    // Replaces the whole entry and leaves the loading flag and the view flag as they are.
    this.on("onGratitudeEdited", ({ gratitude }, emit) =>
      emit({ ...this.state, dailyGratitude: gratitude }),
    );

    AnalyticsManagerScreensExtensions.trackScreenGratitudeSuccess(c.analytics);
    // Started but not awaited, so the page does not wait for the device. The catch turns a failed
    // impact into a log line; without it the rejection would go unhandled.
    c.haptics
      .mediumImpact()
      .catch((error: unknown) => LogHelper.w("[GratitudeSendSuccessBloc] No haptics", { error }));
  }
}

/**
 * The entry and the flag exist only once a page opens, so the locator holds this function and the
 * page calls it with both.
 */
export type GratitudeSendSuccessBlocFactory = (
  dailyGratitude: DailyGratitude,
  isPastView: boolean,
) => GratitudeSendSuccessBloc;

export const GratitudeSendSuccessBlocFactoryToken = token<GratitudeSendSuccessBlocFactory>(
  "GratitudeSendSuccessBlocFactory",
);
