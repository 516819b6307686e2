import { addMilliseconds } from "date-fns";
import { DAY_MS, firstDateOfWeek, withoutTime } from "../extensions/date-time-extensions";

/**
 * The Sundays that start the weeks of a year, earliest first: every one of a
 * past year, up to the current week's in the current year. The current week's
 * Sunday always comes first, so early in January it may lie in the year before.
 */
export function allFirstDaysOfWeek(year: number, now: Date = new Date()): Date[] {
  const start = year === now.getFullYear() ? withoutTime(now) : new Date(year, 11, 31);
  const sundays = [firstDateOfWeek(start)];
  for (
    let sunday = addMilliseconds(firstDateOfWeek(start), -7 * DAY_MS);
    sunday.getFullYear() === year;
    sunday = addMilliseconds(sunday, -7 * DAY_MS)
  ) {
    sundays.push(sunday);
  }
  return sundays.reverse();
}
