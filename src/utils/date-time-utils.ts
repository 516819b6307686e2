import { addDays } from "date-fns";
import { firstDateOfWeek, withoutTime } from "../extensions/date-time-extensions";

/**
 * The Sundays that start the weeks of a year, earliest first: every one of a
 * past year, up to the current week's in the current year. The current week's
 * Sunday always comes first, so early in January it may lie in the year before. The weeks step
 * by calendar days in the device's zone, so each starts at midnight across summer time.
 */
export function allFirstDaysOfWeek(year: number, now: Date = new Date()): Date[] {
  const start = year === now.getFullYear() ? withoutTime(now) : new Date(year, 11, 31);
  const sundays = [firstDateOfWeek(start)];
  for (
    let sunday = addDays(firstDateOfWeek(start), -7);
    sunday.getFullYear() === year;
    sunday = addDays(sunday, -7)
  ) {
    sundays.push(sunday);
  }
  return sundays.reverse();
}
