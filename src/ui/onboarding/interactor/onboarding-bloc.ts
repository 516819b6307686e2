/*
 * Runs the onboarding flow as a state machine over one list of steps and an index into it. The
 * start fetches the definition, restores the saved answers, builds the list and picks the step to
 * resume at. A submit or skip saves the answer first, then tracks it, and then moves the index,
 * raises a page command or goes home. Submits, skips and the pre-permission reply share one
 * promise chain, so they run one after another, while back acts at once. The page learns what to
 * do outside the steps from the command held in the state.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerAccountExtensions } from "../../../analytics/extensions/analytics-manager-account-extensions";
import { AnalyticsManagerOnboardingExtensions } from "../../../analytics/extensions/analytics-manager-onboarding-extensions";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase, NoInputUseCase } from "../../../architecture/use-case";
import type { NotificationPermissions } from "../../../core/managers/app-shell-collaborators";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import {
  type Onboarding,
  OnboardingContentType,
  type OnboardingStep,
} from "../../../core/models/onboarding";
import type { OnboardingPreference } from "../../../core/models/onboarding-preference";
import type { SignUpRequest } from "../../../core/models/sign-up-request";
import { SSOSignInCanceledException } from "../../../core/repository/sign-in-repository";
import type { UserRepository } from "../../../core/repository/user-repository";
import type { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import { LogHelper } from "../../../logging/log-helper";
import type { HapticsPort } from "../../../platform/haptics/port";
import type { SocialSignInUseCaseInput } from "../../authentication/usecases/sign-in-with-social-use-case";
import type { UpdateOnboardingPreferencesUseCaseInput } from "../usecases/update-onboarding-preferences-use-case";
import {
  canGoBack,
  currentStep,
  type OnboardingEvent,
  type OnboardingPageCommand,
  OnboardingState,
  OnboardingStepIds,
  type OnboardingViewContent,
  OnboardingViewState,
} from "./onboarding-state";

const TAG = "[OnboardingBloc] ";

/**
 * The use cases report failure through a result with isError, which is checked after each run.
 * Reading or writing the saved answers and reading the permission status may throw instead, so
 * those calls are wrapped in try blocks.
 */
export interface OnboardingBlocCollaborators {
  readonly analytics: AnalyticsManager;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult" | "handlerCustomError">;
  readonly prefs: Pick<AppSharedPrefs, "getOnboardingPreferences" | "saveOnboardingPreferences">;
  readonly users: Pick<UserRepository, "getProfile">;
  readonly getOnboarding: NoInputUseCase<Onboarding>;
  readonly signInWithSocial: InputUseCase<SocialSignInUseCaseInput, SignUpRequest | null>;
  readonly updatePreferences: InputUseCase<UpdateOnboardingPreferencesUseCaseInput, void>;
  readonly requestNotificationsAccess: InputUseCase<boolean, void>;
  readonly notificationPermissions: Pick<NotificationPermissions, "isPermanentlyDenied">;
  readonly haptics: HapticsPort;
}

type Emit = Emitter<OnboardingState>;
type SubmitEvent = Extract<OnboardingEvent, { type: "onSubmitClicked" }>;

/**
 * Pairs a step type with its view and the content kind it has to come with. A type without an
 * entry makes the mapping fail, apart from data tracking, which is dropped before the lookup.
 */
const VIEW_OF_TYPE: Partial<Record<OnboardingContentType, [OnboardingViewState, string]>> = {
  [OnboardingContentType.question]: [OnboardingViewState.questions, "question"],
  [OnboardingContentType.loader]: [OnboardingViewState.loading, "loader"],
  [OnboardingContentType.plan]: [OnboardingViewState.plan, "plan"],
  [OnboardingContentType.notificationAccess]: [OnboardingViewState.notifications, "setting"],
};

/**
 * Thrown while the steps are mapped and caught in mapResult, which reports it and puts the page in
 * failure.
 */
class OnboardingContentTypeError extends Error {
  override readonly name = "OnboardingContentTypeError";
}

/** The server's steps as the flow shows them; data-tracking steps are left out. */
function mapOnboardingSteps(steps: readonly OnboardingStep[]): OnboardingViewContent[] {
  return steps.flatMap((step) => {
    // An empty array makes flatMap drop the step, so it takes no index and does not count towards
    // progress.
    if (step.type === OnboardingContentType.dataTracking) return [];
    const view = step.type === null ? undefined : VIEW_OF_TYPE[step.type];
    // The kind is checked as well as the type: a question type with loader content fails here, so
    // a view does not receive content of another shape. One bad step rejects the whole definition.
    if (view === undefined || step.content.kind !== view[1]) {
      throw new OnboardingContentTypeError("OnboardingContentType is not found");
    }
    return [
      {
        identifier: step.identifier,
        analyticEvent: step.analyticEvent,
        adjustEventToken: step.adjustEventToken,
        content: step.content,
        viewState: view[0],
      },
    ];
  });
}

/**
 * These steps are built in the app. Their analyticEvent is null, so the submit and skip handlers
 * track nothing for them.
 */
const profileStep = (identifier: string, viewState: OnboardingViewState) => ({
  identifier,
  analyticEvent: null,
  adjustEventToken: null,
  content: { kind: "form" as const },
  viewState,
});

const twoDigits = (value: number) => String(value).padStart(2, "0");

/** The hour and minute of a time in UTC, "HH:mm". */
const getTimeStringFromDateTime = (time: Date): string =>
  `${twoDigits(time.getUTCHours())}:${twoDigits(time.getUTCMinutes())}`;

/**
 * The server-driven onboarding: the steps, every answer saved on the device (and, once a
 * profile exists, on the server), the sign-up at the plan step, and the way home. A submit or
 * skip that comes while the one before is still saving waits for it, and then only acts on the
 * step it was sent from, so no step is passed unseen.
 */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  protected readonly blocName = "OnboardingBloc";
  /** The reminder last submitted, "HH:mm" in UTC. */
  private reminderTime: string | undefined;
  /**
   * The tail of the chain of moves. It does not stay rejected, because inTurn ends each link with
   * a catch.
   */
  private moves: Promise<void> = Promise.resolve();

  constructor(
    private readonly c: OnboardingBlocCollaborators,
    signUpRequest?: SignUpRequest,
  ) {
    super(
      signUpRequest === undefined
        ? OnboardingState.initial
        : OnboardingState.createProfile(signUpRequest),
    );
    this.on("initial", (_, emit) => this.initial(emit));
    // Other state changes spread the old state and so carry the command along; it stays until this
    // event clears it or another command replaces it.
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
    // Handlers that can move forward go through inTurn, because they wait for saves or permission
    // calls and could otherwise overlap.
    this.on("onSubmitClicked", (event, emit) =>
      this.inTurn(() => this.onSubmitClicked(event, emit)),
    );
    this.on("onSkipClicked", (_, emit) => this.inTurn(() => this.onSkipClicked(emit)));
    this.on("onPrePermissionPressed", (_, emit) =>
      this.inTurn(async () => {
        // This path saves no answer for the step; it requests the permission and then moves on.
        await this.requestNotificationAccess(emit);
        await this.moveToNextStep(emit);
      }),
    );
    // Back is not queued. It changes the index at once, so a move still waiting from the old step
    // no longer matches and is dropped.
    this.on("onBackClicked", (_, emit) => this.onBackClicked(emit));
    this.on("onDoLaterPressed", (_, emit) => this.command(emit, "showNotificationsPreAlert"));
    this.on("onEmailSignUpRequested", (event, emit) => this.signUpWith(emit, event.signUpRequest));
    this.on("onSocialSignUpRequested", (event, emit) => this.onSocialSignUpRequested(event, emit));
  }

  /**
   * Runs a move of the step once the one before it is done; a move whose step has gone by then
   * (a second tap on the same button) is dropped, so it cannot answer a step the user never saw.
   */
  private inTurn(move: () => Promise<void>): Promise<void> {
    // Read when the event is handled, not when its turn comes. With two taps on step 0, both note
    // 0; the first moves to 1, and the second then compares 1 with 0 and does nothing.
    const sentFrom = this.state.currentStepIndex;
    this.moves = this.moves
      .then(() => (this.state.currentStepIndex === sentFrom ? move() : undefined))
      .catch((error: unknown) => {
        LogHelper.e(`${TAG}A step move failed`, { error });
      });
    return this.moves;
  }

  /**
   * The state holds one command at a time, so a new one replaces one that has not been cleared
   * yet.
   */
  private command(emit: Emit, type: OnboardingPageCommand["type"]): void {
    emit({ ...this.state, pageCommand: { type } as OnboardingPageCommand });
  }

  /**
   * Asked anew on each call and not cached, so once a profile is created midway the next save also
   * goes to the server.
   */
  private async hasProfileCreated(): Promise<boolean> {
    return (await this.c.users.getProfile()) !== null;
  }

  private async initial(emit: Emit): Promise<void> {
    emit({ ...this.state, pageState: PageState.loading });
    const result = await this.c.getOnboarding.run();
    if (result.isError) {
      await this.c.errorHandler.handlerErrorResult(result);
      emit({ ...this.state, pageState: PageState.failure });
      return;
    }
    // Answers that cannot be read count as none: the flow then starts at its first step instead of
    // failing.
    let answers: readonly OnboardingPreference[] = [];
    try {
      answers = (await this.c.prefs.getOnboardingPreferences()) ?? [];
    } catch (error) {
      LogHelper.w(`${TAG}The saved answers do not read`, { error });
    }
    // Must come before mapResult, which finds the resume point in the state's answers.
    emit(this.withAnswers(answers));
    const hasProfile = await this.hasProfileCreated();
    emit(await this.mapResult(result.value, hasProfile));
    // Nothing left to show (a user with a profile and only a data-tracking step): done.
    if (this.state.pageState === PageState.success && this.state.steps.length === 0) {
      await this.goHome(emit);
    }
  }

  /**
   * Keeps the answers in the state and in a pending sign-up request the same. A missing request
   * stays undefined, since the plan step takes that to mean no sign-up has happened.
   */
  private withAnswers(answers: readonly OnboardingPreference[]): OnboardingState {
    const request = this.state.signUpRequest;
    return {
      ...this.state,
      selectedPreferences: answers,
      signUpRequest:
        request === undefined ? undefined : { ...request, onboardingPreferences: answers },
    };
  }

  /**
   * Returns the next state instead of emitting it. An unknown step kind is caught here, reported
   * and turned into the failure state.
   */
  private async mapResult(onboarding: Onboarding, hasProfile: boolean): Promise<OnboardingState> {
    // savePreferences appends the newest answer, so the last entry names the step answered most
    // recently. With no answers this is undefined and matches no step.
    const last = this.state.selectedPreferences.at(-1)?.identifier;
    try {
      const steps = [
        ...mapOnboardingSteps(onboarding.preOnboarding),
        ...(hasProfile
          ? []
          : [
              profileStep(OnboardingStepIds.createProfile, OnboardingViewState.createProfile),
              profileStep(OnboardingStepIds.profileDetails, OnboardingViewState.profileDetails),
            ]),
        ...mapOnboardingSteps(onboarding.postOnboarding),
      ];
      const answered = steps.findIndex((step) => step.identifier === last);
      let index = 0;
      if (answered >= 0) {
        // With a profile the flow resumes right after the plan: a plan at 4 gives 5. If there is
        // no plan, findIndex gives -1 and the sum is 0, the first step. Without a profile the
        // answered step itself is shown again.
        index = hasProfile
          ? steps.findIndex((step) => step.viewState === OnboardingViewState.plan) + 1
          : answered;
      }
      return { ...this.state, pageState: PageState.success, steps, currentStepIndex: index };
    } catch (error) {
      await this.c.errorHandler.handlerCustomError(error);
      return { ...this.state, pageState: PageState.failure };
    }
  }

  /**
   * Saves in three stages: the state, the device and, with a profile, the server. A failed write
   * to the device or an error result from the server is logged or reported but does not stop the
   * flow.
   */
  private async savePreferences(emit: Emit, values: readonly string[]): Promise<void> {
    // The step is read from the current index, so callers have to save before they move.
    const step = currentStep(this.state);
    if (step === undefined) return;
    // Removes the step's old answer and appends the new one. With goals and artists saved,
    // answering goals again gives artists, goals.
    const answers = [
      ...this.state.selectedPreferences.filter((answer) => answer.identifier !== step.identifier),
      { identifier: step.identifier, values },
    ];
    // Emitted before the write, so the answer counts in this session even if the device does not
    // store it.
    emit(this.withAnswers(answers));
    try {
      await this.c.prefs.saveOnboardingPreferences(answers);
    } catch (error) {
      LogHelper.w(`${TAG}The answers were not stored`, { error });
    }
    // Without a profile there is nothing to update on the server yet; the answers travel in the
    // sign-up request instead.
    if (!(await this.hasProfileCreated())) return;
    emit({ ...this.state, isPartialLoading: true });
    // Sends the full list, not just the new answer, so the next save makes up for an update that
    // failed.
    const result = await this.c.updatePreferences.run({
      preferences: answers,
      reminderTime:
        step.identifier === OnboardingStepIds.notificationAccess ? this.reminderTime : undefined,
    });
    if (result.isError) await this.c.errorHandler.handlerErrorResult(result);
    emit({ ...this.state, isPartialLoading: false });
  }

  /**
   * The step is taken once at the top, so the tracking and the later checks refer to the step that
   * was answered.
   */
  private async onSubmitClicked(event: SubmitEvent, emit: Emit): Promise<void> {
    const step = currentStep(this.state);
    // There is no current step when the list is empty or the index lies past its end. The latter
    // happens when a profile resumes after a plan that is the last step.
    if (step === undefined) return this.goHome(emit);
    // A copy, because the event's list is read-only and the reminder step adds its time to it.
    const values = [...(event.values ?? [])];
    const isReminder = step.identifier === OnboardingStepIds.notificationAccess;
    if (isReminder && event.time !== undefined) {
      values.push(event.time.toISOString());
      // Set before the save, which passes it to the server. A submit at 09:30 UTC stores the full
      // timestamp as the answer and "09:30" here; the field then stays for the sign-up request.
      this.reminderTime = getTimeStringFromDateTime(event.time);
    }
    await this.savePreferences(emit, values);
    if (step.analyticEvent !== null) {
      AnalyticsManagerOnboardingExtensions.trackOnboardingStepSubmittedEvent(
        this.c.analytics,
        { adjustEventToken: step.adjustEventToken ?? undefined, analyticEvent: step.analyticEvent },
        {
          period: event.period,
          selectedNamings: event.namings,
          selectedValues: event.values,
          time: this.reminderTime,
        },
      );
    }
    this.haptic();
    // Checked before the plan, so a plan that ends the list leads home without sign-up options.
    if (this.isLastStep()) return this.goHome(emit);
    // The first submit of the plan stops here and stays on the step. Once signUpWith has stored a
    // request, it submits again, and this condition no longer holds.
    if (step.viewState === OnboardingViewState.plan && this.state.signUpRequest === undefined) {
      void AnalyticsManagerAccountExtensions.trackGetStartedViewed(this.c.analytics);
      this.command(emit, "showSignUpOptions");
      return;
    }
    if (step.viewState === OnboardingViewState.createProfile) {
      // The form's request replaces the one in the state, so the event has to bring it: without
      // one the state would be left with no request.
      emit({ ...this.state, signUpRequest: event.signUpRequest });
    }
    if (isReminder) await this.requestNotificationAccess(emit);
    await this.moveToNextStep(emit);
  }

  /**
   * A skip stores an empty answer, so the step counts as visited when the flow resumes. Skipping
   * the last step leads home through moveToNextStep.
   */
  private async onSkipClicked(emit: Emit): Promise<void> {
    const step = currentStep(this.state);
    if (step === undefined) return this.goHome(emit);
    await this.savePreferences(emit, []);
    if (step.analyticEvent !== null) {
      AnalyticsManagerOnboardingExtensions.trackOnboardingStepSkippedEvent(this.c.analytics, {
        adjustEventToken: step.adjustEventToken ?? undefined,
        analyticEvent: step.analyticEvent,
      });
    }
    await this.moveToNextStep(emit);
  }

  private isLastStep(): boolean {
    // The comparison also covers an empty list: index 0 is at least -1, so the flow goes home
    // instead of moving to a step that is not there.
    return this.state.currentStepIndex >= this.state.steps.length - 1;
  }

  private async moveToNextStep(emit: Emit): Promise<void> {
    if (this.isLastStep()) return this.goHome(emit);
    emit({ ...this.state, currentStepIndex: this.state.currentStepIndex + 1 });
  }

  /** The user stays new until the main page has started: its home page shows the tour. */
  private async goHome(emit: Emit): Promise<void> {
    this.command(emit, "navigateToHome");
  }

  private onBackClicked(emit: Emit): void {
    const state = this.state;
    // Tested before canGoBack, which would refuse when the plan itself is the first step; the page
    // can still be closed from there.
    if (state.currentStepIndex === 0) {
      this.command(emit, "closePage");
      return;
    }
    if (!canGoBack(state)) return;
    // Looks for the nearest earlier step that may be shown again. From a reminder at 3 with a
    // loader at 2, it lands on 1. If none is found, the state stays as it is.
    for (let index = state.currentStepIndex - 1; index >= 0; index -= 1) {
      const view = state.steps[index]?.viewState;
      if (view !== OnboardingViewState.loading && view !== OnboardingViewState.createProfile) {
        emit({ ...state, currentStepIndex: index });
        return;
      }
    }
  }

  /**
   * Failures here are only logged, so a refused or broken permission request does not hold the
   * user on the step.
   */
  private async requestNotificationAccess(emit: Emit): Promise<void> {
    try {
      if (await this.c.notificationPermissions.isPermanentlyDenied()) {
        // The alert does not end the method: the request below is still made.
        this.command(emit, "showNotificationSettingsAlert");
      }
    } catch (error) {
      LogHelper.w(`${TAG}The permission status did not read`, { error });
    }
    const result = await this.c.requestNotificationsAccess.run(true);
    if (result.isError) LogHelper.w(`${TAG}The permission request failed`, { error: result.error });
  }

  /** A sign-up at the plan step: it carries the answers and the reminder on, then submits. */
  private signUpWith(emit: Emit, request: SignUpRequest): void {
    // The request has to be in the state before the submit is added, or the plan step would show
    // the sign-up options again. A reminder that was not set becomes null.
    emit({
      ...this.state,
      signUpRequest: {
        ...request,
        onboardingPreferences: this.state.selectedPreferences,
        dailyNotificationTime: this.reminderTime ?? null,
      },
    });
    this.add({ type: "onSubmitClicked" });
  }

  private async onSocialSignUpRequested(
    event: Extract<OnboardingEvent, { type: "onSocialSignUpRequested" }>,
    emit: Emit,
  ): Promise<void> {
    // The two callbacks show and hide the progress indicator through page commands. An error
    // result leaves the step and the request untouched.
    const result = await this.c.signInWithSocial.run({
      provider: event.provider,
      onProgress: () => this.command(emit, "showPartialProgressIndicator"),
      onDone: () => this.command(emit, "hidePartialProgressIndicator"),
    });
    if (result.isError) {
      // A cancelled sign-in is told apart from a real failure by its class and is reported with
      // populate set to false.
      if (result.error instanceof SSOSignInCanceledException) {
        await this.c.errorHandler.handlerCustomError(result.error, { populate: false });
      } else {
        await this.c.errorHandler.handlerErrorResult(result);
      }
      return;
    }
    // Without a request the user is signed in, and the authentication state takes over.
    if (result.value !== null) this.signUpWith(emit, result.value);
  }

  private haptic(): void {
    // Not awaited, so the step does not wait for the vibration. The catch keeps a device without
    // haptics from causing an unhandled rejection.
    this.c.haptics.mediumImpact().catch((error: unknown) => {
      LogHelper.d(`${TAG}No haptic feedback`, { error });
    });
  }
}

/**
 * Resolves to a factory instead of a bloc, because the optional sign-up request is known only when
 * the page is opened.
 */
export const OnboardingBlocFactoryToken =
  token<(signUpRequest?: SignUpRequest) => OnboardingBloc>("OnboardingBloc");
