/*
 * Drives a real SignUpBloc through its events and checks its state, the calls that reached the
 * fake use cases, and the reported errors. Each test builds its own `rig` and moves a fake clock
 * by hand, so the one-second typing pause is tested to the millisecond. Server checks of an
 * address answer at once unless the rig is `held`; then `answerCheck` lets them through one by
 * one, which sets how late answers and new typing interleave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorResource } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import { Result } from "../../../architecture/result";
import type { SignUpRequest } from "../../../core/models/sign-up-request";
import { setCurrentLocale } from "../../../locale/translations";
import { analyticsRig } from "../../../test-support/analytics";
import { heldAnswers } from "../../../test-support/held-answers";
import { isSignUpSubmitEnabled, SignUpBloc } from "./sign-up-bloc";

const TAKEN = "taken@quorvel.test";
/**
 * `never` as the value type lets one helper answer for both the log-in and the address check. The
 * tests read the message back through `String(result)`, which is also what the bloc puts in
 * `emailError`.
 */
const refusal = (message: string) =>
  Result.error<never>(
    new ErrorResource(ResourceType.REQUEST_ERROR, message, new Error(message), { message }),
  );

/** `held`: every address check waits for the test's `answerCheck`. */
function rig(isLogin: boolean, options: { held?: boolean } = {}) {
  const checks = heldAnswers();
  const checked: string[] = [];
  const signIns: { email: string; password: string }[] = [];
  const verified: SignUpRequest[] = [];
  const reported: string[] = [];
  const analytics = analyticsRig();
  const bloc = new SignUpBloc(
    {
      analytics: analytics.manager,
      signInWithEmail: {
        run: async (input) => {
          signIns.push(input);
          return input.password === "right-password"
            ? Result.value({ accessToken: "t" })
            : refusal("These credentials do not match our records.");
        },
      },
      validateEmailAndPassword: {
        run: async (request) => {
          verified.push(request);
          return Result.value("OK");
        },
      },
      validateEmail: {
        run: async ({ email }) => {
          // Recorded before the hold, so a check still waiting for its answer already counts as
          // asked.
          checked.push(email);
          if (options.held) await checks.hold();
          return email === TAKEN
            ? refusal("Email already taken")
            : Result.value("Email is available");
        },
      },
      errorHandler: {
        handlerErrorResult: async (result) => {
          reported.push(String(result));
          return undefined as never;
        },
      },
    },
    isLogin,
  );
  const type = (value: string) => bloc.add({ type: "onEmailChange", value });
  const screens = () =>
    analytics.events().flatMap((call) => (call.kind === "screen" ? [call.name] : []));
  /** Lets the oldest held check answer, and the bloc take its answer in. */
  const answerCheck = async () => {
    checks.release();
    // The bloc goes on after its `await` in later microtasks; a zero-length advance lets them run
    // without bringing a typing pause nearer its end.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { bloc, type, checked, signIns, verified, reported, screens, answerCheck };
}

beforeEach(() => {
  setCurrentLocale("en_US");
  // Must come before a rig types anything, so that the pause is timed by the fake clock.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("SignUpBloc", () => {
  it("starts with the password hint and the button off, and names its screen", async () => {
    const login = rig(true);
    const signUp = rig(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(login.bloc.state.passwordError).toBe("Minimum of 8 characters");
    // The hint sits in `passwordError`, so it alone would keep the button off, even apart from the
    // empty fields.
    expect(isSignUpSubmitEnabled(login.bloc.state)).toBe(false);
    expect(login.screens()).toEqual(["Sign In"]);
    expect(signUp.screens()).toEqual(["Sign Up"]);
  });

  // Surrounding spaces do not count: `seven77` is 7 characters and fails though the raw text has
  // 11, and three spaces are an empty password. Exactly 8 characters pass.
  it.each([
    ["  seven77  ", "Password must be at least 8 characters"],
    ["   ", "The password field is required."],
    ["eight888", undefined],
  ])("checks the password %j as it is typed", (value, error) => {
    const r = rig(true);
    r.bloc.add({ type: "onPasswordChange", value });
    expect(r.bloc.state.passwordError).toBe(error);
  });

  it("applies an address a second after the last keystroke, and never asks the server when logging in", async () => {
    const r = rig(true);
    r.type("x@");
    await vi.advanceTimersByTimeAsync(500);
    // Typing at 500 ms starts the pause anew: it now ends at 1500 ms, so 1499 ms still shows no
    // error and the next millisecond applies `x@y`.
    r.type("x@y");
    await vi.advanceTimersByTimeAsync(999);
    expect(r.bloc.state.emailError).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(r.bloc.state).toMatchObject({
      email: "x@y",
      emailError: "The email format is invalid.",
    });
    r.type("ana@quorvel.test");
    await vi.advanceTimersByTimeAsync(1100);
    // When logging in, a well-formed address is done after the format check, before the loading
    // flag or a server call.
    expect(r.bloc.state.emailError).toBeUndefined();
    expect(r.bloc.state.isEmailLoading).toBe(false);
    expect(r.checked).toEqual([]);
  });

  it("when signing up, checks each pause's address with the server, one check at a time", async () => {
    const r = rig(false, { held: true });
    r.type("t");
    // Both are typed within one pause, so `t` is dropped and the server hears of the second
    // address only.
    r.type(TAKEN);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.bloc.state.isEmailLoading).toBe(true);
    await r.answerCheck();
    expect(r.checked).toEqual([TAKEN]);
    expect(r.bloc.state).toMatchObject({
      emailError: "Email already taken",
      isEmailLoading: false,
    });
    r.bloc.add({ type: "onPasswordChange", value: "long-enough" });
    expect(isSignUpSubmitEnabled(r.bloc.state)).toBe(false);
    r.type("new@quorvel.test");
    await vi.advanceTimersByTimeAsync(1000);
    await r.answerCheck();
    expect(r.bloc.state.emailError).toBeUndefined();
    expect(isSignUpSubmitEnabled(r.bloc.state)).toBe(true);
  });

  it("lets no late answer about an earlier address mark the one the field holds now", async () => {
    const r = rig(false, { held: true });
    r.type(TAKEN);
    r.bloc.add({ type: "onPasswordChange", value: "long-enough" });
    await vi.advanceTimersByTimeAsync(1500);
    r.type("new@quorvel.test");
    // The first check has been out since 1000 ms and is still held. The submit applies the new
    // address without its pause, so two checks now run at once and `runningChecks` is 2.
    r.bloc.add({ type: "onSubmitClicked" });
    await vi.advanceTimersByTimeAsync(0);
    // The first address's refusal arrives while the new one is still being checked.
    await r.answerCheck();
    // One check of two is back: the count falls to 1, which keeps the loading flag on, and the
    // refusal is dropped because `email` has moved on.
    expect(r.bloc.state).toMatchObject({ email: "new@quorvel.test", isEmailLoading: true });
    expect(r.bloc.state.emailError).toBeUndefined();
    // The second answer brings the count to 0 and lets the waiting submit go on to send its
    // request.
    await r.answerCheck();
    expect(r.bloc.state.isEmailLoading).toBe(false);
    expect(r.verified.map((request) => request.email)).toEqual(["new@quorvel.test"]);
  });

  it("logs in with what the fields show, even an address typed within the last second", async () => {
    const r = rig(true);
    r.type("old@quorvel.test");
    r.bloc.add({ type: "onPasswordChange", value: "right-password" });
    await vi.advanceTimersByTimeAsync(1000);
    r.type("ana@quorvel.test");
    // The state still holds the old address here; the submit takes the typed one first.
    r.bloc.add({ type: "onSubmitClicked" });
    await vi.advanceTimersByTimeAsync(0);
    expect(r.signIns).toEqual([{ email: "ana@quorvel.test", password: "right-password" }]);
    expect(r.bloc.state.isSubmitButtonLoading).toBe(false);
    expect(r.reported).toEqual([]);
  });

  it("reports a refused log-in and keeps both fields", async () => {
    const r = rig(true);
    r.type("ana@quorvel.test");
    r.bloc.add({ type: "onPasswordChange", value: "wrong-password" });
    await vi.advanceTimersByTimeAsync(1000);
    r.bloc.add({ type: "onSubmitClicked" });
    await vi.advanceTimersByTimeAsync(0);
    // The failure goes to the error handler, not into a field error, and the loading flag is
    // cleared on this path as well.
    expect(r.reported).toEqual(["These credentials do not match our records."]);
    expect(r.bloc.state).toMatchObject({
      email: "ana@quorvel.test",
      password: "wrong-password",
      isSubmitButtonLoading: false,
    });
  });

  it("on a sign-up submit checks a pending address first, and stops when the server refuses it", async () => {
    const r = rig(false);
    r.type("new@quorvel.test");
    r.bloc.add({ type: "onPasswordChange", value: "long-enough" });
    await vi.advanceTimersByTimeAsync(1100);
    r.type(TAKEN);
    r.bloc.add({ type: "onSubmitClicked" });
    // Long enough for the pause of the taken address to end too. Its late turn matches
    // `appliedOnSubmit` and is skipped, which is why the server is asked twice here and not three
    // times.
    await vi.advanceTimersByTimeAsync(3000);
    expect(r.checked).toEqual(["new@quorvel.test", TAKEN]);
    // The submit validates the format again, finds no fault, and falls back to the refusal already
    // in the state; clearing it would let the request out.
    expect(r.bloc.state.emailError).toBe("Email already taken");
    expect(r.verified).toEqual([]);
  });

  it("closes a sign-up with the request: the password twice, no names", async () => {
    const r = rig(false);
    r.type("new@quorvel.test");
    r.bloc.add({ type: "onPasswordChange", value: "long-enough" });
    // By now the address is applied and checked, so the submit finds nothing pending and goes
    // straight to the request.
    await vi.advanceTimersByTimeAsync(1100);
    r.bloc.add({ type: "onSubmitClicked" });
    await vi.advanceTimersByTimeAsync(0);
    const request = {
      username: "",
      firstName: "",
      lastName: null,
      email: "new@quorvel.test",
      password: "long-enough",
      passwordConfirmation: "long-enough",
      avatar: null,
      token: null,
      type: null,
      onboardingPreferences: [],
      dailyNotificationTime: null,
    };
    expect(r.verified).toEqual([request]);
    expect(r.bloc.state.pageCommand).toEqual({
      type: "navigateToCreateProfile",
      result: request,
    });
    r.bloc.add({ type: "clearPageCommand" });
    expect(r.bloc.state.pageCommand).toBeUndefined();
  });
});
