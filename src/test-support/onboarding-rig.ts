/** The onboarding bloc over a definition of its own, with the steps its tests build it from. */
import { Result } from "../architecture/result";
import {
  type Onboarding,
  type OnboardingContent,
  OnboardingContentType,
  type OnboardingStep,
} from "../core/models/onboarding";
import type { OnboardingPreference } from "../core/models/onboarding-preference";
import {
  OnboardingSelectionType,
  OnboardingWidgetType,
} from "../core/models/onboarding-question-types";
import type { Profile } from "../core/models/profile";
import type { SignUpRequest } from "../core/models/sign-up-request";
import { MemoryHaptics } from "../platform/haptics/memory";
import { OnboardingBloc } from "../ui/onboarding/interactor/onboarding-bloc";
import type { OnboardingPageCommand } from "../ui/onboarding/interactor/onboarding-state";
import { analyticsRig } from "./analytics";

/**
 * A zero timer fires only after the pending promise callbacks, and those they queue in turn, have
 * run. That lets the bloc finish its work on the in-memory stubs, but not work that waits on
 * longer timers.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The identifier doubles as title and event name, so "step_goals" tracks "step_goals Viewed"; an
 * item "a" is titled "A".
 */
export const question = (identifier: string, items: string[] = ["a", "b"]): OnboardingStep => ({
  identifier,
  analyticEvent: `${identifier} Viewed`,
  adjustEventToken: null,
  type: OnboardingContentType.question,
  content: {
    kind: "question",
    title: identifier,
    subtitle: null,
    action: null,
    optional: null,
    selection: OnboardingSelectionType.multiple,
    widgetType: OnboardingWidgetType.selectable,
    items: items.map((value) => ({
      value,
      title: value.toUpperCase(),
      emoji: null,
      fontAsset: null,
      subtitle: null,
      avatarUrl: null,
    })),
  },
});
/**
 * Steps built here carry no analytic event, unlike the questions above.
 */
export const step = (
  identifier: string,
  type: OnboardingContentType,
  content: OnboardingContent,
) => ({
  identifier,
  analyticEvent: null,
  adjustEventToken: null,
  type,
  content,
});
export const loader = (identifier: string) =>
  step(identifier, OnboardingContentType.loader, { kind: "loader", quote: null, subtitle: "…" });
const plan = step("plan", OnboardingContentType.plan, {
  kind: "plan",
  title: "Plan",
  items: [],
});
export const reminder = step("step_notification_access", OnboardingContentType.notificationAccess, {
  kind: "setting",
  title: "Reminder",
  subtitle: "",
  action: null,
  optional: "Later",
});
export const tracking = step("tracking", OnboardingContentType.dataTracking, {
  kind: "setting",
  title: "Track",
  subtitle: "",
  action: null,
  optional: null,
});

/** The shape of the real definition: questions, a loader, the reminder, the plan, then more. */
const DEFINITION: Onboarding = {
  versionCode: 1,
  preOnboarding: [
    question("step_goals"),
    question("step_artists"),
    loader("loader_quote"),
    reminder,
    plan,
  ],
  postOnboarding: [question("referral"), tracking],
};

/**
 * Only these two fields are set; the cast hides that from the compiler, and reading another field
 * gives undefined.
 */
export const REQUEST = { username: "noa", email: "noa@quorvel.test" } as SignUpRequest;

/**
 * With everything left out, the rig has no saved answers and no profile, uses the definition
 * above, and each use case succeeds.
 */
interface RigOptions {
  readonly definition?: Onboarding;
  readonly answers?: OnboardingPreference[] | null;
  /**
   * True yields a profile holding just an id; otherwise the user lookup answers null.
   */
  readonly profile?: boolean;
  readonly request?: SignUpRequest;
  readonly permanentlyDenied?: boolean;
  readonly updateFails?: boolean;
  readonly definitionFails?: boolean;
}

/**
 * Wires the bloc to stubs that record what they are asked and answer as the options say. Nothing
 * starts until `start` is called, so a test can first hold saves or subscribe to the stream.
 */
export function rig(options: RigOptions = {}) {
  const analytics = analyticsRig();
  // Stands in for the saved preferences: seeded from the options, replaced by each save and read
  // back by the bloc.
  let stored: readonly OnboardingPreference[] | null = options.answers ?? null;
  const reported: unknown[] = [];
  const updates: unknown[] = [];
  const permissionRequests: number[] = [];
  // While undefined, awaiting it lets a save through almost at once.
  let holdSave: Promise<void> | undefined;
  const bloc = new OnboardingBloc(
    {
      analytics: analytics.manager,
      haptics: new MemoryHaptics(),
      errorHandler: {
        // Errors are noted in place of being shown, both here and in the custom handler, so
        // `reported` lists them in the order they came.
        handlerErrorResult: async (result) => {
          reported.push(result.error);
          return undefined as never;
        },
        handlerCustomError: async (error) => {
          reported.push(error);
          return undefined as never;
        },
      },
      prefs: {
        getOnboardingPreferences: async () => stored,
        saveOnboardingPreferences: async (answers) => {
          // The old answers stay readable until the held promise resolves; if it rejects, the save
          // fails and they are kept.
          await holdSave;
          stored = answers;
        },
      },
      users: { getProfile: async () => (options.profile ? ({ id: 1 } as Profile) : null) },
      getOnboarding: {
        // A failing definition wins over one passed in the options.
        run: async () =>
          options.definitionFails
            ? Result.error(new Error("offline"))
            : Result.value(options.definition ?? DEFINITION),
      },
      signInWithSocial: {
        run: async (input) => {
          // Both callbacks run before the result is returned, so the bloc hears of progress and
          // completion while it still awaits the sign-in.
          input.onProgress();
          input.onDone();
          return Result.value(REQUEST);
        },
      },
      updatePreferences: {
        run: async (input) => {
          // Noted before the outcome is chosen, so a failed update is listed as well.
          updates.push(input);
          return options.updateFails
            ? Result.error(new Error("Bad answers"))
            : Result.value(undefined);
        },
      },
      requestNotificationsAccess: {
        run: async () => {
          // The length of the list is the number of requests; the pushed value itself carries
          // nothing.
          permissionRequests.push(1);
          return Result.value(undefined);
        },
      },
      notificationPermissions: {
        isPermanentlyDenied: async () => options.permanentlyDenied ?? false,
      },
    },
    options.request,
  );
  const commands: OnboardingPageCommand["type"][] = [];
  // Each state that carries a command adds an entry, so the command is handed back for clearing
  // straight away; a later state still carrying it would be listed again.
  bloc.stream.subscribe((state) => {
    if (state.pageCommand !== undefined) {
      commands.push(state.pageCommand.type);
      bloc.add({ type: "clearPageCommand" });
    }
  });
  // Only tracked events count; calls of other kinds are dropped and the order is kept.
  const names = () =>
    analytics.events().flatMap((call) => (call.kind === "track" ? [call.name] : []));
  const ids = () => bloc.state.steps.map((s) => s.identifier);
  // Gives undefined when the index points at no step, for example while the list is empty.
  const at = () => bloc.state.steps[bloc.state.currentStepIndex]?.identifier;
  return {
    bloc,
    reported,
    updates,
    commands,
    names,
    ids,
    at,
    // A function, because saving reassigns the variable; a plain property would keep showing the
    // initial answers.
    stored: () => stored,
    permissionRequests,
    // Applies to saves that begin afterwards; one already waiting keeps the promise it started
    // with. Later saves go on awaiting this one, which no longer delays them once it has resolved.
    hold(until: Promise<void>) {
      holdSave = until;
    },
    async start() {
      bloc.add({ type: "initial" });
      await settle();
    },
    // Returns after the event's immediate work has settled, so state and records can be checked
    // right away. With a save on hold it still returns, leaving the save pending.
    async send(event: Parameters<OnboardingBloc["add"]>[0]) {
      bloc.add(event);
      await settle();
    },
  };
}
