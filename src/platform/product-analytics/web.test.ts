/*
 * Runs the analytics adapter against a mocked SDK and checks what reaches it: the arguments of the
 * load and those of each forwarded call.
 */
import { describe, expect, it, vi } from "vitest";
import { SegmentProductAnalytics } from "./web";

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const sdk = vi.hoisted(() => {
  const analytics = {
    track: vi.fn(async () => {}),
    screen: vi.fn(async () => {}),
    identify: vi.fn(async () => {}),
    user: () => ({ anonymousId: () => "anon-7" }),
  };
  // The load resolves to a pair, of which the adapter keeps the first element.
  return { analytics, load: vi.fn(() => Promise.resolve([analytics, {}])) };
});
vi.mock("@segment/analytics-next", () => ({ AnalyticsBrowser: { load: sdk.load } }));

describe("SegmentProductAnalytics", () => {
  it("loads the SDK once with its own settings, so no destination code is fetched, and passes each call", async () => {
    const port = new SegmentProductAnalytics("write-key");
    await port.track("Logout", { a: 1 }, { session_id: "s" });
    await port.screen("Home", { b: 2 });
    await port.identify("42", { email: "x" });

    expect(await port.anonymousId()).toBe("anon-7");
    // Three sends and the id read have run by now, all on the same load.
    expect(sdk.load).toHaveBeenCalledTimes(1);
    expect(sdk.load).toHaveBeenCalledWith({
      writeKey: "write-key",
      cdnSettings: { integrations: { "Segment.io": { apiKey: "write-key" } } },
    });
    expect(sdk.analytics.track).toHaveBeenCalledWith("Logout", { a: 1 }, { session_id: "s" });
    expect(sdk.analytics.screen).toHaveBeenCalledWith("Home", { b: 2 });
    expect(sdk.analytics.identify).toHaveBeenCalledWith("42", { email: "x" });
  });
});
