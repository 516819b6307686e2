/*
 * Drives the page for a posted reflection: it tracks the visit, loads the reflection when needed,
 * and supports sharing and editing it. The initial event goes straight to success when no id was
 * given, or through loading to success or failure when there is one. The id stays in the state, so
 * sending the event again retries. Sharing and editing are handled by the base class, which gets
 * the route, the arguments and the tracking from here.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerReflectionsExtensions } from "../../../../analytics/extensions/analytics-manager-reflections-extensions";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { PageState } from "../../../../architecture/page-state";
import { token } from "../../../../architecture/service-locator";
import type { InputUseCase } from "../../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { Reflection } from "../../../../core/models/reflection";
import { LogHelper } from "../../../../logging/log-helper";
import type { HapticsPort } from "../../../../platform/haptics/port";
import {
  ReflectionCheckInArguments,
  type ReflectionSendSuccessArguments,
} from "../../../../routing/arguments/in-memory-arguments";
import { Routes } from "../../../../routing/route-names";
import {
  CheckInSuccessBloc,
  type CheckInSuccessShareEvent,
  type CheckInSuccessShareState,
} from "../../../shared/interactor/check-in-success-bloc";

export interface ReflectionSendSuccessState
  extends CheckInSuccessShareState<ReflectionCheckInArguments> {
  readonly pageState: PageState;
  /**
   * Undefined until a load by id succeeds, unless the arguments already brought one.
   */
  readonly reflection?: Reflection;
  /** When set, the reflection is loaded first. */
  readonly reflectionId?: string;
  /** Looked at again later: no congratulation. */
  readonly isPastView: boolean;
}

export type ReflectionSendSuccessEvent =
  | CheckInSuccessShareEvent
  | { readonly type: "initial" }
  | { readonly type: "onEditReflectionPressed" };

export interface ReflectionSendSuccessBlocCollaborators {
  readonly getReflection: InputUseCase<string, Reflection>;
  readonly analytics: AnalyticsManager;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerError" | "handlerCustomError">;
  readonly haptics: HapticsPort;
}

/** A posted reflection: just sent, or the day's looked at again by its id. */
export class ReflectionSendSuccessBloc extends CheckInSuccessBloc<
  ReflectionSendSuccessEvent,
  ReflectionSendSuccessState,
  ReflectionCheckInArguments
> {
  protected readonly blocName = "ReflectionSendSuccessBloc";
  constructor(
    c: ReflectionSendSuccessBlocCollaborators,
    args: ReflectionSendSuccessArguments,
    isPastView: boolean,
  ) {
    super({
      pageState: PageState.initial,
      reflection: args.reflection,
      reflectionId: args.reflectionId,
      isPastView,
      isPartialLoading: false,
    });
    // A retry runs this from the top, so it tracks the screen and asks for the impact again.
    this.on("initial", async (_, emit) => {
      AnalyticsManagerScreensExtensions.trackScreenReflectionSuccess(c.analytics);
      // Not awaited, so the load does not wait for the device; a rejection is logged and goes no
      // further.
      void c.haptics
        .mediumImpact()
        .catch((error: unknown) =>
          LogHelper.w("[ReflectionSendSuccessBloc] No haptics", { error }),
        );
      const { reflectionId } = this.state;
      // The id decides: when both an id and a reflection are given, the reflection is still
      // loaded.
      if (reflectionId === undefined) {
        emit({ ...this.state, pageState: PageState.success });
        return;
      }
      emit({ ...this.state, pageState: PageState.loading });
      const result = await c.getReflection.run(reflectionId);
      if (result.isError) {
        // The handler is not awaited either, so the failure state follows at once.
        void c.errorHandler.handlerError(result.error);
        emit({ ...this.state, pageState: PageState.failure });
        return;
      }
      // The state is read again after the await, so changes made by other events during the load,
      // such as `isPartialLoading`, are kept.
      emit({ ...this.state, reflection: result.value, pageState: PageState.success });
    });
    this.onShareAndEdit({
      errorHandler: c.errorHandler,
      editEvent: "onEditReflectionPressed",
      editRoute: Routes.reflectionCheckIn,
      // A function rather than a value, so the editor gets the reflection held when it is called,
      // including one loaded since construction.
      editArguments: () => new ReflectionCheckInArguments(undefined, this.state.reflection),
      onShare: () => {
        const { reflection } = this.state;
        // With no reflection in the state, a share goes untracked.
        if (reflection !== undefined) {
          AnalyticsManagerReflectionsExtensions.trackReflectionCardShared(c.analytics, reflection);
        }
      },
    });
  }
}

/**
 * Callers give only what differs from page to page; the collaborators are left to whoever
 * registers the factory.
 */
export type ReflectionSendSuccessBlocFactory = (
  args: ReflectionSendSuccessArguments,
  isPastView: boolean,
) => ReflectionSendSuccessBloc;

export const ReflectionSendSuccessBlocFactoryToken = token<ReflectionSendSuccessBlocFactory>(
  "ReflectionSendSuccessBlocFactory",
);
