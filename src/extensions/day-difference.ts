/** A day of the date extensions: exactly 24 hours. */
const DAY_MS = 86_400_000;

/** Whole 24-hour days from the value to now, truncated; positive for the past. */
export const getDiffDaysFromToday = (date: Date, now: Date = new Date()): number =>
  Math.trunc((now.getTime() - date.getTime()) / DAY_MS) + 0;
