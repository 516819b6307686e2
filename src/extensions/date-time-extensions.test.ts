/*
 * Checks the helpers for dates, durations, relative times and month or weekday names against fixed
 * values in a zone nine hours ahead of UTC. Zone and locale are state shared by the whole run, set
 * up front and put back at the end. Many cases feed one instant both as a plain Date and as a
 * UTCDateMini, whose getters read UTC, to pin down which zone a helper works in. Helpers that
 * depend on the present moment get it as an argument, so no expected value hangs on the real
 * clock.
 */
import { UTCDateMini } from "@date-fns/utc/date/mini";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { setCurrentLocale } from "../locale/translations";
import { allFirstDaysOfWeek } from "../utils/date-time-utils";
import { monthsInYear, weekDaysFirstLetter } from "../utils/string-utils";
import {
  customFormatText,
  dayOfWeek,
  firstDateOfWeek,
  fullDateString,
  getDiffDaysFromToday,
  isInRange,
  isSameDateWith,
  isToday,
  lastDateOfMonth,
  lastDateOfWeek,
  longText,
  shortDateText,
  timeAgoText,
  tomorrow,
  twelveHoursFormat,
  utc24HourFormat,
  weekOfMonth,
  withoutTime,
} from "./date-time-extensions";
import { toTimeString } from "./duration-extensions";
import { secondsToMinutesText } from "./int-extensions";
import { toDuration } from "./string-extensions";

// Nine hours ahead of UTC all year round; set before the tables below make their dates.
const zone = process.env.TZ;
process.env.TZ = "Asia/Seoul";
// The locale can wait for a hook, as the tables hold just dates, numbers and texts; the helpers
// themselves run inside the tests.
beforeAll(() => setCurrentLocale("en_US"));
afterAll(() => {
  process.env.TZ = zone;
  setCurrentLocale(undefined);
});

/**
 * Takes the month from 1 to 12, while the Date constructor counts from 0: local(2026, 12, 6) is 6
 * December.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s);
/**
 * Reads through the value's own getters, so a UTC value would give its UTC date.
 */
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe("formatting", () => {
  const evening = local(2026, 12, 6, 19, 5, 42);

  it("writes the fixed English forms in the value's zone", () => {
    expect(longText(evening)).toBe("December 6, 2026");
    expect(fullDateString(evening)).toBe("Sunday, December 6, 2026");
    expect(shortDateText(local(2026, 3, 5))).toBe("Mar 05");
    expect(twelveHoursFormat(evening)).toBe("7:05 PM");
    // The same instant read in UTC is still the morning.
    const utc = new UTCDateMini(evening.getTime());
    expect(twelveHoursFormat(utc)).toBe("10:05 AM");
    // Midnight of 5 March in Seoul is 15:00 on 4 March in UTC.
    expect(shortDateText(new UTCDateMini(local(2026, 3, 5).getTime()))).toBe("Mar 04");
  });

  it("writes the UTC time on a 24-hour clock", () => {
    expect(utc24HourFormat(local(2026, 1, 1, 21, 30))).toBe("12:30");
    // 08:05 less nine hours falls on the day before, so the hour wraps to 23 instead of going
    // negative.
    expect(utc24HourFormat(local(2026, 1, 2, 8, 5))).toBe("23:05");
  });

  it("shows a value's fields taken as UTC in the local zone", () => {
    // The fields 5 March 15:00 are read as if they were UTC, then shown nine hours on, which
    // crosses midnight into 6 March.
    expect(customFormatText(local(2026, 3, 5, 15, 0, 30), "MMMM d • h a")).toBe("March 6 • 12 AM");
    const stored = new UTCDateMini(Date.UTC(2026, 2, 5, 15, 0));
    // This instant is nine hours later than the local one above, yet both carry the fields 15:00
    // on 5 March, so the text is the same.
    expect(customFormatText(stored, "MMMM d • h a")).toBe("March 6 • 12 AM");
    expect(customFormatText(local(2026, 3, 5, 15, 0, 59), "HH:mm:ss")).toBe("00:00:59");
  });
});

describe("timeAgoText", () => {
  const now = local(2026, 6, 15, 12);
  // A negative count gives a time in the future: -600 is ten minutes ahead of now and still reads
  // as just now.
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

  // Halves round up for minutes and months: 150 s is 2.5 minutes and gives 3, 75 days give 3
  // months. 36 hours stay at one day, though. The Korean texts carry the extra word 약 just where
  // the count is one.
  it.each([
    [-600, "just now", "방금 전"],
    [30, "just now", "방금 전"],
    [60, "1m ago", "약 1분 전"],
    [120, "2m ago", "2분 전"],
    [150, "3m ago", "3분 전"],
    [70 * 60, "1h ago", "약 1시간 전"],
    [5 * 3600, "5h ago", "5시간 전"],
    [36 * 3600, "1d ago", "약 1일 전"],
    [3 * 86400, "3d ago", "3일 전"],
    [45 * 86400, "1mo ago", "약 1달 전"],
    [75 * 86400, "3mo ago", "3달 전"],
    [400 * 86400, "1y ago", "약 1년 전"],
    [1000 * 86400, "3y ago", "3년 전"],
  ])("%i s ago reads %j and %j", (seconds, english, korean) => {
    expect(timeAgoText(ago(seconds), "en", now)).toBe(english);
    expect(timeAgoText(ago(seconds), "ko", now)).toBe(korean);
  });
});

describe("calendar", () => {
  it("tells days apart by calendar date in each value's own zone", () => {
    const lateEvening = local(2026, 5, 10, 23, 30);
    expect(isSameDateWith(lateEvening, local(2026, 5, 10, 0, 1))).toBe(true);
    const earlyMorning = local(2026, 5, 10, 1);
    expect(isSameDateWith(earlyMorning, lateEvening)).toBe(true);
    // Still 9 May in UTC.
    expect(isSameDateWith(earlyMorning, new UTCDateMini(earlyMorning.getTime()))).toBe(false);
    // The value lies later than the given now and still counts as today; the half hour from 23:30
    // to the next midnight is enough to end that.
    expect(isToday(lateEvening, local(2026, 5, 10, 8))).toBe(true);
    expect(isToday(lateEvening, local(2026, 5, 11, 0))).toBe(false);
  });

  it("cuts to the start of the day, locally, and steps one day on", () => {
    const utcMorning = new UTCDateMini(Date.UTC(2026, 4, 10, 1));
    expect(withoutTime(utcMorning)).toEqual(local(2026, 5, 10));
    // toEqual does not compare classes, so the change from a UTC value to a plain local Date needs
    // its own check.
    expect(withoutTime(utcMorning)).not.toBeInstanceOf(UTCDateMini);
    expect(tomorrow(local(2026, 12, 31, 18))).toEqual(local(2027, 1, 1));
  });

  it("includes the whole of the range's last day", () => {
    const start = local(2026, 5, 4);
    // The end has a clock time of 09:00, which must not cut the last day short: 23:59:59 is
    // inside, the following midnight is not.
    const end = local(2026, 5, 10, 9);
    expect(isInRange(start, start, end)).toBe(true);
    expect(isInRange(local(2026, 5, 10, 23, 59, 59), start, end)).toBe(true);
    expect(isInRange(local(2026, 5, 11), start, end)).toBe(false);
    expect(isInRange(local(2026, 5, 3, 23, 59), start, end)).toBe(false);
  });

  it("counts whole days to now, truncated toward zero", () => {
    const now = local(2026, 5, 10, 12);
    // From 8 May 13:00 to 10 May 12:00 is 47 hours, one whole day, although the calendar dates are
    // two apart.
    expect(getDiffDaysFromToday(local(2026, 5, 8, 13), now)).toBe(1);
    expect(getDiffDaysFromToday(local(2026, 5, 10, 1), now)).toBe(0);
    expect(getDiffDaysFromToday(local(2026, 5, 12, 13), now)).toBe(-2);
    // Six hours ahead is -0.25 days, and Math.trunc would make that -0. Object.is tells -0 from 0,
    // so the result has to be plain zero.
    expect(Object.is(getDiffDaysFromToday(local(2026, 5, 10, 18), now), 0)).toBe(true);
  });

  // Weekdays run from 0 for Sunday to 6 for Saturday. 1 January 2026 is a Thursday, 4, so its week
  // starts four days back, in the previous year.
  it.each([
    [local(2026, 5, 10, 7, 30), 0, [2026, 5, 10], [2026, 5, 16]],
    [local(2026, 5, 16, 7, 30), 6, [2026, 5, 10], [2026, 5, 16]],
    [local(2026, 1, 1, 7, 30), 4, [2025, 12, 28], [2026, 1, 3]],
  ])("puts %s on weekday %i of the week %j to %j", (date, weekday, sunday, saturday) => {
    expect(dayOfWeek(date)).toBe(weekday);
    expect(ymd(firstDateOfWeek(date))).toEqual(sunday);
    // The step back to Sunday keeps the time of day; the result is not midnight.
    expect(firstDateOfWeek(date).getHours()).toBe(7);
    expect(ymd(lastDateOfWeek(date))).toEqual(saturday);
  });

  it("keeps a Sunday's value as its week's first and a UTC value in UTC", () => {
    const sunday = local(2026, 5, 10, 7, 30);
    expect(firstDateOfWeek(sunday)).toEqual(sunday);
    // 2026-05-09T22:30Z is a Saturday in UTC, a Sunday in Seoul.
    const utc = new UTCDateMini(sunday.getTime());
    expect(dayOfWeek(utc)).toBe(6);
    expect(firstDateOfWeek(utc)).toBeInstanceOf(UTCDateMini);
    // Six days back from Saturday 9 May in UTC; counting by the local weekday would have left the
    // value where it was.
    expect(firstDateOfWeek(utc).toISOString()).toBe("2026-05-03T22:30:00.000Z");
  });

  // 2100 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and has
  // 29.
  it.each([
    [local(2100, 2, 10), [2100, 2, 28]],
    [local(2000, 2, 1), [2000, 2, 29]],
    [local(2024, 2, 29, 23), [2024, 2, 29]],
    [local(2023, 2, 14), [2023, 2, 28]],
    [local(2026, 4, 30), [2026, 4, 30]],
    [local(2026, 12, 1), [2026, 12, 31]],
  ])("ends the month of %s on %j", (date, last) => {
    expect(ymd(lastDateOfMonth(date))).toEqual(last);
    // Unlike the week's first day, the month's last day drops the time, even for the 23:00 input.
    expect(lastDateOfMonth(date).getHours()).toBe(0);
  });

  it.each([
    // August 2026 begins on a Saturday and spans six rows.
    [local(2026, 8, 31), 6],
    [local(2026, 8, 1), 1],
    [local(2026, 8, 2), 2],
    [local(2026, 8, 8), 2],
    [local(2026, 8, 9), 3],
    // May 2026 begins on a Friday: its 2nd closes the first row.
    [local(2026, 5, 1), 1],
    [local(2026, 5, 2), 1],
    [local(2026, 5, 3), 2],
    [local(2026, 5, 31), 6],
    // February 2026 begins on a Sunday and fills four rows.
    [local(2026, 2, 28), 4],
  ])("puts %s in week %i of its month", (date, week) => {
    // The row equals the day plus the weekday of the 1st, divided by 7 and rounded up: 31 August
    // gives (31 + 6) / 7, so 6, and 8 August gives 14 / 7, exactly 2.
    expect(weekOfMonth(date)).toBe(week);
  });
});

describe("allFirstDaysOfWeek", () => {
  it("lists every Sunday of a past year, a week apart, earliest first", () => {
    const sundays = allFirstDaysOfWeek(2025, local(2026, 5, 10));
    // 5 January plus 51 weeks is 28 December. The days before the first Sunday add no entry for a
    // past year.
    expect(sundays).toHaveLength(52);
    expect(ymd(sundays[0]!)).toEqual([2025, 1, 5]);
    expect(ymd(sundays.at(-1)!)).toEqual([2025, 12, 28]);
    for (const [i, sunday] of sundays.entries()) {
      expect(sunday.getDay()).toBe(0);
      expect(sunday.getHours()).toBe(0);
      // An exact week in milliseconds holds because the zone has no clock changes; with daylight
      // saving, two of the gaps would be an hour off.
      if (i > 0) expect(sunday.getTime() - sundays[i - 1]!.getTime()).toBe(7 * 86_400_000);
    }
  });

  it("stops at the current week in the current year", () => {
    // 20 January is a Tuesday, so its week's Sunday, the 18th, is the last entry and the 25th is
    // left out.
    const sundays = allFirstDaysOfWeek(2026, local(2026, 1, 20, 15));
    expect(sundays.map(ymd)).toEqual([
      [2026, 1, 4],
      [2026, 1, 11],
      [2026, 1, 18],
    ]);
  });

  it("holds only the previous year's Sunday before the year's first Sunday", () => {
    // 2 January is a Friday whose week began on 28 December, so the list is not empty but holds a
    // date outside the requested year.
    const sundays = allFirstDaysOfWeek(2026, local(2026, 1, 2));
    expect(sundays.map(ymd)).toEqual([[2025, 12, 28]]);
  });
});

describe("durations", () => {
  // Part seconds are cut, not rounded, and the hour field appears from 3,600,000 ms on: 3725 s is
  // 1 h, 2 min and 5 s.
  it.each([
    [0, "00:00"],
    [59_000, "00:59"],
    [59_999, "00:59"],
    [125_000, "02:05"],
    [3_600_000, "01:00:00"],
    [3_725_000, "01:02:05"],
    [36_000_000 + 61_000, "10:01:01"],
  ])("%i ms read %j", (ms, text) => {
    expect(toTimeString(ms)).toBe(text);
  });

  // Two or three whole numbers between colons are read, so 3:07 is 3 * 60 + 7 = 187 s. Other texts
  // give 0 instead of throwing.
  it.each([
    ["3:07", 187_000],
    ["1:00:30", 3_630_000],
    ["00:05", 5000],
    ["90", 0],
    ["1:2:3:4", 0],
    ["", 0],
    ["1:xx", 0],
    ["1.5:00", 0],
  ])("toDuration(%j) is %i ms", (text, ms) => {
    expect(toDuration(text)).toBe(ms);
  });

  // Minutes are cut, not rounded, and don't roll over into hours.
  it.each([
    [59, "0 min"],
    [125, "2 min"],
    [3600, "60 min"],
  ])("%i seconds are %j", (seconds, text) => {
    expect(secondsToMinutesText(seconds)).toBe(text);
  });
});

describe("names", () => {
  // The late days guard against overflow: moving 31 January to February gives 3 March in 2026,
  // which would list Mar twice and lose Feb.
  it.each([1, 29, 30, 31])("gives twelve distinct month names on day %i", (day) => {
    const months = monthsInYear(local(2026, 1, day));
    expect(months).toEqual([
      "Jan",
      "Feb",
      "Mar",
      "Apr",
      "May",
      "Jun",
      "Jul",
      "Aug",
      "Sep",
      "Oct",
      "Nov",
      "Dec",
    ]);
  });

  it("gives the weekdays from Sunday", () => {
    // The result is full names, whatever the function is called, in the same Sunday-first order as
    // the weekday numbers 0 to 6.
    expect(weekDaysFirstLetter()).toEqual([
      "Sunday",
      "Monday",
      "Tuesday",
      "Wednesday",
      "Thursday",
      "Friday",
      "Saturday",
    ]);
  });
});
