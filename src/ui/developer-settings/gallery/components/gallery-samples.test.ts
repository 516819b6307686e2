/*
 * Pins down the gallery's sample data: the dates and mood cycle of the check-ins, the shared
 * reflection, the streak week and the mood list. Expected values are written out instead of being
 * computed with the same formulas, so a change to the sample builders shows up here.
 */
import { describe, expect, it } from "vitest";
import { MoodValence } from "../../../../core/models/mood-insights";
import { StreakDayType } from "../../../../core/models/streak-day-data";
import {
  fakeReflectionData,
  sampleMoodSets,
  sampleMoods,
  sampleStreakWeek,
} from "./gallery-samples";

/**
 * Gives the UTC date, such as "2023-02-12", so the results do not depend on the time zone of the
 * machine.
 */
const day = (date: Date) => date.toISOString().slice(0, 10);

describe("the gallery's sample check-ins", () => {
  it("dates each set on its days at the same instant", () => {
    const { weekly, monthly, yearly } = sampleMoodSets();
    expect(weekly.map((m) => day(m.createdAtDate))).toEqual(
      [12, 13, 14, 15, 16, 17, 18].map((d) => `2023-02-${d}`),
    );
    expect(monthly.map((m) => m.createdAtDate.getUTCDate())).toEqual([
      1, 4, 7, 10, 13, 16, 19, 22, 25, 28,
    ]);
    // Months count from 0, so 1 is February.
    expect(monthly.every((m) => m.createdAtDate.getUTCMonth() === 1)).toBe(true);
    expect(yearly.map((m) => day(m.createdAtDate))).toEqual([
      "2023-03-01",
      "2023-06-01",
      "2023-09-01",
      "2023-12-01",
    ]);
    // Checks the time of day down to the millisecond, which the date-only comparisons above leave
    // out.
    expect(weekly[0]!.createdAtDate.toISOString()).toBe("2023-02-12T10:16:15.625Z");
  });

  // The last row is the wrap-around: 5 % 5 is 0, so entry 5 repeats entry 0.
  it.each([
    [0, "😃", 1, MoodValence.positive],
    [1, "🙂", 2, MoodValence.positive],
    [2, "😐", 3, MoodValence.neutral],
    [3, "😞", 4, MoodValence.negative],
    [4, "😖", 5, MoodValence.negative],
    [5, "😃", 1, MoodValence.positive],
  ])(
    "gives the weekly entry %i its emoji, score and valence by its index modulo 5",
    (n, emoji, score, valence) => {
      // toMatchObject compares just these three fields and ignores the rest of the entry.
      expect(sampleMoodSets().weekly[n]).toMatchObject({ emoji, score, valence });
    },
  );

  it("chooses by the index within the month and the year, not by the position", () => {
    const { monthly, yearly } = sampleMoodSets();
    // The 4th of February is n = 3; March, the first yearly entry, is n = 2.
    expect(monthly[1]).toMatchObject({ emoji: "😞", score: 4 });
    // 2 % 5 is 2, the neutral mood; choosing by position 0 would give the positive 😃.
    expect(yearly[0]).toMatchObject({ emoji: "😐", valence: MoodValence.neutral });
  });
});

describe("the other samples", () => {
  it("builds the reflection once and hands out the same one", () => {
    const data = fakeReflectionData();
    // toBe compares identity, so an equal but newly built object would fail.
    expect(fakeReflectionData()).toBe(data);
    expect(data.reflection?.reflectionPrompt).toBe(data.reflectionPrompt);
    expect(data.reflection?.createdAt).toBe(data.reflectionPrompt.releasedAt);
  });

  it("has a streak week from Monday the 3rd with Saturday today", () => {
    expect(
      sampleStreakWeek.map((d) => [d.day, d.dayNumber, d.type, d.completedActivities]),
    ).toEqual([
      ["Mon", "3", StreakDayType.past, 4],
      ["Tue", "4", StreakDayType.past, 3],
      ["Wed", "5", StreakDayType.past, 2],
      ["Thu", "6", StreakDayType.past, 1],
      ["Fri", "7", StreakDayType.past, 0],
      ["Sat", "8", StreakDayType.today, 1],
      ["Sun", "9", StreakDayType.future, 0],
    ]);
  });

  // The expected strings use escapes because the variation selector and the joiner are invisible
  // in an editor.
  it("spells the multi-character moods in full", () => {
    expect(sampleMoods).toHaveLength(29);
    expect(sampleMoods.find((m) => m.label === "Enraged")?.emoji).toBe("\u{1F621}\uFE0F");
    expect(sampleMoods.find((m) => m.label === "Relieved")?.emoji).toBe("\u{1F62E}\u200D\u{1F4A8}");
  });
});
