/*
 * Tests the local backend's remote-config adapter with a stubbed global `fetch`. The first group
 * covers a single adapter: what it requests, and that a failed fetch leaves the active values
 * alone. The second imitates successive app starts by building new adapters over one storage and a
 * clock moved by hand, which shows when a stored copy is reused and when it is fetched again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalBackendRemoteConfig, memoryRemoteConfigStorage } from "./local-backend";

afterEach(() => vi.unstubAllGlobals());

/**
 * Each call builds a new `Response`, since a body can be read only once.
 */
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

  // The 503 is refused on its status, before the body is read. The other two arrive as 200 and
  // fail the shape check, where an array does not count as a parameter record.
  it.each([
    ["a server error", answer(503, { message: "down" })],
    ["a value that is no text", answer(200, { parameters: { AI_MOOD: false } })],
    ["no parameters", answer(200, { parameters: ["INBOX"] })],
  ])("fails the fetch on %s and keeps the activated values", async (_, failing) => {
    vi.stubGlobal("fetch", answer(200, { parameters: { INBOX: "true" } }));
    const config = new LocalBackendRemoteConfig("http://x");
    // No settings are applied here, so the minimum interval stays 0, no stored copy counts as
    // recent, and the second call does send its request.
    await config.fetchAndActivate();
    vi.stubGlobal("fetch", failing);
    await expect(config.fetchAndActivate()).rejects.toThrow();
    expect(config.getAll()).toEqual({ INBOX: "true" });
  });
});

describe("LocalBackendRemoteConfig between starts", () => {
  // 10,800,000 ms is 3 hours, the limit the start times below are measured against.
  const SETTINGS = { fetchTimeoutMillis: 20_000, minimumFetchIntervalMillis: 10_800_000 };
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;

  /** Starts of the app on one device: each a new adapter over the same stored copy. */
  function device() {
    let now = Date.parse("2026-03-01T08:00:00Z");
    const storage = memoryRemoteConfigStorage();
    const start = async () => {
      const config = new LocalBackendRemoteConfig("http://x", { storage, now: () => now });
      // Applying the settings loads the stored values, so a start whose fetch then fails still has
      // them to show.
      await config.setConfigSettings(SETTINGS);
      const fetched = await config.fetchAndActivate().catch(() => "failed" as const);
      return { fetched, values: config.getAll() };
    };
    return { start, later: (ms: number) => (now += ms) };
  }

  it("makes one request for two starts 10 minutes apart, and another 3 hours and 1 second after", async () => {
    const fetch = answer(200, { parameters: { INBOX: "true" } });
    vi.stubGlobal("fetch", fetch);
    const { start, later } = device();

    expect(await start()).toEqual({ fetched: true, values: { INBOX: "true" } });
    later(10 * MINUTE);
    vi.stubGlobal("fetch", answer(200, { parameters: { INBOX: "false" } }));
    // The copy is 600,000 ms old, under the limit, so the new stub is not asked and the old value
    // stays.
    expect(await start()).toEqual({ fetched: false, values: { INBOX: "true" } });
    expect(fetch).toHaveBeenCalledTimes(1);

    // Ten minutes have already passed, so they are taken off: the clock lands 10,801,000 ms after
    // the first fetch, just past the limit.
    later(3 * HOUR + 1000 - 10 * MINUTE);
    expect(await start()).toEqual({ fetched: true, values: { INBOX: "false" } });
  });

  it("keeps the last fetched values through a failed fetch, and tries again at the next start", async () => {
    const { start, later } = device();
    vi.stubGlobal("fetch", answer(200, { parameters: { AI_MOOD: "false" } }));
    await start();
    later(4 * HOUR);
    const failing = answer(503, { message: "down" });
    vi.stubGlobal("fetch", failing);
    expect(await start()).toEqual({ fetched: "failed", values: { AI_MOOD: "false" } });
    // A failed fetch writes nothing, so the stored time is still that of the first start, now 4
    // hours and 1 minute back, and a second request goes out.
    later(MINUTE);
    expect(await start()).toEqual({ fetched: "failed", values: { AI_MOOD: "false" } });
    expect(failing).toHaveBeenCalledTimes(2);
  });

  it("fetches when the stored fetch time lies in the future", async () => {
    const { start, later } = device();
    vi.stubGlobal("fetch", answer(200, { parameters: {} }));
    await start();
    // The copy's age becomes -3,600,000 ms, and a negative age does not count as recent.
    later(-HOUR);
    expect((await start()).fetched).toBe(true);
  });
});
