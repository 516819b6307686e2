/*
 * Runs the sign-out use case against seeded preferences and small in-file collaborators. `rig`
 * stores a token unless told not to, adds a profile, a theme and a locale, then wires up objects
 * that note their effects in `steps`, `cleared` and `stops`. The tests change a collaborator where
 * they need to, call `run` and compare its `Result`, those records and what is left in the
 * preferences. Order matters throughout: the token goes first, then the status is published, then
 * holders and settings are cleared.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ThemeSetting } from "../../../core/models/theme-setting";
import { memoryPrefs } from "../../../test-support/account";
import { analyticsRig, profileFixture } from "../../../test-support/analytics";
import { heldAnswers } from "../../../test-support/held-answers";
import { captureLogs } from "../../../test-support/log-capture";
import { type NamedSessionDataHolder, SignOutUseCase } from "./sign-out-use-case";

/**
 * Never settles, so a holder built on it can only be ended by the use case's own timeout.
 */
const never = () => new Promise<void>(() => {});

async function rig(
  options: {
    signedIn?: boolean;
    holders?: Record<string, () => Promise<void>>;
    /** How the signed-out status is published. */
    publish?: () => Promise<void>;
  } = {},
) {
  const { prefs, preferences } = await memoryPrefs();
  if (options.signedIn ?? true) await prefs.setTokenValue({ accessToken: "token-1" });
  // The profile belongs to the user and must go; the theme and locale below belong to the device
  // and must survive the same `clear`.
  await prefs.setProfile(profileFixture());
  await prefs.setTheme(ThemeSetting.dark);
  await prefs.setLocaleLanguage("ko_KR");
  const analytics = analyticsRig();
  const cleared: string[] = [];
  const holders: NamedSessionDataHolder[] = Object.entries(
    options.holders ?? { ContentSessionManager: async () => {} },
  ).map(([name, clear]) => ({
    name,
    clearSessionData: async () => {
      await clear();
      // Reached only when `clear` resolves, so a holder that hangs or rejects is missing from
      // `cleared`.
      cleared.push(name);
    },
  }));
  const steps: string[] = [];
  let stops = 0;
  const useCase = new SignOutUseCase({
    authRepository: {
      signOut: async () => {
        // Noted before `publish` is awaited: the step marks that `signOut` was called, not that it
        // finished.
        steps.push("signed out");
        await options.publish?.();
      },
    },
    audio: {
      stop: async () => {
        stops += 1;
      },
    },
    analytics: analytics.manager,
    prefs: {
      // These arrows look the method up on `prefs` at call time, so a `vi.spyOn(r.prefs, ...)`
      // made after the rig is built still takes effect.
      getTokenValue: () => prefs.getTokenValue(),
      key: (value) => prefs.key(value),
      clear: () => prefs.clear(),
      remove: async (key) => {
        await prefs.remove(key);
        // Noted after the removal resolves, so a refused removal leaves no step.
        steps.push(`removed ${key}`);
      },
    },
    holders,
  });
  const tracked = () =>
    analytics.events().flatMap((call) => (call.kind === "track" ? [call.name] : []));
  // `stops` is returned as a function because the plain number would be fixed at 0 here; the
  // arrays are shared and can be read directly.
  return { useCase, prefs, preferences, cleared, steps, stops: () => stops, tracked };
}

afterEach(() => vi.useRealTimers());

describe("SignOutUseCase", () => {
  it("tracks the logout, clears every holder and the user's settings, and keeps the device's", async () => {
    const r = await rig({
      holders: { TraitsSessionManager: async () => {}, AppDatabase: async () => {} },
    });
    const result = await r.useCase.run();
    expect(result.isValue && result.value).toBe(true);
    expect(r.tracked()).toEqual(["Logout"]);
    // Sorted because the holders are cleared concurrently and their finishing order is not part of
    // the rule.
    expect(r.cleared.sort()).toEqual(["AppDatabase", "TraitsSessionManager"]);
    expect(r.stops()).toBe(1);
    expect(await r.prefs.getTokenValue()).toBeNull();
    expect(await r.prefs.getString("Vd_keyProfile_v1")).toBeNull();
    expect(await r.prefs.getString("Vd_keyTheme")).toBe("dark");
    expect(await r.prefs.getString("Vd_keyLocaleLanguage")).toBe("ko_KR");
  });

  it("tracks no logout without a stored token", async () => {
    const r = await rig({ signedIn: false });
    expect((await r.useCase.run()).isValue).toBe(true);
    expect(r.tracked()).toEqual([]);
    expect(r.cleared).toEqual(["ContentSessionManager"]);
  });

  it("removes the token before the signed-out status is published", async () => {
    const r = await rig();
    await r.useCase.run();
    expect(r.steps).toEqual(["removed Vd_keyTokenValue", "signed out"]);
  });

  it("is done only once the signed-out status is published", async () => {
    const answers = heldAnswers();
    const r = await rig({ publish: () => answers.hold() });
    let done = false;
    const run = r.useCase.run().finally(() => {
      done = true;
    });
    await vi.waitFor(() => expect(answers.waiting).toBe(1));
    // One more turn of the event loop lets everything not held back finish, so a `run` that
    // ignored the publication would be done by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toBe(false);
    answers.release();
    expect((await run).isValue).toBe(true);
  });

  it("goes on without a holder that hangs or fails, each logged by name", async () => {
    // Must come before `run`, so that the five-second timers are created on the fake clock.
    vi.useFakeTimers();
    const r = await rig({
      holders: {
        FirebaseStoreManager: never,
        AdjustManager: async () => {
          throw new Error("reset refused");
        },
        AuthRepository: async () => {},
      },
    });
    const logs = captureLogs();
    try {
      let done = false;
      const run = r.useCase.run().finally(() => {
        done = true;
      });
      // The limit is 5000 ms: at 4999 the hanging holder still keeps `run` open, and the one
      // millisecond added next rejects its timeout and lets `run` finish.
      await vi.advanceTimersByTimeAsync(4999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const result = await run;
      expect(result.isValue && result.value).toBe(true);
      expect(r.cleared).toEqual(["AuthRepository"]);
      expect(logs.messages("E").sort()).toEqual([
        "[Session] Error Clearing Session Data for AdjustManager",
        "[Session] Error Clearing Session Data for FirebaseStoreManager",
      ]);
    } finally {
      logs.stop();
    }
  });

  it("fails when the settings cannot be cleared, with the token already gone", async () => {
    const r = await rig();
    const failure = new Error("storage is full");
    vi.spyOn(r.prefs, "clear").mockRejectedValue(failure);
    const result = await r.useCase.run();
    // `toBe` checks identity: the caller gets the very error that was thrown, not a wrapped copy.
    expect(result.isError && result.error).toBe(failure);
    expect(r.steps).toEqual(["removed Vd_keyTokenValue", "signed out"]);
    expect(await r.prefs.getTokenValue()).toBeNull();
  });

  it("signs out when the store refuses to delete the token, and reports that last", async () => {
    const r = await rig();
    const refused = new Error("Transaction aborted");
    // Only the first call, the token's, is refused; a later one would reach the real method.
    vi.spyOn(r.prefs, "remove").mockRejectedValueOnce(refused);
    const logs = captureLogs();
    try {
      const result = await r.useCase.run();
      // The error is kept until the holders and settings are cleared and thrown only then, so the
      // checks below find the clearing complete despite the failed result.
      expect(result.isError && result.error).toBe(refused);
      expect(r.steps).toEqual(["signed out"]);
      expect(r.cleared).toEqual(["ContentSessionManager"]);
      expect(await r.prefs.getString("Vd_keyProfile_v1")).toBeNull();
      expect(logs.messages("E")).toEqual(["[Session] Error Removing the Stored Token"]);
    } finally {
      logs.stop();
    }
  });
});
