/*
 * Pins down how a reported failure becomes an error with a type, a text and a severity, at which
 * level it is logged and whether it is published. The handler runs with its real classification
 * code and a real ConnectivityManager over an in-memory network, so each case sets the connection
 * instead of stubbing the verdict. The log helper is replaced by a recorder that the logging tests
 * compare as a whole. Most cases are table rows, so a new kind of failure usually needs just
 * another row.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomQuorvelError } from "../../architecture/custom-quorvel-error";
import {
  QuorvelErrorSeverity as S,
  QuorvelErrorType as Type,
} from "../../architecture/quorvel-error-type";
import { ErrorResource } from "../../architecture/resource";
import { ResourceType as R } from "../../architecture/resource-type";
import { Result } from "../../architecture/result";
import { setCurrentLocale } from "../../locale/translations";
import { LogHelper } from "../../logging/log-helper";
import { MemoryNetwork } from "../../platform/network/memory";
import { ConnectivityResult } from "../../platform/network/port";
import { ConnectivityManager } from "./connectivity-manager";
import { ErrorHandlerManager } from "./error-handler-manager";
import { NoConnectivityException } from "./no-connectivity-exception";
import { QuorvelErrorConnectivity as C, QuorvelErrorLogType as Log } from "./quorvel-errors";

/**
 * "Unknown" is the resource's own message, and the table expects it wherever no apiMessage is
 * given. Without one the response body is left out altogether, not passed with an empty message.
 */
const resource = (type: R, apiMessage?: string) =>
  new ErrorResource(
    type,
    "Unknown",
    new Error("wire"),
    apiMessage === undefined ? undefined : { message: apiMessage },
  );

/**
 * Pairs of level and text in call order, refilled for each test.
 */
let logged: [string, string][];
beforeEach(() => {
  // The expected texts are the English translations, so the locale is fixed before each test.
  setCurrentLocale("en_US");
  logged = [];
  for (const level of ["d", "w", "e"] as const)
    vi.spyOn(LogHelper, level).mockImplementation((message) => void logged.push([level, message]));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The handler reads isConnected from this manager at every failure, so init is awaited before the
 * handler is built.
 */
async function manager(connectivity = ConnectivityResult.wifi) {
  const connectivityManager = new ConnectivityManager(new MemoryNetwork(connectivity));
  await connectivityManager.init();
  return new ErrorHandlerManager(connectivityManager);
}

describe("ErrorHandlerManager classification", () => {
  // The columns are the case name, the failure, the connection, the expected type and the expected
  // message. The same REQUEST_ERROR_SERVER is an api error on wifi or a VPN but a connectivity
  // error with none or with Bluetooth alone. The connection does not decide every row: a message
  // sent by the server stays an api error offline, and NoConnectivityException stays a
  // connectivity error on wifi.
  it.each<[string, unknown, ConnectivityResult, Type, string]>([
    [
      "an expired session",
      resource(R.REQUEST_ERROR_TOKEN),
      ConnectivityResult.wifi,
      Type.tokenExpired,
      "Session Expired",
    ],
    [
      "an unsupported version",
      resource(R.APP_VERSION_NOT_SUPPORTED, "Update"),
      ConnectivityResult.wifi,
      Type.appVersionNotSupported,
      "Update",
    ],
    [
      "an unreachable server on wifi",
      resource(R.REQUEST_ERROR_SERVER),
      ConnectivityResult.wifi,
      Type.api,
      "Unknown",
    ],
    [
      "an unreachable server on a VPN",
      resource(R.REQUEST_ERROR_SERVER),
      ConnectivityResult.vpn,
      Type.api,
      "Unknown",
    ],
    [
      "an unreachable server offline",
      resource(R.REQUEST_ERROR_SERVER),
      ConnectivityResult.none,
      Type.noConnectivity,
      "ErrorResource(REQUEST_ERROR_SERVER, Unknown)",
    ],
    [
      "an unreachable server on Bluetooth only",
      resource(R.REQUEST_ERROR_SERVER),
      ConnectivityResult.bluetooth,
      Type.noConnectivity,
      "ErrorResource(REQUEST_ERROR_SERVER, Unknown)",
    ],
    [
      "a server message",
      resource(R.REQUEST_ERROR, "Email already taken"),
      ConnectivityResult.none,
      Type.api,
      "Email already taken",
    ],
    [
      "no connectivity",
      new NoConnectivityException(),
      ConnectivityResult.wifi,
      Type.noConnectivity,
      "Please check that you have an internet connection to play content.",
    ],
    [
      "another failure offline",
      new Error(""),
      ConnectivityResult.none,
      Type.noConnectivity,
      "No Internet Connectivity",
    ],
    [
      "an exception's message",
      new Error("Exception: disk full"),
      ConnectivityResult.wifi,
      Type.unknown,
      "disk full",
    ],
    [
      "a failure without a text",
      {},
      ConnectivityResult.wifi,
      Type.unknown,
      "Oops. Something went wrong, please try again!",
    ],
  ])("makes %s an error of its kind", async (_, failure, connectivity, type, message) => {
    const error = await (await manager(connectivity)).handlerError(failure);
    // The third value checks that the error still carries the failure it was made from.
    expect([error.errorType, error.customErrorMessage, error.error]).toEqual([
      type,
      message,
      failure,
    ]);
  });

  it("uses a custom message and title only for failures that are not resources", async () => {
    const errors = await manager();
    const options = { title: "Oops", message: "Try later", severity: S.critical };
    // A resource keeps its own classification, so the title, message and severity given here are
    // passed over until onlyCustomError forces them.
    const fromResource = await errors.handlerCustomError(resource(R.REQUEST_ERROR), options);
    expect(fromResource.errorType).toBe(Type.api);

    const forced = await errors.handlerCustomError(resource(R.REQUEST_ERROR), {
      ...options,
      onlyCustomError: true,
    });
    expect(forced).toBeInstanceOf(CustomQuorvelError);
    expect(forced).toMatchObject({
      customErrorTitle: "Oops",
      customErrorMessage: "Try later",
      customErrorSeverity: S.critical,
    });

    // A severity alone does not make a custom error: without a title or message the failure is
    // classified as usual, and the critical severity asked for comes out as normal.
    const onlySeverity = await errors.handlerCustomError(new Error("x"), { severity: S.critical });
    expect([onlySeverity.errorType, onlySeverity.customErrorSeverity]).toEqual([
      Type.unknown,
      S.normal,
    ]);
  });

  // The device is offline in each row, so the option alone makes the difference: none ignores the
  // missing connection, while normal and critical report it and set the severity to match.
  it.each([
    [C.none, Type.unknown, S.normal],
    [C.normal, Type.noConnectivity, S.normal],
    [C.critical, Type.noConnectivity, S.critical],
  ])("with connectivity %s while offline gives %s, %s", async (connectivity, type, severity) => {
    const error = await (await manager(ConnectivityResult.none)).handlerCustomError(
      new Error("x"),
      {
        quorvelErrorConnectivity: connectivity,
      },
    );
    expect([error.errorType, error.customErrorSeverity]).toEqual([type, severity]);
  });

  it("writes the title, or 'Not defined', in front of a custom error without a message", () => {
    expect(String(new CustomQuorvelError("e", "", S.normal, "Title"))).toBe(
      "Title [Error Type: QuorvelErrorType.custom] [Error: e]",
    );
    expect(String(new CustomQuorvelError("e", "", S.normal))).toMatch(/^Not defined \[/);
  });
});

describe("ErrorHandlerManager logging and publishing", () => {
  // The last column is the expected log level, with undefined for no log line at all. In the two
  // "d" rows the kind of failure outweighs the level asked for: an expired session is lowered from
  // error, and an offline failure is logged although none was requested.
  it.each<[string, unknown, Log, ConnectivityResult, string | undefined]>([
    ["a warning by default", new Error("boom"), Log.warning, ConnectivityResult.wifi, "w"],
    ["an error when asked", new Error("boom"), Log.error, ConnectivityResult.wifi, "e"],
    ["nothing when asked", new Error("boom"), Log.none, ConnectivityResult.wifi, undefined],
    [
      "an expired session only as debug",
      resource(R.REQUEST_ERROR_TOKEN),
      Log.error,
      ConnectivityResult.wifi,
      "d",
    ],
    [
      "an offline failure as debug even when asked for none",
      new Error("boom"),
      Log.none,
      ConnectivityResult.none,
      "d",
    ],
  ])("logs %s", async (_, failure, logType, connectivity, level) => {
    const error = await (await manager(connectivity)).handlerError(failure, { logType });
    // Comparing the whole record also proves that nothing was logged twice or at a second level.
    expect(logged).toEqual(level === undefined ? [] : [[level, String(error)]]);
  });

  it("publishes unless asked not to, and a late listener gets the last error", async () => {
    const errors = await manager();
    await errors.handlerError(new Error("first"));
    await errors.handlerError(new Error("hidden"), { populate: false });
    const last = await errors.handlerErrorResult(Result.error(new Error("second"), "stack"));
    // The subscription starts after all three failures, so the value comes from the subject's
    // replay. It is the very object handlerErrorResult returned, not a copy.
    expect(await firstValueFrom(errors.errorStream)).toBe(last);
    // The unpublished failure is logged as well: populate affects the stream, not the log.
    expect(logged).toHaveLength(3);
  });

  it("never throws, even for a failure whose text form throws", async () => {
    // An object without a prototype has no toString, so turning it into text throws a TypeError.
    // The handler must still resolve with an error.
    const error = await (await manager()).handlerError(Object.create(null));
    expect(error.errorType).toBe(Type.unknown);
  });
});
