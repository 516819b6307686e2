/*
 * Sends events to a real WelcomeBloc and compares the page commands it emits, the haptic taps, the
 * reported errors and the analytics names. `rig` wires fakes whose social sign-in outcome the test
 * chooses, and subscribes to the stream before an event goes in, so `commands` holds the sequence
 * from the first event on. Real timers are used: `settle` is enough for the commands, while
 * analytics names are polled because they wait for a module loaded on demand.
 */
import { describe, expect, it } from "vitest";
import { withData } from "../../../architecture/resource";
import { Result } from "../../../architecture/result";
import type { SignUpRequest } from "../../../core/models/sign-up-request";
import { SSOProvider } from "../../../core/models/sso-provider";
import { SSOSignInCanceledException } from "../../../core/repository/sign-in-repository";
import { MemoryHaptics } from "../../../platform/haptics/memory";
import { analyticsRig } from "../../../test-support/analytics";
import type { SocialSignInUseCaseInput } from "../../authentication/usecases/sign-in-with-social-use-case";
import { WelcomeBloc, type WelcomePageCommand } from "./welcome-bloc";

/**
 * One turn of the timer queue lets the promise chains of the fakes run to their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The cast is enough because the bloc hands the request on without reading its fields.
 */
const REQUEST = { username: "noa_lee", email: "noa@quorvel.test" } as SignUpRequest;

function rig(outcome: (input: SocialSignInUseCaseInput) => Result<SignUpRequest | null>) {
  const analytics = analyticsRig();
  const haptics = new MemoryHaptics();
  const reported: { error: unknown; shown: boolean }[] = [];
  let prefetches = 0;
  const bloc = new WelcomeBloc({
    analytics: analytics.manager,
    haptics,
    signInWithSocial: {
      run: async (input) => {
        // Progress, outcome, done: the bloc sees the result only after `onDone`, so the hide
        // command precedes whatever the result brings.
        input.onProgress();
        const result = outcome(input);
        input.onDone();
        return result;
      },
    },
    errorHandler: {
      handlerErrorResult: async (result) => {
        reported.push({ error: result.error, shown: true });
        return undefined as never;
      },
      handlerCustomError: async (error, options) => {
        // An error counts as shown unless the caller passes `populate: false`, as the bloc does
        // for a cancelled sign-in.
        reported.push({ error, shown: options?.populate ?? true });
        return undefined as never;
      },
    },
    configuration: {
      getOnboarding: async () => {
        prefetches += 1;
        return withData(undefined as never);
      },
    },
  });
  const commands: (WelcomePageCommand | undefined)[] = [];
  bloc.stream.subscribe((state) => commands.push(state.pageCommand));
  const names = () =>
    analytics
      .events()
      .flatMap((call) => (call.kind === "track" || call.kind === "screen" ? [call.name] : []));
  return { bloc, haptics, reported, commands, names, prefetches: () => prefetches };
}

describe("WelcomeBloc", () => {
  it("prefetches the onboarding, and starts it with a haptic tap and no request", async () => {
    const r = rig(() => Result.value(null));
    r.bloc.add({ type: "onGetStartedPressed" });
    await settle();
    // The one prefetch comes from the constructor; the tap adds none.
    expect(r.prefetches()).toBe(1);
    expect(r.haptics.mediumImpacts).toBe(1);
    expect(r.commands).toEqual([{ type: "startOnboardingFlow" }]);
    // The screen's event comes with its catalogue, a chunk of its own; the tap's follows it.
    await expect.poll(r.names).toEqual(["Onboarding Start", "Onboarding Get Started Clicked"]);
  });

  it("opens the sign-in sheet", async () => {
    const r = rig(() => Result.value(null));
    r.bloc.add({ type: "onLoginButtonClicked" });
    await settle();
    expect(r.commands).toEqual([{ type: "showBottomSheet" }]);
    await expect.poll(r.names).toContain("Onboarding Login Clicked");
  });

  // Each row gives the result, the commands expected after the indicator pair, and one flag per
  // reported error: `[]` means nothing was reported, `[false]` reported but not shown.
  it.each([
    ["signed in: nothing more", Result.value(null), [], []],
    [
      "a new account: into the onboarding with its request",
      Result.value(REQUEST),
      [{ type: "startOnboardingFlow", signUpRequest: REQUEST }],
      [],
    ],
    [
      "cancelled: logged, shown to no one",
      Result.error(new SSOSignInCanceledException()),
      [],
      [false],
    ],
    ["failed: shown", Result.error(new Error("Login failed")), [], [true]],
  ])("a social sign-in %s", async (_, result, after, shown) => {
    const r = rig(() => result as Result<SignUpRequest | null>);
    r.bloc.add({ type: "onSocialButtonClicked", provider: SSOProvider.google });
    await settle();
    expect(r.commands).toEqual([
      { type: "showPartialProgressIndicator" },
      { type: "hidePartialProgressIndicator" },
      ...after,
    ]);
    expect(r.reported.map((report) => report.shown)).toEqual(shown);
  });
});
