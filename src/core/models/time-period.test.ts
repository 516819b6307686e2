/*
 * Checks the period at the edges of the hour ranges, and for texts that are no proper time.
 */
import { describe, expect, it } from "vitest";
import { TimePeriod, timePeriodFromTime } from "./time-period";

describe("timePeriodFromTime", () => {
  // "7am" is not all digits, so its hour is 0 and falls to night, though `parseInt` alone would
  // give 7.
  it.each([
    ["07:00", TimePeriod.morning],
    ["12:59", TimePeriod.morning],
    ["13:00", TimePeriod.afternoon],
    ["13:05", TimePeriod.afternoon],
    ["18:30", TimePeriod.afternoon],
    ["19:00", TimePeriod.night],
    ["06:59", TimePeriod.night],
    ["00:15", TimePeriod.night],
    ["abc", TimePeriod.night],
    ["7am:00", TimePeriod.night],
    ["9", TimePeriod.morning],
  ])("gives %j the period %s", (time, period) => {
    expect(timePeriodFromTime(time)).toBe(period);
  });

  it("gives nothing for no time", () => {
    expect(timePeriodFromTime(null)).toBeUndefined();
    expect(timePeriodFromTime(undefined)).toBeUndefined();
  });
});
