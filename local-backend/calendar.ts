/**
 * The day the fixtures call today: the present day of the home page's streak.
 * Entries the app saves for a day are dated on it, so the fixtures' week stays whole.
 */
export const LOCAL_TODAY = "2024-03-14";

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export const isDay = (text: string | undefined): text is string =>
  text !== undefined && DAY.test(text) && !Number.isNaN(Date.parse(text));

/** "Thu, Mar 14", as the backend labels an entry's day. */
export const dayLabel = (day: string): string =>
  new Date(`${day}T00:00:00Z`).toLocaleDateString("en-US", {
    weekday: "short",
    month: "short",
    day: "numeric",
    timeZone: "UTC",
  });

/** The day at the time of day it is now, as the date-time of an entry saved for that day. */
export const atNow = (day: string): string => `${day}${new Date().toISOString().slice(10)}`;
