import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../../architecture/bloc";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { DailyMood } from "../../../../core/models/daily-check-in";
import { LogHelper } from "../../../../logging/log-helper";
import type { HapticsPort } from "../../../../platform/haptics/port";
import { MoodCheckInArguments } from "../../../../routing/arguments/in-memory-arguments";
import { Routes } from "../../../../routing/route-names";

type MoodSendSuccessPageCommand =
  | {
      readonly type: "navigateToPage";
      readonly route: string;
      readonly mood: MoodCheckInArguments;
    }
  | { readonly type: "shareNative" };

export interface MoodSendSuccessState {
  readonly pageCommand?: MoodSendSuccessPageCommand;
  readonly dailyMood: DailyMood;
  readonly isPastView: boolean;
  /** While the share picture is made. */
  readonly isPartialLoading: boolean;
}

export type MoodSendSuccessEvent =
  | { readonly type: "initial" }
  | { readonly type: "onMoodEdited"; readonly dailyMood: DailyMood }
  | { readonly type: "onShareNativePressed" }
  | { readonly type: "onShareError"; readonly error: string }
  | { readonly type: "onEditDailyMoodPressed" }
  | { readonly type: "onSharePreparationDone" }
  | { readonly type: "clearPageCommand" };

export interface MoodSendSuccessBlocCollaborators {
  readonly showReviewAppPrompt: InputUseCase<boolean, void>;
  readonly analytics: AnalyticsManager;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerCustomError">;
  readonly haptics: HapticsPort;
}

/** One logged mood, right after the check-in or looked at again later. */
export class MoodSendSuccessBloc extends Bloc<MoodSendSuccessEvent, MoodSendSuccessState> {
  protected readonly blocName = "MoodSendSuccessBloc";
  constructor(c: MoodSendSuccessBlocCollaborators, dailyMood: DailyMood, isPastView: boolean) {
    super({ dailyMood, isPastView, isPartialLoading: false });
    this.on("initial", async () => {
      AnalyticsManagerScreensExtensions.trackScreenMoodSuccess(c.analytics);
      void c.showReviewAppPrompt.run(false);
      await c.haptics
        .mediumImpact()
        .catch((error: unknown) => LogHelper.w("[MoodSendSuccessBloc] No haptics", { error }));
    });
    this.on("onShareNativePressed", (_, emit) =>
      emit({ ...this.state, isPartialLoading: true, pageCommand: { type: "shareNative" } }),
    );
    this.on("onSharePreparationDone", (_, emit) =>
      emit({ ...this.state, isPartialLoading: false }),
    );
    this.on("onShareError", ({ error }, emit) => {
      void c.errorHandler.handlerCustomError(error, { onlyCustomError: true });
      emit({ ...this.state, isPartialLoading: false });
    });
    this.on("onEditDailyMoodPressed", (_, emit) =>
      emit({
        ...this.state,
        pageCommand: {
          type: "navigateToPage",
          route: Routes.moodCheckIn,
          mood: new MoodCheckInArguments(undefined, this.state.dailyMood),
        },
      }),
    );
    this.on("onMoodEdited", ({ dailyMood: edited }, emit) =>
      emit({ ...this.state, dailyMood: edited }),
    );
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
  }
}

export type MoodSendSuccessBlocFactory = (
  dailyMood: DailyMood,
  isPastView: boolean,
) => MoodSendSuccessBloc;

export const MoodSendSuccessBlocFactoryToken = token<MoodSendSuccessBlocFactory>(
  "MoodSendSuccessBlocFactory",
);
