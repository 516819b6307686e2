/**
 * The day the dated fixtures are written against (the home page's present streak day in the
 * files). Loaded, they move by whole days to the backend's today, so the week stays whole.
 */
export const FIXTURE_DAY = "2024-03-14";

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86_400_000;

const utcDay = (day: string) => new Date(`${day}T00:00:00Z`);

/** A real day written yyyy-mm-dd ("2024-02-30" is not one). */
export const isDay = (text: string | undefined): text is string =>
  text !== undefined && DAY.test(text) && utcDay(text).toISOString().startsWith(text);

export const addDays = (day: string, days: number): string =>
  new Date(utcDay(day).getTime() + days * DAY_MS).toISOString().slice(0, 10);

/** Whole days from `from` to `to`. */
export const daysBetween = (from: string, to: string): number =>
  Math.round((utcDay(to).getTime() - utcDay(from).getTime()) / DAY_MS);

/** 1 for Monday to 7 for Sunday. */
export const weekdayOf = (day: string): number => utcDay(day).getUTCDay() || 7;

const label = (day: string, options: Intl.DateTimeFormatOptions) =>
  utcDay(day).toLocaleDateString("en-US", { ...options, timeZone: "UTC" });

/** "Thu, Mar 14", as the backend labels an entry's day. */
export const dayLabel = (day: string): string =>
  label(day, { weekday: "short", month: "short", day: "numeric" });

/** "Mar 14, 2024", as the backend labels a prompt's day. */
export const dateLabel = (day: string): string =>
  label(day, { month: "short", day: "numeric", year: "numeric" });

/** "Thu", the short name of the day's weekday. */
export const weekdayLabel = (day: string): string => label(day, { weekday: "short" });

/** What the backend takes for today and for now. */
export interface Calendar {
  today(): string;
  /** The date-time new records are stamped with (UTC, with its "Z"). */
  now(): string;
}

/** `day` at the calendar's time of day now, as the date-time of an entry saved for that day. */
export const atNow = (calendar: Calendar, day: string): string =>
  `${day}${calendar.now().slice(10)}`;

/**
 * A pinned day's clock starts at this time of day: later than anything the fixtures date on
 * their day, so what a test adds is the newest, and still the same day from UTC-13 to UTC+10.
 */
const PINNED_CLOCK_START = "T13:30:00.000Z";

/** The machine's own date, read anew each time, so a backend left running moves on at midnight. */
const localToday = (): string => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

/**
 * Today: the machine's date, or `pinned` (by default `LOCAL_BACKEND_TODAY`) for tests, which
 * then see the same days whenever they run; on a pinned day the clock runs from 13:30 UTC.
 */
export function backendCalendar(
  pinned: string | undefined = process.env.LOCAL_BACKEND_TODAY || undefined,
): Calendar {
  if (pinned === undefined) return { today: localToday, now: () => new Date().toISOString() };
  if (!isDay(pinned))
    throw new Error(`LOCAL_BACKEND_TODAY must be a day written yyyy-mm-dd, not "${pinned}"`);
  const start = Date.parse(`${pinned}${PINNED_CLOCK_START}`) - Date.now();
  return { today: () => pinned, now: () => new Date(Date.now() + start).toISOString() };
}

const DATED = /^(\d{4}-\d{2}-\d{2})(T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?)?$/;

/** A copy of fixture JSON with every date and date-time in it moved by `days`; labels are the caller's. */
export function movedBy<T>(json: T, days: number): T {
  const move = (value: unknown): unknown => {
    if (typeof value === "string") {
      const dated = DATED.exec(value);
      return dated?.[1] !== undefined && isDay(dated[1])
        ? `${addDays(dated[1], days)}${dated[2] ?? ""}`
        : value;
    }
    if (Array.isArray(value)) return value.map(move);
    if (typeof value === "object" && value !== null)
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, move(inner)]));
    return value;
  };
  return move(json) as T;
}
