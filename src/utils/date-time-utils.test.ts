/*
 * Checks that week arithmetic follows the calendar, not fixed spans of 24 hours, in one zone of
 * each hemisphere. Each test sets the process time zone before it builds its dates, then compares
 * local calendar fields. The last test carries this through to sorting moods into weeks.
 */
import { afterAll, describe, expect, it } from "vitest";
import { type MoodInsightsData, MoodValence } from "../core/models/mood-insights";
import { firstDateOfWeek, lastDateOfWeek, tomorrow } from "../extensions/date-time-extensions";
import { classifyWeekData } from "../ui/mood-insights/interactor/mood-insights-classify";
import { allFirstDaysOfWeek } from "./date-time-utils";

const zone = process.env.TZ;
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Months are given from 1, matching the Day tuples; the hour is included because a daylight saving
 * slip shows there first.
 */
const ymdh = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
];

const mood = (createdAtDate: Date): MoodInsightsData => ({
  id: createdAtDate.toISOString(),
  createdAtDate,
  emoji: "😊",
  body: null,
  createdAtStr: "",
  moodPlaceholder: "",
  score: 1,
  valence: MoodValence.positive,
});

type Day = readonly [number, number, number];

// Zones whose summer time begins and ends inside 2026: a week holding either change is an
// hour shorter or longer than seven times 24 hours.
describe.each<[string, Day, Day]>([
  ["Australia/Sydney", [2026, 4, 5], [2026, 10, 4]],
  ["America/New_York", [2026, 3, 8], [2026, 11, 1]],
])("weeks in %s", (name, ...changes) => {
  // The zone must be set before the callback runs, since local dates are built and read in the
  // zone of that moment.
  const inZone = <T>(make: () => T): T => {
    process.env.TZ = name;
    return make();
  };

  it("start every week of 2026 on a Sunday at midnight, a calendar week apart", () => {
    // A now in 2027 makes 2026 a past year, so the list runs back from 31 December and is not cut
    // at a current week.
    const sundays = inZone(() => allFirstDaysOfWeek(2026, new Date(2027, 0, 20)));
    expect(sundays).toHaveLength(52);
    expect(ymdh(sundays[0]!)).toEqual([2026, 1, 4, 0]);
    expect(ymdh(sundays.at(-1)!)).toEqual([2026, 12, 27, 0]);
    const offNight = sundays.filter((sunday) => sunday.getDay() !== 0 || sunday.getHours() !== 0);
    expect(offNight.map(ymdh)).toEqual([]);
  });

  it.each(changes)("keep the days and the clock across the change of %i-%i-%i", (y, m, d) => {
    inZone(() => {
      // Both changes fall on a Sunday, so six days later is the Saturday of the same week; a day
      // past the month's end rolls over.
      const saturdayAfter = new Date(y, m - 1, d + 6, 10, 30);
      expect(ymdh(firstDateOfWeek(saturdayAfter))).toEqual([y, m, d, 10]);
      expect(ymdh(lastDateOfWeek(new Date(y, m - 1, d, 10, 30)))).toEqual(ymdh(saturdayAfter));
      expect(ymdh(tomorrow(new Date(y, m - 1, d, 12)))).toEqual([y, m, d + 1, 0]);
    });
  });

  it("put a mood of a Saturday's last hour in the week that Saturday ends", () => {
    inZone(() => {
      const [y, m, d] = changes[1];
      // In Sydney this is 3 October at 23:30. Going back seven times 24 hours from midnight on 11
      // October lands at 23:00 on the 3rd, which would pull this mood into the following week; it
      // belongs to the one starting 27 September.
      const lateSaturday = new Date(y, m - 1, d - 1, 23, 30);
      const weeks = classifyWeekData(
        [{ year: 2026, moods: [mood(lateSaturday)] }],
        [],
        new Date(2027, 0, 20),
      );
      const holding = weeks.filter((week) => week.moods.length > 0);
      expect(holding.map((week) => ymdh(week.date))).toEqual([ymdh(new Date(y, m - 1, d - 7))]);
    });
  });
});
