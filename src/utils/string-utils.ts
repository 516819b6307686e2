import { format } from "date-fns";

/** Jan to Dec. */
export function monthsInYear(now: Date = new Date()): string[] {
  return Array.from({ length: 12 }, (_, month) =>
    format(new Date(now.getFullYear(), month, 1), "MMM"),
  );
}

/** Sunday to Saturday; callers show the first letter of each. */
export function weekDaysFirstLetter(): string[] {
  // 1 January 2023 was a Sunday.
  return Array.from({ length: 7 }, (_, day) => format(new Date(2023, 0, 1 + day), "cccc"));
}
