import { UTCDateMini } from "@date-fns/utc/date/mini";
import { addDays, format } from "date-fns";
import { translate, translateWithParams } from "../locale/translations";

/**
 * A date-time is a `Date` read in the device's zone, or a `UTCDateMini` read in UTC:
 * calendar fields, weekdays and formatting follow the value's own zone. Dates and
 * times are written in English (United States) whatever the app's language. A day
 * here is exactly 24 hours, so stepping over a daylight-saving change moves the
 * clock time by the change.
 */

// The day arithmetic without the formatting library, for code on the start-up path.
export { getDiffDaysFromToday } from "./day-difference";

const ENGLISH = "en-US";

function formatSkeleton(date: Date, options: Intl.DateTimeFormatOptions): string {
  const timeZone = date instanceof UTCDateMini ? "UTC" : undefined;
  return new Intl.DateTimeFormat(ENGLISH, { ...options, timeZone }).format(date);
}

/** December 6, 2026 */
export const longText = (date: Date): string =>
  formatSkeleton(date, { year: "numeric", month: "long", day: "numeric" });

/** Sunday, December 6, 2026 */
export const fullDateString = (date: Date): string =>
  formatSkeleton(date, { weekday: "long", year: "numeric", month: "long", day: "numeric" });

/** Dec 06 */
export const shortDateText = (date: Date): string => format(date, "MMM dd");

/** 7:05 PM */
export const twelveHoursFormat = (date: Date): string =>
  formatSkeleton(date, { hour: "numeric", minute: "2-digit", hour12: true });

/** The time in UTC on a 24-hour clock: 19:05 */
export const utc24HourFormat = (date: Date): string =>
  formatSkeleton(new UTCDateMini(date.getTime()), {
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  });

/**
 * The value's calendar fields taken as a UTC time (milliseconds dropped) and
 * shown in the device's zone with the given date pattern: a time kept as UTC,
 * shown as the person's own.
 */
export function customFormatText(date: Date, pattern: string): string {
  const utc = new UTCDateMini(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
  return format(new Date(utc.getTime()), pattern);
}

interface PhraseSet {
  readonly lessThanOneMinute: string;
  readonly aboutAMinute: string;
  readonly minutes: (n: number) => string;
  readonly aboutAnHour: string;
  readonly hours: (n: number) => string;
  readonly aDay: string;
  readonly days: (n: number) => string;
  readonly aboutAMonth: string;
  readonly months: (n: number) => string;
  readonly aboutAYear: string;
  readonly years: (n: number) => string;
}

const KOREAN: PhraseSet = {
  lessThanOneMinute: "방금",
  aboutAMinute: "약 1분",
  minutes: (n) => `${n}분`,
  aboutAnHour: "약 1시간",
  hours: (n) => `${n}시간`,
  aDay: "약 1일",
  days: (n) => `${n}일`,
  aboutAMonth: "약 1달",
  months: (n) => `${n}달`,
  aboutAYear: "약 1년",
  years: (n) => `${n}년`,
};

const SHORT_ENGLISH: PhraseSet = {
  lessThanOneMinute: "now",
  aboutAMinute: "1m",
  minutes: (n) => `${n}m`,
  aboutAnHour: "~1h",
  hours: (n) => `${n}h`,
  aDay: "~1d",
  days: (n) => `${n}d`,
  aboutAMonth: "~1mo",
  months: (n) => `${n}mo`,
  aboutAYear: "~1y",
  years: (n) => `${n}y`,
};

function relativePhrase(seconds: number, set: PhraseSet): string {
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const years = days / 365;
  // The quotients are positive here, where rounding half up is rounding away from zero.
  if (seconds < 45) return set.lessThanOneMinute;
  if (seconds < 90) return set.aboutAMinute;
  if (minutes < 45) return set.minutes(Math.round(minutes));
  if (minutes < 90) return set.aboutAnHour;
  if (hours < 24) return set.hours(Math.round(hours));
  if (hours < 48) return set.aDay;
  if (days < 30) return set.days(Math.round(days));
  if (days < 60) return set.aboutAMonth;
  if (days < 365) return set.months(Math.round(days / 30));
  if (years < 2) return set.aboutAYear;
  return set.years(Math.round(years));
}

/** How long ago the value was, for community posts: "2m ago", "3시간 전". */
export function timeAgoText(date: Date, languageCode: string, now: Date = new Date()): string {
  const seconds = (now.getTime() - date.getTime()) / 1000;
  if (languageCode === "ko") return `${relativePhrase(seconds, KOREAN)} 전`;
  const phrase = relativePhrase(seconds, SHORT_ENGLISH);
  if (!/\d/.test(phrase)) return translate("justNow").toLowerCase();
  const time = /^\d/.test(phrase) ? phrase : phrase.slice(1);
  return translateWithParams("timeAgo", { time });
}

/** 00:00 of the value's calendar date, in the device's zone. */
export const withoutTime = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

// Calendar days, not 24 hours: a day that changes to or from summer time has 23 or 25.
export const tomorrow = (date: Date): Date => addDays(withoutTime(date), 1);

export function isSameDateWith(date: Date, other: Date): boolean {
  return (
    date.getDate() === other.getDate() &&
    date.getMonth() === other.getMonth() &&
    date.getFullYear() === other.getFullYear()
  );
}

export const isToday = (date: Date, now: Date = new Date()): boolean => isSameDateWith(date, now);

/** From start on, up to the end of end's day. */
export const isInRange = (date: Date, start: Date, end: Date): boolean =>
  date.getTime() >= start.getTime() && date.getTime() < tomorrow(end).getTime();

/** Sunday 0 to Saturday 6. */
export const dayOfWeek = (date: Date): number => date.getDay();

/** The Sunday of the value's week, at the value's clock time. */
export const firstDateOfWeek = (date: Date): Date => addDays(date, -dayOfWeek(date));

/** The Saturday of the value's week. */
export const lastDateOfWeek = (date: Date): Date => addDays(firstDateOfWeek(date), 6);

/** 00:00 of the last day of the value's month, in the device's zone. */
export const lastDateOfMonth = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth() + 1, 0);

/** The Sunday-to-Saturday week of its month that holds the value, from 1. */
export function weekOfMonth(date: Date): number {
  const firstSaturday = lastDateOfWeek(new Date(date.getFullYear(), date.getMonth(), 1));
  const day = date.getDate();
  if (day < firstSaturday.getDate()) return 1;
  const fullWeeks = Math.trunc((day - firstSaturday.getDate()) / 7);
  return fullWeeks + 1 + (dayOfWeek(date) === 6 ? 0 : 1);
}
