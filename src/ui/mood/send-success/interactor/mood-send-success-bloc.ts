/*
 * Holds the one mood shown on the success page, and on opening tracks the screen, runs the review
 * prompt and plays a haptic. Sharing and the step to the edit page are handled by the base class,
 * which gets its routes and arguments from the constructor here. The edited mood comes back as
 * onMoodEdited and replaces the one in the state.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { DailyMood } from "../../../../core/models/daily-check-in";
import { LogHelper } from "../../../../logging/log-helper";
import type { HapticsPort } from "../../../../platform/haptics/port";
import { MoodCheckInArguments } from "../../../../routing/arguments/in-memory-arguments";
import { Routes } from "../../../../routing/route-names";
import {
  CheckInSuccessBloc,
  type CheckInSuccessShareEvent,
  type CheckInSuccessShareState,
} from "../../../shared/interactor/check-in-success-bloc";

export interface MoodSendSuccessState extends CheckInSuccessShareState<MoodCheckInArguments> {
  readonly dailyMood: DailyMood;
  /**
   * Carried for the page's layout; the "initial" steps are the same whichever value it has.
   */
  readonly isPastView: boolean;
}

export type MoodSendSuccessEvent =
  | CheckInSuccessShareEvent
  | { readonly type: "initial" }
  | { readonly type: "onMoodEdited"; readonly dailyMood: DailyMood }
  | { readonly type: "onEditDailyMoodPressed" };

export interface MoodSendSuccessBlocCollaborators {
  readonly showReviewAppPrompt: InputUseCase<boolean, void>;
  readonly analytics: AnalyticsManager;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerCustomError">;
  readonly haptics: HapticsPort;
}

/** One logged mood, right after the check-in or looked at again later. */
export class MoodSendSuccessBloc extends CheckInSuccessBloc<
  MoodSendSuccessEvent,
  MoodSendSuccessState,
  MoodCheckInArguments
> {
  protected readonly blocName = "MoodSendSuccessBloc";
  constructor(c: MoodSendSuccessBlocCollaborators, dailyMood: DailyMood, isPastView: boolean) {
    super({ dailyMood, isPastView, isPartialLoading: false });
    this.on("initial", async () => {
      AnalyticsManagerScreensExtensions.trackScreenMoodSuccess(c.analytics);
      // Not awaited, so the haptic does not have to wait for the prompt to end.
      void c.showReviewAppPrompt.run(false);
      // A rejected haptic is logged and goes no further, so it cannot make the opening fail.
      await c.haptics
        .mediumImpact()
        .catch((error: unknown) => LogHelper.w("[MoodSendSuccessBloc] No haptics", { error }));
    });
    this.onShareAndEdit({
      errorHandler: c.errorHandler,
      editEvent: "onEditDailyMoodPressed",
      editRoute: Routes.moodCheckIn,
      // A function, so the mood is read when edit is pressed. After an edit from 😊 to 😔, pressing
      // edit again opens the check-in with 😔, not with the mood the bloc was built with.
      editArguments: () => new MoodCheckInArguments(undefined, this.state.dailyMood),
    });
    this.on("onMoodEdited", ({ dailyMood: edited }, emit) =>
      emit({ ...this.state, dailyMood: edited }),
    );
  }
}

/**
 * The mood and the view flag are known only when a page opens, so the locator hands out this
 * function and not a finished bloc.
 */
export type MoodSendSuccessBlocFactory = (
  dailyMood: DailyMood,
  isPastView: boolean,
) => MoodSendSuccessBloc;

export const MoodSendSuccessBlocFactoryToken = token<MoodSendSuccessBlocFactory>(
  "MoodSendSuccessBlocFactory",
);
