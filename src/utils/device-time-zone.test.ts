/*
 * Checks where the device's time zone comes from by swapping the global Temporal for stubs. The
 * fallback is compared with the formatter's own answer, so the tests hold in whatever zone they
 * run.
 */
import { afterEach, describe, expect, it } from "vitest";
import { deviceTimeZone } from "./device-time-zone";

const host = globalThis as { Temporal?: unknown };
const original = host.Temporal;

// The global is shared by the tests here, so a stub left behind would answer in the next one.
afterEach(() => {
  host.Temporal = original;
});

describe("deviceTimeZone", () => {
  it("takes Temporal's answer where the engine has it", () => {
    host.Temporal = { Now: { timeZoneId: () => "Asia/Seoul" } };
    expect(deviceTimeZone()).toBe("Asia/Seoul");
  });

  it.each([
    ["no Temporal", undefined],
    [
      "a Temporal that throws",
      {
        Now: {
          timeZoneId: () => {
            throw new RangeError("no zone");
          },
        },
      },
    ],
    ["an empty answer", { Now: { timeZoneId: () => "" } }],
  ])("falls back to the date formatter's zone with %s", (_, temporal) => {
    host.Temporal = temporal;
    expect(deviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
