import { afterEach, describe, expect, it, vi } from "vitest";
import { webHaptics } from "./web";

afterEach(() => vi.unstubAllGlobals());

describe("webHaptics", () => {
  it("vibrates briefly where the browser can, and does nothing elsewhere", async () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { vibrate });
    await webHaptics.mediumImpact();
    expect(vibrate.mock.calls).toEqual([[20]]);
    vi.stubGlobal("navigator", {});
    await expect(webHaptics.mediumImpact()).resolves.toBeUndefined();
  });
});
