/*
 * Sends lines through the shared `LogHelper` into both crash-reporting trees and compares what
 * their in-memory ports recorded. A line is masked first, then each tree receives the same masked
 * values and shapes its own entry, so one call is often checked twice. The assertions follow the
 * log call without waiting, which works only while the masking code is already loaded; until then
 * the helper would hold the lines back.
 */
import { AxiosError, type InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QuorvelError } from "../architecture/quorvel-error";
import { QuorvelErrorSeverity, QuorvelErrorType } from "../architecture/quorvel-error-type";
import { ErrorResource } from "../architecture/resource";
import { ResourceType } from "../architecture/resource-type";
import { Result } from "../architecture/result";
import { MemoryCrashAnalytics } from "../platform/crash-analytics/memory";
import { MemoryCrashReporting } from "../platform/crash-reporting/memory";
import { FirebaseCrashReportingTree } from "./firebase-crash-reporting-tree";
import { LogHelper } from "./log-helper";
import { SentryCrashReportingTree } from "./sentry-crash-reporting-tree";

/**
 * A failed request with just the config fields these tests read, hence the cast. With the default
 * parameters its full URL is the base, the path and "?lang=en".
 */
function httpFailure(
  params: Record<string, string> = { lang: "en" },
  headers: Record<string, string> = {},
): AxiosError {
  const config = {
    baseURL: "https://web.example/api",
    url: "/v2/m/quorvels/q1/all-episodes",
    params,
    headers,
  } as unknown as InternalAxiosRequestConfig;
  return new AxiosError("Request failed with status code 500", "ERR_BAD_RESPONSE", config);
}

/**
 * The outermost layer of an app error; the tests vary what lies inside it to see how far the
 * Sentry tree unwraps.
 */
const wrap = (error: unknown) =>
  new QuorvelError(error, "Server down", QuorvelErrorType.api, QuorvelErrorSeverity.normal);

describe("log trees", () => {
  let reporting: MemoryCrashReporting;
  let analytics: MemoryCrashAnalytics;

  beforeEach(async () => {
    // Keeps the output quiet and also records the calls, which the test of the fallback reads.
    vi.spyOn(console, "info").mockImplementation(() => {});
    reporting = new MemoryCrashReporting();
    // Without this start the reporting port would record nothing, as the test with the idle port
    // shows.
    await reporting.start({ environment: "dev", sampleRate: 1 });
    analytics = new MemoryCrashAnalytics();
    LogHelper.front.plant(new SentryCrashReportingTree(reporting));
    LogHelper.front.plant(new FirebaseCrashReportingTree(analytics));
  });
  afterEach(() => {
    // The front is shared by the whole module, so trees left planted would go on receiving the
    // lines of later tests.
    LogHelper.front.clear();
    vi.restoreAllMocks();
  });

  it("sends a long warning cut to 300 code units and keeps it whole as a breadcrumb", () => {
    // One code unit over the limit, the shortest message that shows the cut.
    const message = "w".repeat(301);
    LogHelper.w(message);
    expect(reporting.entries).toEqual([
      { kind: "message", message: "w".repeat(300), extras: { message: "w".repeat(300) } },
    ]);
    // The warning carries no error, so the Firebase tree logs it as a breadcrumb and does not
    // shorten it.
    expect(analytics.entries).toEqual([{ kind: "log", message }]);
  });

  it("unwraps an error result of a failed request to the HTTP failure, with its URL", () => {
    const failure = httpFailure();
    // Three layers surround the failure: the app error, the result and the error resource. The
    // Sentry tree is expected to report the innermost one, while the Firebase tree passes on the
    // outer error as it came.
    const error = wrap(
      Result.error(new ErrorResource(ResourceType.REQUEST_ERROR, "Unknown", failure)),
    );
    LogHelper.e("[Test] load failed", { error, stacktrace: "at x" });

    expect(reporting.entries).toEqual([
      {
        kind: "exception",
        error: failure,
        stackTrace: "at x",
        extras: {
          message: "[Test] load failed",
          request_url: "https://web.example/api/v2/m/quorvels/q1/all-episodes?lang=en",
        },
      },
    ]);
    expect(analytics.entries).toEqual([
      { kind: "nonFatal", error, stackTrace: "at x", reason: "[Test] load failed" },
    ]);
  });

  it("drops a query that carries a secret from the URL and masks the failure's headers", () => {
    const failure = httpFailure(
      { lang: "en", access_token: "t0ken" },
      { authorization: "Bearer t0ken", Accept: "application/json" },
    );
    LogHelper.e("[Test] load failed", {
      error: wrap(Result.error(new ErrorResource(ResourceType.REQUEST_ERROR, "Unknown", failure))),
    });

    const [entry] = reporting.entries;
    // The whole query goes, the harmless "lang=en" included, not just the parameter that holds the
    // secret.
    expect(entry?.extras).toEqual({
      message: "[Test] load failed",
      request_url: "https://web.example/api/v2/m/quorvels/q1/all-episodes",
    });
    const sent = entry?.kind === "exception" ? entry.error : undefined;
    expect(sent).toBeInstanceOf(AxiosError);
    // Only the secret header's value is replaced; its name and the other header stay, so the
    // report still shows what was sent.
    expect((sent as AxiosError).config?.headers).toEqual({
      authorization: "***",
      Accept: "application/json",
    });
    expect(JSON.stringify(analytics.entries)).not.toContain("t0ken");
    // Masking worked on a copy: the request's own parameters still hold the token, which the
    // caller may yet need.
    expect(failure.config?.params).toEqual({ lang: "en", access_token: "t0ken" });
  });

  it("redacts a logged error's message and stack and the stack trace in both trees, not the caller's error", () => {
    const error = new TypeError("refresh failed for refresh_token=r3fresh");
    // Set by hand so that the stack is sure to repeat the secret, whatever the engine would have
    // written there.
    error.stack =
      "TypeError: refresh failed for refresh_token=r3fresh\n    at refresh (auth.ts:1:1)";
    LogHelper.e("[Session] refresh failed", { error, stacktrace: "at x?access_token=s3cret" });

    const reported = reporting.entries[0];
    const recorded = analytics.entries[0];
    for (const entry of [reported, recorded]) {
      // The entries are a union of kinds and some carry no error, so the check narrows the type
      // before the read.
      const sent = entry !== undefined && "error" in entry ? entry.error : undefined;
      expect(sent).toBeInstanceOf(TypeError);
      expect(sent).toMatchObject({
        name: "TypeError",
        message: "refresh failed for refresh_token=***",
      });
      expect((sent as Error).stack).toContain("refresh_token=***");
    }
    // An error's message and stack are normally not enumerable and so missing from JSON text; that
    // is why the loop above reads them from the object, and this line covers the remaining fields.
    expect(JSON.stringify([reported?.extras, recorded])).not.toMatch(/r3fresh|s3cret/);
    expect(reported).toMatchObject({ stackTrace: "at x?access_token=***" });
    expect(recorded).toMatchObject({ stackTrace: "at x?access_token=***" });
    expect(error.message).toBe("refresh failed for refresh_token=r3fresh");
  });

  it("reports an error resource itself, without a URL", () => {
    // The same kind of resource as above but without a result around it, so unwrapping stops at
    // the resource although it holds an HTTP failure.
    const resource = new ErrorResource(ResourceType.REQUEST_ERROR, "Unknown", httpFailure());
    LogHelper.e("[Test] failed", { error: wrap(resource) });
    expect(reporting.entries[0]).toMatchObject({
      error: resource,
      extras: { message: "[Test] failed" },
    });
  });

  it("falls back to the message uncut and the error as received when it cannot look inside", () => {
    // A plain error inside the wrapper is neither a result nor a resource. The lookup gives up
    // with a note on the console, and the report still goes out with the wrapper as its error.
    const error = wrap(new Error("plain"));
    const message = "e".repeat(400);
    LogHelper.e(message, { error });
    expect(reporting.entries).toHaveLength(1);
    expect(reporting.entries[0]).toMatchObject({ kind: "exception", error });
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining("Error checking error data"));
  });

  it("never throws, nor passes on, an error it cannot read", () => {
    const unreadable = new Proxy(
      {},
      {
        // Throws as soon as something lists the object's keys, as the masking does when it copies
        // a value. The helper catches that and hands on a fixed text in place of the error.
        ownKeys() {
          throw new Error("no keys");
        },
      },
    );
    expect(() => LogHelper.e("[Test] odd", { error: unreadable })).not.toThrow();
    expect(analytics.entries[0]).toMatchObject({ error: "[error not readable]" });
  });

  it("sends nothing for debug and info lines", () => {
    LogHelper.d("[Test] debug");
    LogHelper.i("[Test] info");
    // The Firebase tree is planted for "W" and "E" only, so the front has no place to hand it
    // these lines.
    expect(reporting.entries).toEqual([]);
    expect(analytics.entries).toEqual([]);
  });

  it("drops crash-reporting events until crash reporting has started", () => {
    const idle = new MemoryCrashReporting();
    // Calls the tree directly with a port that was never started, past the helper and the front,
    // whose planted trees use the started one.
    new SentryCrashReportingTree(idle).log("E", "early", new Error("x"));
    expect(idle.entries).toEqual([]);
  });

  it("never lets a token or password into a tree", () => {
    // Holds two forms of secret: a quoted JSON field, where only the value is masked, and an
    // authorization header, where the scheme word "Bearer" goes together with the token. The email
    // is left as it is.
    LogHelper.w(
      '[Auth] sign-in {"email":"a@b.c","password":"hunter2"} Authorization: Bearer abc.def',
    );
    const line = analytics.entries[0];
    // For an entry of another kind the expression gives `false`, so the comparison fails instead
    // of passing unnoticed.
    expect(line?.kind === "log" && line.message).toBe(
      '[Auth] sign-in {"email":"a@b.c","password":"***"} Authorization: ***',
    );
  });
});
