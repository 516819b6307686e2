import { PageState } from "../../../architecture/page-state";
import type {
  OnboardingContent,
  OnboardingQuestionContent,
  OnboardingQuestionOptionItem,
} from "../../../core/models/onboarding";
import type { OnboardingPreference } from "../../../core/models/onboarding-preference";
import type { SignUpRequest } from "../../../core/models/sign-up-request";
import type { SSOProvider } from "../../../core/models/sso-provider";
import type { TimePeriod } from "../../../core/models/time-period";
import { twelveHoursFormat } from "../../../extensions/date-time-extensions";

/** The kind of view a step is shown with. */
export enum OnboardingViewState {
  createProfile = "createProfile",
  profileDetails = "profileDetails",
  questions = "questions",
  loading = "loading",
  notifications = "notifications",
  plan = "plan",
}

/** Identifiers the app itself gives meaning to. */
export const OnboardingStepIds = {
  createProfile: "step_create_profile",
  profileDetails: "step_profile_details",
  notificationAccess: "step_notification_access",
  goals: "step_goals",
  artists: "step_artists",
} as const;

export const PlanItemValues = { routine: "plan_routine", goals: "plan_goals" } as const;

/** One step as the flow handles it. */
export interface OnboardingViewContent {
  readonly identifier: string;
  readonly analyticEvent: string | null;
  readonly adjustEventToken: string | null;
  readonly content: OnboardingContent;
  readonly viewState: OnboardingViewState;
}

export type OnboardingPageCommand =
  | { readonly type: "closePage" }
  | { readonly type: "hidePartialProgressIndicator" }
  | { readonly type: "navigateToHome" }
  | { readonly type: "showNotificationSettingsAlert" }
  | { readonly type: "showNotificationsPreAlert" }
  | { readonly type: "showPartialProgressIndicator" }
  | { readonly type: "showSignUpOptions" };

export interface OnboardingState {
  readonly pageState: PageState;
  readonly pageCommand?: OnboardingPageCommand;
  readonly currentStepIndex: number;
  readonly steps: readonly OnboardingViewContent[];
  readonly signUpRequest?: SignUpRequest;
  readonly isPartialLoading: boolean;
  readonly selectedPreferences: readonly OnboardingPreference[];
}

export const OnboardingState = {
  initial: {
    pageState: PageState.initial,
    currentStepIndex: 0,
    steps: [],
    isPartialLoading: false,
    selectedPreferences: [],
  } as OnboardingState,
  createProfile: (signUpRequest: SignUpRequest): OnboardingState => ({
    ...OnboardingState.initial,
    signUpRequest,
  }),
};

export type OnboardingEvent =
  | { readonly type: "initial" }
  | { readonly type: "clearPageCommand" }
  | {
      readonly type: "onSubmitClicked";
      readonly values?: readonly string[];
      readonly namings?: readonly string[];
      readonly time?: Date;
      readonly period?: TimePeriod;
      readonly signUpRequest?: SignUpRequest;
    }
  | { readonly type: "onSkipClicked" }
  | { readonly type: "onBackClicked" }
  | { readonly type: "onDoLaterPressed" }
  | { readonly type: "onPrePermissionPressed" }
  | { readonly type: "onSocialSignUpRequested"; readonly provider: SSOProvider }
  | { readonly type: "onEmailSignUpRequested"; readonly signUpRequest: SignUpRequest };

// Values derived from the state, computed on read.

export const currentStep = (state: OnboardingState): OnboardingViewContent | undefined =>
  state.steps[state.currentStepIndex];

const isLoader = (step: OnboardingViewContent) => step.viewState === OnboardingViewState.loading;

/**
 * The progress bar's fraction: loader steps are not counted, so the k-th other step is k over
 * their number; 1 when there is no other step.
 */
export function onboardingProgress(state: OnboardingState): number {
  const loaders = state.steps.filter(isLoader).length;
  const before = state.steps.slice(0, state.currentStepIndex).filter(isLoader).length;
  const counted = state.steps.length - loaders;
  if (counted <= 0) return 1;
  return Math.min(1, (state.currentStepIndex - before + 1) / counted);
}

/**
 * The gate is the first create-profile step (when not the first step), else the first plan
 * step: neither it nor the step after it goes back past it.
 */
export function canGoBack(state: OnboardingState): boolean {
  const createProfile = state.steps.findIndex(
    (step) => step.viewState === OnboardingViewState.createProfile,
  );
  const gate =
    createProfile > 0
      ? createProfile
      : state.steps.findIndex((step) => step.viewState === OnboardingViewState.plan);
  return state.currentStepIndex > gate + 1 || state.currentStepIndex < gate;
}

/** The saved values of the current step, while it is one already answered. */
export function selectedValues(state: OnboardingState): readonly string[] | undefined {
  if (state.currentStepIndex >= state.selectedPreferences.length) return undefined;
  const identifier = currentStep(state)?.identifier;
  return state.selectedPreferences.find((answer) => answer.identifier === identifier)?.values;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The saved reminder, read back in local time. */
export function selectedReminderTime(state: OnboardingState): Date | undefined {
  const text = state.selectedPreferences.find(
    (answer) => answer.identifier === OnboardingStepIds.notificationAccess,
  )?.values[0];
  if (text === undefined || !ISO_DATE_TIME.test(text)) return undefined;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

export function reminderTimeString(state: OnboardingState): string | undefined {
  const time = selectedReminderTime(state);
  return time === undefined ? undefined : twelveHoursFormat(time);
}

function questionContent(
  state: OnboardingState,
  identifier: string,
): OnboardingQuestionContent | undefined {
  const step = state.steps.find(
    (candidate) => candidate.identifier === identifier && candidate.content.kind === "question",
  );
  return step?.content.kind === "question" ? step.content : undefined;
}

const answerOf = (state: OnboardingState, identifier: string) =>
  state.selectedPreferences.find((answer) => answer.identifier === identifier);

/** The titles of the picked goals, in the order of the answer. */
export function goalsText(state: OnboardingState): string | undefined {
  const answer = answerOf(state, OnboardingStepIds.goals);
  if (answer === undefined) return undefined;
  const options = questionContent(state, OnboardingStepIds.goals)?.items ?? [];
  return answer.values
    .flatMap((value) => options.find((option) => option.value === value)?.title ?? [])
    .join(", ");
}

/**
 * The picked artists in the options' order; with none picked, three drawn at random, never
 * the last option.
 */
export function selectedArtists(
  state: OnboardingState,
  random: () => number = Math.random,
): readonly OnboardingQuestionOptionItem[] {
  const options = questionContent(state, OnboardingStepIds.artists)?.items ?? [];
  if (options.length === 0) return [];
  const picked = answerOf(state, OnboardingStepIds.artists)?.values ?? [];
  if (picked.length > 0) return options.filter((option) => picked.includes(option.value));
  const shuffled = options.slice(0, -1);
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j]!, shuffled[i]!];
  }
  return [...shuffled, options[options.length - 1]!].slice(0, 3);
}
