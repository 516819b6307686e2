import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalBackendRemoteConfig } from "./local-backend";

afterEach(() => vi.unstubAllGlobals());

const answer = (status: number, body: unknown) =>
  vi.fn(
    async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body), { status }),
  );

describe("LocalBackendRemoteConfig", () => {
  it("activates the parameters the backend serves", async () => {
    const fetch = answer(200, { parameters: { AI_MOOD: "false" } });
    vi.stubGlobal("fetch", fetch);
    const config = new LocalBackendRemoteConfig("http://127.0.0.1:8787");
    await config.setConfigSettings({ fetchTimeoutMillis: 20_000, minimumFetchIntervalMillis: 0 });
    expect(config.getAll()).toEqual({});
    await config.fetchAndActivate();
    expect(config.getAll()).toEqual({ AI_MOOD: "false" });
    expect(fetch.mock.calls[0]?.[0]).toBe("http://127.0.0.1:8787/remote-config");
    expect(fetch.mock.calls[0]?.[1]?.signal).toBeInstanceOf(AbortSignal);
  });

  it.each([
    ["a server error", answer(503, { message: "down" })],
    ["a value that is no text", answer(200, { parameters: { AI_MOOD: false } })],
    ["no parameters", answer(200, { parameters: ["INBOX"] })],
  ])("fails the fetch on %s and keeps the activated values", async (_, failing) => {
    vi.stubGlobal("fetch", answer(200, { parameters: { INBOX: "true" } }));
    const config = new LocalBackendRemoteConfig("http://x");
    await config.fetchAndActivate();
    vi.stubGlobal("fetch", failing);
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getAll()).toEqual({ INBOX: "true" });
  });
});
