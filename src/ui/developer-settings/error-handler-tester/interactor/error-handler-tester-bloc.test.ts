/*
 * Runs the tester bloc against a real ErrorHandlerManager and checks the error that comes out of
 * its stream, along with the level of the last log line. The fire helper builds a manager and a
 * bloc for one trigger, waits for the first published error and returns it with that level. Log
 * capture starts before each test and stops after it, so fire must be called inside a test.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CustomQuorvelError } from "../../../../architecture/custom-quorvel-error";
import { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import { captureLogs } from "../../../../test-support/log-capture";
import { ErrorHandlerTesterBloc, type ErrorHandlerTesterEvent } from "./error-handler-tester-bloc";

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

/** What the real error pipeline makes of one trigger, and how it logged it. */
async function fire(type: ErrorHandlerTesterEvent["type"], isConnected: boolean) {
  const manager = new ErrorHandlerManager({ isConnected });
  // Set up before the event is added, since firstValueFrom subscribes at once; an error published
  // during add could otherwise be missed. The one error arrives wrapped in an array.
  const published = firstValueFrom(manager.errorStream.pipe(take(1), toArray()));
  new ErrorHandlerTesterBloc({ errorHandler: manager, connectivity: { isConnected } }).add({
    type,
  });
  const [error] = await published;
  return { error: error!, level: logs.lines.at(-1)?.level };
}

describe("ErrorHandlerTesterBloc", () => {
  // The columns are the trigger, whether the device is online, the error type, a part of the
  // message, the severity and the log level; the first three fill the test's name. Two triggers
  // appear twice, because the same event ends differently online and offline.
  it.each([
    ["triggerTokenExpiredErrorHandling", true, "tokenExpired", "Session Expired", "normal", "D"],
    [
      "triggerApiForceUpdateErrorHandling",
      true,
      "appVersionNotSupported",
      "App Version Not Supported",
      "normal",
      "W",
    ],
    ["triggerHttpErrorHandling", true, "api", "Error occurred on API", "normal", "W"],
    ["triggerNoConnectivityErrorDialogHandling", false, "noConnectivity", undefined, "normal", "D"],
    [
      "triggerNoConnectivityErrorDialogHandling",
      true,
      "unknown",
      "Please turn OFF connectivity to test this",
      "normal",
      "W",
    ],
    [
      "triggerCustomNormalErrorMessageHandling",
      true,
      "custom",
      "This is a custom Error Message",
      "normal",
      "W",
    ],
    ["triggerCustomNormalErrorMessageHandling", false, "noConnectivity", undefined, "normal", "D"],
    [
      "triggerCustomCriticalErrorHandling",
      true,
      "custom",
      "This is a custom Error Message",
      "critical",
      "W",
    ],
  ] as const)(
    "%s (online: %s) becomes a %s error",
    async (type, online, errorType, message, severity, level) => {
      const fired = await fire(type, online);
      expect(fired.error.errorType).toBe(errorType);
      // An undefined message, as in the offline rows, skips this check.
      if (message !== undefined) expect(fired.error.customErrorMessage).toContain(message);
      expect(fired.error.customErrorSeverity).toBe(severity);
      expect(fired.level).toBe(level);
    },
  );

  it("gives the custom errors no title", async () => {
    const { error } = await fire("triggerCustomCriticalErrorHandling", true);
    expect(error).toBeInstanceOf(CustomQuorvelError);
    expect((error as CustomQuorvelError).customErrorTitle).toBeUndefined();
  });
});
