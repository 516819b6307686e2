/** The part of the day of a reminder time, in the order the reminder step offers them. */
export enum TimePeriod {
  morning = "morning",
  afternoon = "afternoon",
  night = "night",
}

/** Each period's emoji and the translation key of its name. */
export const TIME_PERIOD_LOOKS: Readonly<
  Record<TimePeriod, { readonly emoji: string; readonly title: string }>
> = {
  [TimePeriod.morning]: { emoji: "🌞", title: "morning" },
  [TimePeriod.afternoon]: { emoji: "🌤️", title: "afternoon" },
  [TimePeriod.night]: { emoji: "🌙", title: "night" },
};

/** The whole hours each period offers, first to last. */
export const TIME_PERIOD_HOURS: Readonly<Record<TimePeriod, readonly [number, number]>> = {
  [TimePeriod.morning]: [7, 12],
  [TimePeriod.afternoon]: [13, 18],
  [TimePeriod.night]: [19, 23],
};

/** The period whose whole hours hold the hour; night holds every hour the others do not. */
export function timePeriodOfHour(hour: number): TimePeriod {
  if (hour >= 7 && hour <= 12) return TimePeriod.morning;
  if (hour >= 13 && hour <= 18) return TimePeriod.afternoon;
  return TimePeriod.night;
}

/**
 * The period of a reminder time "HH:mm": the hour is the integer before the first ":",
 * 0 when it does not read as one.
 */
export function timePeriodFromTime(time: string): TimePeriod;
export function timePeriodFromTime(time: string | null | undefined): TimePeriod | undefined;
export function timePeriodFromTime(time: string | null | undefined): TimePeriod | undefined {
  if (time === null || time === undefined) return undefined;
  const hourText = time.split(":")[0] ?? "";
  const hour = /^[+-]?\d+$/.test(hourText) ? Number.parseInt(hourText, 10) : 0;
  return timePeriodOfHour(hour);
}

const UTC_TIME = /^(\d{1,2}):(\d{2})$/;
const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * A stored reminder time, "HH:mm" in UTC, as the device's own "HH:mm" on the day of
 * `now` (so with that day's offset). A text that is no such time is given back as it is.
 */
export function localTimeOfUtcTime(time: string, now: Date = new Date()): string {
  const match = UTC_TIME.exec(time);
  const hours = Number(match?.[1]);
  const minutes = Number(match?.[2]);
  if (match === null || hours > 23 || minutes > 59) return time;
  const at = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), hours, minutes),
  );
  return `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
}
