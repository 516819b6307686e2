import { AxiosError, type InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  QuorvelError,
  QuorvelErrorSeverity,
  QuorvelErrorType,
} from "../architecture/quorvel-error";
import { ErrorResource, ResourceType } from "../architecture/resource";
import { Result } from "../architecture/result";
import { MemoryCrashAnalytics } from "../platform/crash-analytics/memory";
import { MemoryCrashReporting } from "../platform/crash-reporting/memory";
import { FirebaseCrashReportingTree } from "./firebase-crash-reporting-tree";
import { LogHelper } from "./log-helper";
import { redactSecrets } from "./redact-secrets";
import { SentryCrashReportingTree } from "./sentry-crash-reporting-tree";

function httpFailure(): AxiosError {
  const config = {
    baseURL: "https://web.example/api",
    url: "/v2/m/quorvels/q1/all-episodes",
    params: { lang: "en" },
    headers: {},
  } as unknown as InternalAxiosRequestConfig;
  return new AxiosError("Request failed with status code 500", "ERR_BAD_RESPONSE", config);
}

const wrap = (error: unknown) =>
  new QuorvelError(error, "Server down", QuorvelErrorType.api, QuorvelErrorSeverity.normal);

describe("log trees", () => {
  let reporting: MemoryCrashReporting;
  let analytics: MemoryCrashAnalytics;

  beforeEach(async () => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    reporting = new MemoryCrashReporting();
    await reporting.start({ environment: "dev", sampleRate: 1 });
    analytics = new MemoryCrashAnalytics();
    LogHelper.front.plant(new SentryCrashReportingTree(reporting));
    LogHelper.front.plant(new FirebaseCrashReportingTree(analytics));
  });
  afterEach(() => {
    LogHelper.front.clear();
    vi.restoreAllMocks();
  });

  it("sends a long warning cut to 300 code units and keeps it whole as a breadcrumb", () => {
    const message = "w".repeat(301);
    LogHelper.w(message);
    expect(reporting.entries).toEqual([
      { kind: "message", message: "w".repeat(300), extras: { message: "w".repeat(300) } },
    ]);
    expect(analytics.entries).toEqual([{ kind: "log", message }]);
  });

  it("unwraps an error result of a failed request to the HTTP failure, with its URL", () => {
    const failure = httpFailure();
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

  it("reports an error resource itself, without a URL", () => {
    const resource = new ErrorResource(ResourceType.REQUEST_ERROR, "Unknown", httpFailure());
    LogHelper.e("[Test] failed", { error: wrap(resource) });
    expect(reporting.entries[0]).toMatchObject({
      error: resource,
      extras: { message: "[Test] failed" },
    });
  });

  it("falls back to the message uncut and the error as received when it cannot look inside", () => {
    const error = wrap(new Error("plain"));
    const message = "e".repeat(400);
    LogHelper.e(message, { error });
    expect(reporting.entries).toHaveLength(1);
    expect(reporting.entries[0]).toMatchObject({ kind: "exception", error });
    expect(console.info).toHaveBeenCalledWith(expect.stringContaining("Error checking error data"));
  });

  it("sends nothing for debug and info lines", () => {
    LogHelper.d("[Test] debug");
    LogHelper.i("[Test] info");
    expect(reporting.entries).toEqual([]);
    expect(analytics.entries).toEqual([]);
  });

  it("drops crash-reporting events until crash reporting has started", () => {
    const idle = new MemoryCrashReporting();
    new SentryCrashReportingTree(idle).log("E", "early", new Error("x"));
    expect(idle.entries).toEqual([]);
  });

  it("never lets a token or password into a tree", () => {
    LogHelper.w(
      '[Auth] sign-in {"email":"a@b.c","password":"hunter2"} Authorization: Bearer abc.def',
    );
    const line = analytics.entries[0];
    expect(line?.kind === "log" && line.message).toBe(
      '[Auth] sign-in {"email":"a@b.c","password":"***"} Authorization: ***',
    );
  });
});

describe("redactSecrets", () => {
  it.each([
    ["a bearer header", "Authorization: Bearer eyJ.abc-1_2", "Authorization: ***"],
    ["a bare bearer token", "sent Bearer eyJ.abc", "sent Bearer ***"],
    ["a query parameter", "GET /x?access_token=abc&lang=en", "GET /x?access_token=***&lang=en"],
    ["a JSON key", '{"fcm_token": "t1", "id": 3}', '{"fcm_token": "***", "id": 3}'],
    ["a key in prose", "password=secret123 ok", "password=*** ok"],
    ["text without secrets", "[Main] DI Setup Done", "[Main] DI Setup Done"],
  ])("masks %s", (_name, input, output) => {
    expect(redactSecrets(input)).toBe(output);
  });
});
