import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc } from "../../../../architecture/bloc";
import { token } from "../../../../architecture/service-locator";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { DailyGratitude } from "../../../../core/models/daily-check-in";
import { LogHelper } from "../../../../logging/log-helper";
import type { HapticsPort } from "../../../../platform/haptics/port";
import { GratitudeCheckInArguments } from "../../../../routing/arguments/in-memory-arguments";
import { Routes } from "../../../../routing/route-names";

type GratitudeSendSuccessPageCommand =
  | {
      readonly type: "navigateToPage";
      readonly route: string;
      readonly arguments: GratitudeCheckInArguments;
    }
  | { readonly type: "shareNative" };

export interface GratitudeSendSuccessState {
  readonly pageCommand?: GratitudeSendSuccessPageCommand;
  readonly dailyGratitude: DailyGratitude;
  readonly isPastView: boolean;
  /** While the share picture is made. */
  readonly isPartialLoading: boolean;
}

export type GratitudeSendSuccessEvent =
  | { readonly type: "onShareNativePressed" }
  | { readonly type: "onShareError"; readonly error: string }
  | { readonly type: "onEditDailyGratitudePressed" }
  | { readonly type: "onGratitudeEdited"; readonly gratitude: DailyGratitude }
  | { readonly type: "onSharePreparationDone" }
  | { readonly type: "clearPageCommand" };

export interface GratitudeSendSuccessBlocCollaborators {
  readonly analytics: AnalyticsManager;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerCustomError">;
  readonly haptics: HapticsPort;
}

/** One gratitude entry, right after it was written or looked at again later. */
export class GratitudeSendSuccessBloc extends Bloc<
  GratitudeSendSuccessEvent,
  GratitudeSendSuccessState
> {
  protected readonly blocName = "GratitudeSendSuccessBloc";
  constructor(
    c: GratitudeSendSuccessBlocCollaborators,
    dailyGratitude: DailyGratitude,
    isPastView: boolean,
  ) {
    super({ dailyGratitude, isPastView, isPartialLoading: false });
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
    this.on("onEditDailyGratitudePressed", (_, emit) =>
      emit({
        ...this.state,
        pageCommand: {
          type: "navigateToPage",
          route: Routes.gratitudeJournal,
          arguments: new GratitudeCheckInArguments(undefined, this.state.dailyGratitude),
        },
      }),
    );
    this.on("onGratitudeEdited", ({ gratitude }, emit) =>
      emit({ ...this.state, dailyGratitude: gratitude }),
    );
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));

    AnalyticsManagerScreensExtensions.trackScreenGratitudeSuccess(c.analytics);
    c.haptics
      .mediumImpact()
      .catch((error: unknown) => LogHelper.w("[GratitudeSendSuccessBloc] No haptics", { error }));
  }
}

export type GratitudeSendSuccessBlocFactory = (
  dailyGratitude: DailyGratitude,
  isPastView: boolean,
) => GratitudeSendSuccessBloc;

export const GratitudeSendSuccessBlocFactoryToken = token<GratitudeSendSuccessBlocFactory>(
  "GratitudeSendSuccessBlocFactory",
);
