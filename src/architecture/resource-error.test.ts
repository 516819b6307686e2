/*
 * Drives `withError` with hand-made request failures and compares the whole resource that comes
 * back. The table covers the two choices made there: first the kind of failure, from the time-out
 * phase, the code and the response, then the resource type and message within that kind. The
 * remaining tests cover a body that cannot be parsed and the later attachment of local data.
 * Expected messages are English, so the locale is set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setCurrentLocale } from "../locale/translations";
import { LogHelper } from "../logging/log-helper";
import { ErrorResource } from "./resource";
import { withError } from "./resource-error";
import { ResourceType as T } from "./resource-type";

/**
 * The message defaults to the code, so a row passes its own text only where the mapping reads the
 * text, as for the host lookup.
 */
const failure = (code: string, response?: { status: number; data?: unknown }, message = code) =>
  Object.assign(new Error(message), { isAxiosError: true as const, code, response });
const bad = (status: number, data?: unknown) => failure("ERR_BAD_REQUEST", { status, data });

beforeEach(() => setCurrentLocale("en_US"));
afterEach(() => vi.restoreAllMocks());

describe("withError", () => {
  // Each row gives a name, the failure, the type, the display message and the server's message. In
  // the form-error row the body has no "message", so the first array among its values is used:
  // `code: 12` is passed over and "has already been taken" gets its capital.
  it.each<[string, unknown, T, string, string | undefined]>([
    [
      "a 422 with a message",
      bad(422, { message: "Email already taken" }),
      T.REQUEST_ERROR,
      "Unknown",
      "Email already taken",
    ],
    [
      "a 400 of form errors",
      bad(400, { email: ["has already been taken"], code: 12 }),
      T.REQUEST_ERROR,
      "Unknown",
      "Has already been taken",
    ],
    ["a 400 in plain text", bad(400, "Bad input"), T.REQUEST_ERROR, "Bad input", undefined],
    ["a 401", bad(401), T.REQUEST_ERROR_TOKEN, "Unknown", undefined],
    [
      "a 406",
      bad(406, { message: "Update" }),
      T.APP_VERSION_NOT_SUPPORTED,
      "App Version Not Supported",
      "Update",
    ],
    [
      "a rejected 200",
      failure("ERR_BAD_RESPONSE", { status: 200 }),
      T.REQUEST_RESPONSE,
      "Unknown",
      undefined,
    ],
    [
      "a bad response without a response",
      failure("ERR_BAD_RESPONSE"),
      T.REQUEST_ERROR,
      "Unknown",
      undefined,
    ],
    ["a cancel", failure("ERR_CANCELED"), T.REQUEST_CANCEL, "Unknown", undefined],
    [
      "a connect time-out",
      Object.assign(failure("ETIMEDOUT"), { timeoutPhase: "connect" }),
      T.REQUEST_CONNECT_TIMEOUT,
      "Connect time out, please try again!",
      undefined,
    ],
    [
      "a system connect time-out, without a phase of ours",
      failure("ETIMEDOUT"),
      T.REQUEST_CONNECT_TIMEOUT,
      "Connect time out, please try again!",
      undefined,
    ],
    [
      "a receive time-out",
      Object.assign(failure("ETIMEDOUT"), { timeoutPhase: "receive" }),
      T.REQUEST_RECEIVE_TIMEOUT,
      "Receive time out, please try again!",
      undefined,
    ],
    [
      "a failed host lookup",
      failure("ENOTFOUND"),
      T.REQUEST_ERROR_SERVER,
      "No internet connection!",
      undefined,
    ],
    [
      "a host lookup told in the text",
      failure("ERR_NETWORK", undefined, "Failed host lookup: 'x'"),
      T.REQUEST_ERROR_SERVER,
      "No internet connection!",
      undefined,
    ],
    [
      "a refused connection",
      failure("ECONNREFUSED"),
      T.REQUEST_ERROR_SERVER,
      "Can not connect to server!",
      undefined,
    ],
    [
      "a bad certificate",
      failure("CERT_HAS_EXPIRED"),
      T.REQUEST_ERROR_SERVER,
      "Unknown",
      undefined,
    ],
    [
      "any other client failure",
      failure("ERR_NETWORK"),
      T.REQUEST_ERROR_SERVER,
      "Unknown",
      undefined,
    ],
    [
      "a failure that is not a request's",
      new SyntaxError("bad JSON"),
      T.UNKNOWN_ERROR,
      "Unknown",
      undefined,
    ],
  ])("maps %s", (_, error, type, message, apiMessage) => {
    // The 7 stands for stored data, which has to come through whatever the failure is.
    const resource = withError<number>(error, 7);
    // Without an expected server message `apiError` may be undefined or an empty object, depending
    // on the body, so the actual one is put in here and its message is checked separately below.
    expect(resource).toEqual(
      new ErrorResource(
        type,
        message,
        error,
        apiMessage === undefined ? resource.apiError : { message: apiMessage },
        7,
      ),
    );
    if (apiMessage === undefined) expect(resource.apiError?.message).toBeUndefined();
  });

  it("warns about an error body it cannot read and keeps no server error", () => {
    const warn = vi.spyOn(LogHelper, "w").mockImplementation(() => {});
    // An array is no JSON object: `readApiError` throws, and the search for a form error is
    // skipped too, which leaves `apiError` undefined.
    const resource = withError(bad(400, [1, 2]));
    expect(warn).toHaveBeenCalledWith("Error parsing server error", expect.anything());
    expect(resource.apiError).toBeUndefined();
    expect(resource.type).toBe(T.REQUEST_ERROR);
  });

  it("attaches local data with copyWith, keeping the rest", () => {
    const resource = withError<string>(bad(422, { message: "No" }));
    expect(resource.copyWith("stored")).toEqual({ ...resource, data: "stored" });
  });
});
