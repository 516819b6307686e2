import { addDays, weekdayLabel, weekdayOf } from "./calendar";
import pages from "./fixtures/content/pages.json" with { type: "json" };
import type { BackendState } from "./state";

/** One day of the home page's streak strip, as the web API sends it. */
interface WireStreakDay {
  readonly id: string | null;
  readonly date: string;
  readonly day_number: string;
  readonly day: string;
  readonly weekday: number;
  readonly completed: boolean;
  readonly completed_activities: number;
  readonly timeline: "PAST" | "PRESENT" | "FUTURE";
  readonly is_selected: boolean;
}

/** A page's sections with every streak's days passed through `days`. */
function withDays(json: unknown, days: (fixture: readonly WireStreakDay[]) => unknown): unknown {
  if (Array.isArray(json)) return json.map((item) => withDays(item, days));
  if (typeof json !== "object" || json === null) return json;
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) =>
      key === "days" && Array.isArray(value)
        ? [key, days(value as WireStreakDay[])]
        : [key, withDays(value, days)],
    ),
  );
}

/** How a week is shown: which day is selected, and the activities done on a day. */
export interface WeekView {
  readonly selected: string;
  readonly completedOn?: (day: string) => number;
}

/** A day with all five check-in activities done counts as completed. */
const ALL_ACTIVITIES = 5;

/**
 * The week of `today`, Monday first: the fixture's days where it has them (as of the day the
 * state was loaded), the others unchecked; a day up to today has an id to check in with.
 */
function weekOf(
  fixture: readonly WireStreakDay[],
  today: string,
  { selected, completedOn }: WeekView,
): WireStreakDay[] {
  const byDate = new Map(fixture.map((day) => [day.date, day]));
  const monday = addDays(today, 1 - weekdayOf(today));
  return Array.from({ length: 7 }, (_, n) => {
    const date = addDays(monday, n);
    const known = byDate.get(date);
    const done =
      completedOn === undefined
        ? (known?.completed_activities ?? 0)
        : date <= today
          ? completedOn(date)
          : 0;
    return {
      id: known?.id ?? (date <= today ? `day-${date}` : null),
      date,
      day_number: String(Number(date.slice(8))),
      day: weekdayLabel(date),
      weekday: weekdayOf(date),
      completed: completedOn === undefined ? (known?.completed ?? false) : done === ALL_ACTIVITIES,
      completed_activities: done,
      timeline: date < today ? "PAST" : date === today ? "PRESENT" : "FUTURE",
      is_selected: date === selected,
    };
  });
}

/** A server-built page as it is today: its streak shows this week, today selected unless `view` says. */
export function pageToday(state: BackendState, sections: unknown, view?: WeekView): unknown {
  return withWeek(state, state.dated(sections), view);
}

/** Sections already dated, their streak showing this week. */
export function withWeek(state: BackendState, sections: unknown, view?: WeekView): unknown {
  const today = state.calendar.today();
  return withDays(sections, (days) => weekOf(days, today, view ?? { selected: today }));
}

/** The day a streak day's id names in this week's home page, if it names one. */
export function dayOfCheckIn(state: BackendState, id: string): string | undefined {
  const week: WireStreakDay[] = [];
  withDays(pageToday(state, pages["/v2/mobile/homepage"]), (days) => week.push(...days));
  return week.find((day) => day.id === id)?.date;
}
