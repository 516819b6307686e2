/*
 * Runs `main` with recording fakes in place of the app's steps, and checks the order of the calls
 * and what is logged. Two kinds of failure are told apart: one that ends the start-up, and one
 * that is only warned about.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLogs } from "../test-support/log-capture";
import { main, START_SYSTEM_BARS, type StartUpSteps } from "./start-up";

/**
 * `over` is spread last, so a test replaces single steps; a replaced step no longer records itself
 * in `calls`.
 */
function steps(over: Partial<StartUpSteps> = {}) {
  const calls: string[] = [];
  const all: StartUpSteps = {
    setupDependencies: async () => void calls.push("setupDependencies"),
    setSystemBarsStyle: async (style) => {
      // `main` tolerates a failure of this step, so a mismatch here would not reach the test
      // directly. It would skip the `push` below, and the comparison of `calls` would then fail
      // for want of "systemBars".
      expect(style).toEqual(START_SYSTEM_BARS);
      calls.push("systemBars");
    },
    lockPortrait: async () => void calls.push("portrait"),
    registerRelativeTimeMessages: () => void calls.push("relativeTime"),
    crashReportingOptions: () => ({ environment: "dev", sampleRate: 0.33 }),
    startCrashReporting: async (options) => void calls.push(`crash ${JSON.stringify(options)}`),
    runApp: () => void calls.push("runApp"),
    ...over,
  };
  return { all, calls };
}

let logs: ReturnType<typeof captureLogs>;
// Stops the capture even when an expectation threw midway.
afterEach(() => logs.stop());

describe("main", () => {
  it("registers, styles the bars, then starts crash reporting and runs the app once", async () => {
    logs = captureLogs();
    const { all, calls } = steps();
    await main(all);
    expect(calls).toEqual([
      "setupDependencies",
      "systemBars",
      "portrait",
      "relativeTime",
      'crash {"environment":"dev","sampleRate":0.33}',
      "runApp",
    ]);
    expect(logs.messages("D").filter((m) => m.startsWith("[Main] "))).toEqual([
      "[Main] DI Setup Done",
      "[Main] Initialize App Done",
    ]);
    expect(logs.messages("E")).toEqual([]);
  });

  // Covers a step before the app is initialized, one during it and one after it.
  it.each([
    ["registration", { setupDependencies: () => Promise.reject(new Error("no settings store")) }],
    [
      "the relative-time texts",
      {
        // Throws synchronously, unlike the two rejections; one `try` in `main` has to catch both
        // kinds.
        registerRelativeTimeMessages: () => {
          throw new Error("step 6");
        },
      },
    ],
    ["crash reporting", { startCrashReporting: () => Promise.reject(new Error("no DSN")) }],
  ] as const)("logs one unhandled error and shows no app when %s fails", async (_, failing) => {
    logs = captureLogs();
    const { all, calls } = steps(failing);
    await main(all);
    expect(logs.messages("E")).toEqual(["Unhandled Error Occurred"]);
    expect(calls).not.toContain("runApp");
  });

  it("starts even when the platform refuses the bars' look", async () => {
    logs = captureLogs();
    const runApp = vi.fn();
    await main(
      steps({ setSystemBarsStyle: () => Promise.reject(new Error("no plugin")), runApp }).all,
    );
    // A refused look is logged as a warning and `main` goes on to the last step.
    expect(runApp).toHaveBeenCalledOnce();
    expect(logs.messages("W")).toEqual(["[Main] The system bars could not be set"]);
  });
});
