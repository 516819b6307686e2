/*
 * Tests the authentication bloc through two subjects the tests push into, one for the repository's
 * sign-in status and one for the stored profile. `rig` wires them to the bloc and records emitted
 * states, reported errors, clean-ups and sign-outs. Tests about waiting use fake timers or answers
 * held back by hand, while the others let pending promises run with `settle`. Locale and timers
 * are global, so hooks reset them around each test.
 */
import { BehaviorSubject, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorResource, type Resource, withData } from "../../../architecture/resource";
import { ResourceType } from "../../../architecture/resource-type";
import { Result } from "../../../architecture/result";
import { AuthStatus } from "../../../core/models/auth-status";
import type { Profile } from "../../../core/models/profile";
import { AppSharedPrefs } from "../../../core/settings/app-shared-prefs";
import { currentLocale, setCurrentLocale } from "../../../locale/translations";
import { MemoryPreferences } from "../../../platform/preferences/memory";
import { MemorySecretStore } from "../../../platform/secret-store/memory";
import { profileFixture } from "../../../test-support/analytics";
import { heldAnswers } from "../../../test-support/held-answers";
import { runTracker } from "../../../test-support/run-tracker";
import { AuthenticationBloc, AuthenticationState } from "./authentication-bloc";

/**
 * Two profiles told apart by username. Many checks use `toBe`, so the very same object has to come
 * out of the bloc.
 */
const STORED = profileFixture({ username: "stored" });
const REMOTE = profileFixture({ username: "remote" });
/**
 * A failed answer without data, which `rig` uses as the backend unless a test supplies another.
 */
const offline = new ErrorResource<Profile>(ResourceType.REQUEST_ERROR_SERVER, "offline", null);
/**
 * Lets queued promise callbacks run. It needs real timers; under fake ones the timeout would not
 * fire by itself, so those tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface RigOptions {
  readonly remote?: () => Promise<Resource<Profile>>;
  readonly local?: Profile | null;
  /** In place of `local`: the stored-profile read, which asks the backend while none is stored. */
  readonly getProfile?: () => Promise<Profile | null>;
  readonly deviceLanguage?: string;
  readonly signOut?: () => Promise<Result<boolean>>;
}

async function rig(options: RigOptions = {}) {
  // A plain `Subject` holds no value, so the bloc stays in its starting state until a test sends a
  // status.
  const status = new Subject<AuthStatus>();
  // Starts with null, meaning no stored profile, and replays its latest value to a new subscriber.
  const profile = new BehaviorSubject<Profile | null>(null);
  // The real settings class over in-memory storage, so a test can read back the language the bloc
  // has stored.
  const prefs = await AppSharedPrefs.load(new MemoryPreferences(), new MemorySecretStore(), {
    deviceLanguageTag: () => options.deviceLanguage ?? "en-US",
  });
  const reported: unknown[] = [];
  let cleanups = 0;
  let signOuts = 0;
  const bloc = new AuthenticationBloc({
    authRepository: { authStatus: status },
    userRepository: {
      retrieveProfile: options.remote ?? (async () => offline),
      getProfile: options.getProfile ?? (async () => options.local ?? null),
    },
    prefs: {
      // Comes from the subject and not from `prefs`, so a test decides when the stored profile
      // changes.
      watchProfile: () => profile,
      getLocaleLanguage: () => prefs.getLocaleLanguage(),
      setLocaleLanguage: (locale) => prefs.setLocaleLanguage(locale),
    },
    localDataManager: {
      checkForceDataCleanup: async () => {
        cleanups += 1;
      },
    },
    signOut: {
      run: async () => {
        signOuts += 1;
        // The fallback applies when no `signOut` option was given; a given one resolves to its own
        // result.
        return (await options.signOut?.()) ?? Result.value(true);
      },
    },
    errorHandler: {
      handlerErrorResult: async (result) => {
        reported.push(result.error);
        // The cast only fits the handler's return type; the value is undefined.
        return undefined as never;
      },
    },
  });
  const states: AuthenticationState[] = [];
  // Collects emissions only: the starting `unknown` state is not in the list, which is why a
  // single sign-out gives exactly one entry.
  bloc.stream.subscribe((state) => states.push(state));
  return {
    bloc,
    status,
    profile,
    prefs,
    states,
    reported,
    // Functions rather than numbers, since a plain number would keep the value it had when the rig
    // was built.
    cleanups: () => cleanups,
    signOuts: () => signOuts,
  };
}

beforeEach(() => setCurrentLocale("en_US"));
// Fake timers are switched on inside single tests; restoring them here also covers a test that
// fails halfway.
afterEach(() => vi.useRealTimers());

describe("AuthenticationBloc", () => {
  it("starts unknown, then follows a signed-out repository", async () => {
    const r = await rig();
    expect(r.bloc.state.type).toBe("unknown");
    expect(r.bloc.userOrNull).toBeNull();
    r.status.next(AuthStatus.unauthenticated);
    await settle();
    expect(r.states.map((s) => s.type)).toEqual(["unAuthenticated"]);
    expect(r.bloc.userOrNull).toBeNull();
    expect(r.bloc.isSignedIn).toBe(false);
  });

  // Each row holds the backend's answer, the stored profile and the profile expected in the state,
  // with null for signed out.
  it.each([
    ["the backend's profile over the stored one", async () => withData(REMOTE), STORED, REMOTE],
    ["the stored profile while offline", async () => offline, STORED, STORED],
    ["no one without either", async () => offline, null, null],
  ])("signed in, takes %s", async (_, remote, local, expected) => {
    const r = await rig({ remote, local });
    r.status.next(AuthStatus.authenticated);
    await settle();
    if (expected === null) {
      expect(r.bloc.state.type).toBe("unAuthenticated");
    } else {
      expect(r.bloc.state).toEqual({
        type: "authenticated",
        authenticationStatus: AuthStatus.authenticated,
        userProfile: expected,
      });
      expect(r.bloc.isSignedIn).toBe(true);
      expect(r.bloc.userOrNull).toBe(expected);
    }
  });

  it("signs in with the stored profile after 3 s while the backend does not answer", async () => {
    vi.useFakeTimers();
    // A promise that never settles is a backend without an answer, so only the time limit can move
    // the bloc on.
    const r = await rig({ remote: () => new Promise(() => {}), local: STORED });
    r.status.next(AuthStatus.authenticated);
    // At 2,999 ms nothing has changed yet; the one millisecond added below completes the 3 s and
    // brings in the stored profile.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(r.bloc.state.type).toBe("unknown");
    await vi.advanceTimersByTimeAsync(1);
    expect(r.bloc.userOrNull).toBe(STORED);
    // The answer, once it comes, is stored, and the state follows the stored profile.
    r.profile.next(REMOTE);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.bloc.userOrNull).toBe(REMOTE);
  });

  describe("signed in at start with no stored profile, while the backend does not answer", () => {
    /** Each profile request held until the test answers it. */
    function heldProfiles() {
      // `remote` and `getProfile` both add their resolver here in the order they are asked, so
      // counting from the end reaches the newest requests.
      const answers: ((resource: Resource<Profile>) => void)[] = [];
      const request = () =>
        new Promise<Resource<Profile>>((resolve) => {
          answers.push(resolve);
        });
      return {
        answers,
        remote: request,
        // Waits for a held answer as well, so neither source yields a profile until the test
        // releases one.
        getProfile: async () => (await request()).data ?? null,
      };
    }

    // Brings the bloc to the point of giving up: signed in, no profile from either source, 3 s
    // gone. The check just before the limit makes sure that it did not give up early.
    async function gaveUp() {
      // Switched on before the rig is built, so timers the bloc starts run on the fake clock.
      vi.useFakeTimers();
      const held = heldProfiles();
      const r = await rig({ remote: held.remote, getProfile: held.getProfile });
      r.status.next(AuthStatus.authenticated);
      await vi.advanceTimersByTimeAsync(2_999);
      expect(r.bloc.state.type).toBe("unknown");
      await vi.advanceTimersByTimeAsync(1);
      return { ...r, held };
    }

    it("says after 3 s that the profile did not come, still not signed in", async () => {
      const r = await gaveUp();
      // The state keeps two statuses apart: `signedInStatus` holds what the repository said, while
      // `authenticationStatus` stays unknown as long as there is no profile.
      expect(r.bloc.state).toEqual({
        type: "profileUnavailable",
        authenticationStatus: AuthStatus.unknown,
        signedInStatus: AuthStatus.authenticated,
      });
      expect(r.bloc.isSignedIn).toBe(false);
      expect(r.bloc.userOrNull).toBeNull();
    });

    it("asks again on a retry, showing the start meanwhile, and signs in with its answer", async () => {
      const r = await gaveUp();
      // The number of requests before the retry; a higher one afterwards proves that the bloc
      // asked anew and did not just wait on the old requests.
      const asked = r.held.answers.length;
      r.bloc.add({ type: "profileRetryRequested" });
      await vi.advanceTimersByTimeAsync(0);
      expect(r.bloc.state.type).toBe("unknown");
      expect(r.held.answers.length).toBeGreaterThan(asked);
      // A retry the backend leaves unanswered gives up again.
      await vi.advanceTimersByTimeAsync(3_000);
      expect(r.bloc.state.type).toBe("profileUnavailable");
      r.bloc.add({ type: "profileRetryRequested" });
      // One second into the new attempt, so the answers below arrive before its 3 s are over.
      await vi.advanceTimersByTimeAsync(1_000);
      // Answers the two newest requests; resolvers from earlier attempts that are further back
      // stay unanswered.
      r.held.answers.at(-2)?.(withData(REMOTE));
      r.held.answers.at(-1)?.(withData(REMOTE));
      await vi.advanceTimersByTimeAsync(0);
      expect(r.bloc.state).toEqual(
        AuthenticationState.authenticated(AuthStatus.authenticated, REMOTE),
      );
    });

    it("signs in when the late answer is stored", async () => {
      const r = await gaveUp();
      // None of the held requests is answered, so the profile can only come from the
      // stored-profile subject.
      r.profile.next(REMOTE);
      await vi.advanceTimersByTimeAsync(0);
      expect(r.bloc.state).toEqual(
        AuthenticationState.authenticated(AuthStatus.authenticated, REMOTE),
      );
    });

    it("waits it out when the sign-in comes after the start", async () => {
      vi.useFakeTimers();
      const held = heldProfiles();
      const r = await rig({ remote: held.remote, getProfile: held.getProfile });
      // The first status settles the start as signed out. The sign-in after it has no 3 s limit:
      // even after 10 s the state is still `unAuthenticated` and not `profileUnavailable`.
      r.status.next(AuthStatus.unauthenticated);
      r.status.next(AuthStatus.authenticated);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(r.bloc.state.type).toBe("unAuthenticated");
      // Answers whatever is pending, so the test does not depend on which source the bloc is
      // waiting for.
      for (const answer of held.answers) answer(withData(REMOTE));
      await vi.advanceTimersByTimeAsync(0);
      expect(r.bloc.userOrNull).toBe(REMOTE);
    });
  });

  it("is not signed in while the profile is being created", async () => {
    const r = await rig({ local: STORED });
    r.status.next(AuthStatus.creatingProfile);
    await settle();
    expect(r.bloc.state).toMatchObject({
      type: "authenticated",
      authenticationStatus: AuthStatus.creatingProfile,
    });
    // The state's type is `authenticated` here, so `isSignedIn` cannot rest on the type alone; the
    // status counts too.
    expect(r.bloc.isSignedIn).toBe(false);
    expect(r.bloc.userOrNull).toBe(STORED);
  });

  it("drops the lookup of an older sign-in that ends after a newer sign-out", async () => {
    const lookup = heldAnswers();
    const runs = runTracker();
    const slow = () => runs.watch(lookup.hold().then(() => withData(REMOTE)));
    const r = await rig({ remote: slow, local: STORED });
    r.status.next(AuthStatus.authenticated);
    // Sent without a pause, so the sign-out arrives while the lookup for the sign-in is still
    // held.
    r.status.next(AuthStatus.unauthenticated);
    await vi.waitFor(() => expect(lookup.waiting).toBe(1));
    lookup.release();
    await runs.answered();
    // A profile accepted from the released lookup would show here as a second state.
    expect(r.states.map((s) => s.type)).toEqual(["unAuthenticated"]);
  });

  it("keeps the signed-in profile current with the stored one, and ignores its removal", async () => {
    const r = await rig({ local: STORED });
    // A stored profile alone signs no one in: without a status the state stays unknown.
    r.profile.next(REMOTE);
    await settle();
    expect(r.bloc.state.type).toBe("unknown");
    r.status.next(AuthStatus.creatingProfile);
    await settle();
    // The lookup found the backend offline and took `STORED`, so sending `REMOTE` again shows that
    // the signed-in state follows the subject.
    r.profile.next(REMOTE);
    await settle();
    expect(r.bloc.state).toMatchObject({
      authenticationStatus: AuthStatus.creatingProfile,
      userProfile: REMOTE,
    });
    r.profile.next(null);
    await settle();
    expect(r.bloc.userOrNull).toBe(REMOTE);
  });

  it("signs out through the use case, emits nothing itself, and reports a failure", async () => {
    const failure = new Error("the settings could not be cleared");
    const r = await rig({ signOut: async () => Result.error(failure) });
    r.status.next(AuthStatus.unauthenticated);
    await settle();
    r.bloc.add({ type: "authenticationLogoutRequested" });
    await settle();
    expect(r.signOuts()).toBe(1);
    expect(r.reported).toEqual([failure]);
    // The one state is the `unAuthenticated` from before the request.
    expect(r.states).toHaveLength(1);
  });

  it("counts as signed out while a sign-out runs, and signed in again when it fails", async () => {
    const answers = heldAnswers();
    const failure = new Error("the settings could not be cleared");
    const r = await rig({
      local: STORED,
      signOut: async () => {
        // Keeps the sign-out running until `release`, so the flag can be checked in the middle of
        // it.
        await answers.hold();
        return Result.error(failure);
      },
    });
    r.status.next(AuthStatus.authenticated);
    await settle();
    expect(r.bloc.isSignedIn).toBe(true);
    r.bloc.add({ type: "authenticationLogoutRequested" });
    await settle();
    // The state does not change while the sign-out runs; only `isSignedIn` turns false, and it
    // comes back when the sign-out fails.
    expect(r.bloc.state.type).toBe("authenticated");
    expect(r.bloc.isSignedIn).toBe(false);
    answers.release();
    await settle();
    expect(r.reported).toEqual([failure]);
    expect(r.bloc.isSignedIn).toBe(true);
  });

  it("starts the forced clean-up, and keeps the device's language of the first start", async () => {
    const r = await rig({ deviceLanguage: "ko-KR" });
    // No status is sent in this test: the clean-up and the language begin with the bloc's
    // construction.
    await settle();
    expect(r.cleanups()).toBe(1);
    // The device reports `ko-KR` with a hyphen, while the locale is applied and stored as `ko_KR`.
    expect(currentLocale()).toBe("ko_KR");
    expect(await r.prefs.getString("Vd_keyLocaleLanguage")).toBe("ko_KR");
  });

  it("applies the stored language rather than the device's", async () => {
    const prefs = await AppSharedPrefs.load(new MemoryPreferences(), new MemorySecretStore(), {
      deviceLanguageTag: () => "ko-KR",
    });
    // Stored before the bloc exists and different from the device's Korean, so the applied value
    // tells which of the two was used.
    await prefs.setLocaleLanguage("en_US");
    const applied: string[] = [];
    new AuthenticationBloc({
      authRepository: { authStatus: new Subject() },
      userRepository: { retrieveProfile: async () => offline, getProfile: async () => null },
      prefs,
      localDataManager: { checkForceDataCleanup: async () => {} },
      signOut: { run: async () => Result.value(true) },
      errorHandler: { handlerErrorResult: async () => undefined as never },
      // Given here to record each locale applied; `rig` leaves it out, and the test above reads
      // `currentLocale` instead.
      applyLocale: (locale) => {
        applied.push(locale);
      },
    });
    await settle();
    expect(applied).toEqual(["en_US"]);
  });

  it("stops following the repository once closed", async () => {
    const r = await rig();
    r.bloc.close();
    // `observed` is false once a subject has no subscriber left, so these checks prove that
    // `close` ended both subscriptions.
    expect(r.status.observed).toBe(false);
    expect(r.profile.observed).toBe(false);
  });
});
