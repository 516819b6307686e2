/** The part of the day of a reminder time, in the order the reminder step offers them. */
export enum TimePeriod {
  morning = "morning",
  afternoon = "afternoon",
  night = "night",
}

/** The period whose whole hours hold the hour; night holds every hour the others do not. */
function timePeriodOfHour(hour: number): TimePeriod {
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
