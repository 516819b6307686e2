/*
 * Checks the heading texts against dates built in local time, where months count from zero, so 11
 * is December.
 */
import { describe, expect, it } from "vitest";
import { MoodInsightsGraphType, MoodInsightsGraphTypes } from "./mood-insights-graph-type";

describe("MoodInsightsGraphType.graphTitle", () => {
  // A week's heading starts at the given date, not at the week's first day: Wednesday 30 December
  // gives "Dec 30 - Jan 02".
  it.each([
    [MoodInsightsGraphType.yearly, new Date(2026, 4, 3), "2026"],
    [MoodInsightsGraphType.monthly, new Date(2026, 11, 9), "December 2026"],
    [MoodInsightsGraphType.weekly, new Date(2026, 11, 20), "Dec 20 - Dec 26"],
    [MoodInsightsGraphType.weekly, new Date(2026, 11, 30), "Dec 30 - Jan 02"],
    [MoodInsightsGraphType.weekly, undefined, ""],
  ])("%s of %s is %j", (type, date, title) => {
    expect(MoodInsightsGraphTypes.graphTitle(type, date)).toBe(title);
  });
});
