/*
 * Checks the web haptics with a recording `vibrate`, with no navigator and with one lacking the
 * method.
 */
import { describe, expect, it } from "vitest";
import { webHaptics } from "./web";

describe("webHaptics", () => {
  it("buzzes where the browser can, and does nothing where it cannot", async () => {
    const buzzes: unknown[] = [];
    // `push` gives the new length, so this returns true, as an accepted vibration does.
    await webHaptics({ vibrate: (pattern) => buzzes.push(pattern) > 0 }).mediumImpact();
    expect(buzzes).toEqual([20]);
    await expect(webHaptics(undefined).mediumImpact()).resolves.toBeUndefined();
    await expect(webHaptics({} as Navigator).mediumImpact()).resolves.toBeUndefined();
  });
});
