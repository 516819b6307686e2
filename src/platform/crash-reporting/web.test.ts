import type { ErrorEvent, EventHint } from "@sentry/react";
import { describe, expect, it, vi } from "vitest";
import { SentryCrashReporting } from "./web";

const init = vi.hoisted(() => vi.fn());
vi.mock("@sentry/react", () => ({ init }));

async function beforeSend(): Promise<(event: ErrorEvent, hint: EventHint) => unknown> {
  init.mockClear();
  await new SentryCrashReporting("https://key@sentry.example/1").start({
    environment: "dev",
    sampleRate: 1,
  });
  return init.mock.calls[0]?.[0].beforeSend;
}

describe("SentryCrashReporting", () => {
  it("sends events with every field redacted, and keeps what is innocent", async () => {
    const metadata = { normalizedRequest: {} };
    const event: ErrorEvent = {
      type: undefined,
      message: "[Auth] sign-in failed password=hunter1",
      exception: { values: [{ type: "AxiosError", value: "refresh_token=hunter2 refused" }] },
      extra: {
        message: "[Auth] failed",
        __serialized__: { error: { config: { headers: { Authorization: "Bearer hunter3" } } } },
      },
      breadcrumbs: [
        { category: "console", message: '{"accessToken":"hunter4"}' },
        {
          category: "fetch",
          data: { url: "https://api.example/v2/me?id_token=hunter5", "http.query": "?jwt=hunter6" },
        },
        { category: "navigation", data: { from: "/home", to: "/cb#access_token=hunter7" } },
      ],
      request: {
        url: "https://app.example/cb?code=1&password=hunter8",
        query_string: { code: "1", password: "hunter8" },
        headers: {
          AUTHORIZATION: "Basic aHVudGVyOTpodW50ZXI5",
          cookie: "sid=hunter10",
          "X-Api-Key": "hunter11",
          Accept: "application/json",
        },
      },
      sdkProcessingMetadata: metadata,
    };

    const sent = (await beforeSend())(event, {}) as ErrorEvent;

    expect(JSON.stringify(sent)).not.toMatch(/hunter/);
    expect(sent.request).toEqual({
      url: "https://app.example/cb",
      headers: {
        AUTHORIZATION: "***",
        cookie: "***",
        "X-Api-Key": "***",
        Accept: "application/json",
      },
    });
    expect(sent.breadcrumbs?.[1]?.data).toEqual({ url: "https://api.example/v2/me" });
    expect(sent.breadcrumbs?.[2]?.data).toEqual({ from: "/home", to: "/cb" });
    expect(sent.exception?.values?.[0]).toEqual({
      type: "AxiosError",
      value: "refresh_token=*** refused",
    });
    expect(sent.sdkProcessingMetadata).toBe(metadata);
  });

  it("keeps a query that carries no secret", async () => {
    const event: ErrorEvent = {
      type: undefined,
      request: { url: "https://app.example/x?lang=en", query_string: "lang=en" },
    };
    expect(((await beforeSend())(event, {}) as ErrorEvent).request).toEqual(event.request);
  });
});
