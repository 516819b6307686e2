/*
 * Checks that a listening record turns its breakpoints into whole seconds, survives a trip through
 * JSON, and is kept as a list in the preferences. Times are offsets from one fixed local moment,
 * so the expected sums are exact. Totals are asked for with an explicit `now` where an interval
 * may be open, because asking closes it. The storage test runs on in-memory preferences, writing,
 * reading and then clearing one list.
 */
import { describe, expect, it } from "vitest";
import { memoryPrefs } from "../../test-support/account";
import { AnalyticsPrefsExtensions } from "../settings/analytics-prefs";
import { ConsumptionData } from "./consumption-data";

/**
 * The offset goes into the milliseconds argument, where `Date` carries overflow and fractions of a
 * second survive: 1.25 becomes 1250 ms, so 10:00:01.250. Month 11 is December.
 */
const at = (seconds: number) => new Date(2026, 11, 26, 10, 0, 0, 0 + seconds * 1000);

describe("ConsumptionData", () => {
  it.each([
    ["no breakpoints", [], 0, 0],
    ["two intervals of 1.6 s", [0, 1.6, 10, 11.6], 2, 4],
    ["one of 0.9 s", [0, 0.9], 0, 2],
    ["breakpoints out of order", [5, 2], 3, 2],
    ["an open last interval, closed at now (20 s)", [0, 4, 15], 9, 4],
  ])("%s totals whole seconds", (_, seconds, total, breakpointsAfter) => {
    const record = new ConsumptionData({ id: 7 }, seconds.map(at));
    expect(record.getTotalConsumption(at(20))).toBe(total);
    // Checked after the total, since that call appends `now` to an odd list: [0, 4, 15] gains 20,
    // giving 4 + 5 = 9 seconds and four breakpoints.
    expect(record.intervals).toHaveLength(breakpointsAfter);
  });

  it("writes local breakpoints without a zone and reads them back", () => {
    const record = new ConsumptionData({ id: 7, title: "Morning" }, [at(1.25)]);
    const json = record.toJson();
    expect(json).toEqual({
      episode: { id: 7, title: "Morning" },
      intervals: ["2026-12-26T10:00:01.250"],
      is_offline_content: null,
    });
    const back = ConsumptionData.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.intervals[0]?.getTime()).toBe(at(1.25).getTime());
    expect(back.isOfflineContent).toBeUndefined();
    expect(back.hasUnfinishedInterval).toBe(true);
  });

  it.each([
    [{ is_offline_content: true }, true],
    [{ is_offline_content: null }, undefined],
    [{}, undefined],
  ])("reads the offline flag of %j", (extra, flag) => {
    const record = ConsumptionData.fromJson({ episode: { id: 1 }, intervals: [], ...extra });
    expect(record.isOfflineContent).toBe(flag);
  });

  it("is kept as one JSON list under its entry, empty while nothing is stored", async () => {
    const { prefs } = await memoryPrefs();
    const settings = new AnalyticsPrefsExtensions(prefs);
    expect(await settings.getContentConsumption()).toEqual([]);
    await settings.setContentConsumption([new ConsumptionData({ id: 3 }, [at(0), at(2)])]);
    const [read] = await settings.getContentConsumption();
    // No `now` is needed: with two breakpoints the interval is closed, so the clock is not used.
    expect(read?.getTotalConsumption()).toBe(2);
    await settings.clearContentConsumption();
    expect(await prefs.getString("Vd_keyContentConsumption_v2")).toBe("[]");
  });
});
