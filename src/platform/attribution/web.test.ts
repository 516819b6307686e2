/*
 * Runs `AdjustWebAttribution` against a mocked SDK module, so nothing is sent. The one test starts
 * the port, tracks an event and resets the parameters, then checks what the SDK received and that
 * success was reported.
 */
import { describe, expect, it, vi } from "vitest";
import { type AttributionCallbacks, AttributionEnvironment } from "./port";
import { AdjustWebAttribution } from "./web";

/**
 * `vi.mock` is hoisted above the imports, so the object its factory returns has to be hoisted too.
 */
const adjust = vi.hoisted(() => ({
  initSdk: vi.fn(),
  trackEvent: vi.fn(async (_params: unknown) => {}),
  clearGlobalCallbackParameters: vi.fn(),
  clearGlobalPartnerParameters: vi.fn(),
}));
vi.mock("@adjustcom/adjust-web-sdk", () => ({ default: adjust }));

describe("AdjustWebAttribution", () => {
  it("starts the SDK in the given environment and sends events with their parameters", async () => {
    const callbacks: AttributionCallbacks = {
      onAttribution: vi.fn(),
      onEventSuccess: vi.fn(),
      onEventFailure: vi.fn(),
      onDeferredDeeplink: vi.fn(),
    };
    const port = new AdjustWebAttribution();
    port.start(
      {
        appToken: "abcdefghij12",
        environment: AttributionEnvironment.sandbox,
        verboseLogs: true,
        openDeferredDeeplinks: true,
      },
      callbacks,
    );
    port.trackEvent({
      token: "tok001",
      partnerParameters: { contentId: "12" },
      callbackParameters: {},
    });
    // `trackEvent` gives nothing to await, but it queued on the same SDK promise first, so
    // awaiting this later call gives it time to finish.
    await port.resetSessionParameters();

    expect(adjust.initSdk).toHaveBeenCalledWith(
      expect.objectContaining({
        appToken: "abcdefghij12",
        environment: "sandbox",
        logLevel: "verbose",
      }),
    );
    // Parameter records arrive as lists of key and value pairs, an empty record as an empty list.
    expect(adjust.trackEvent).toHaveBeenCalledWith({
      eventToken: "tok001",
      callbackParams: [],
      partnerParams: [{ key: "contentId", value: "12" }],
    });
    expect(callbacks.onEventSuccess).toHaveBeenCalledWith({ eventToken: "tok001" });
    expect(adjust.clearGlobalCallbackParameters).toHaveBeenCalled();
    expect(adjust.clearGlobalPartnerParameters).toHaveBeenCalled();
  });
});
