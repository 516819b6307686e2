import { UTCDateMini } from "@date-fns/utc/date/mini";
import { z } from "zod";
import { lazySchema } from "./lazy-schema";

// A date, optionally a time (with "T" or a blank), optionally a zone: the forms the backend writes.
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** An ISO-8601 date-time; a date alone or a time without a zone is read in the device's zone. */
function parseIsoDateTime(text: string): Date | null {
  if (!ISO_DATE_TIME.test(text)) return null;
  let normal = text.replace(" ", "T").replace(",", ".");
  if (normal.length === 10) normal += "T00:00";
  // Date keeps milliseconds only; finer digits would make it refuse the text.
  normal = normal.replace(/(\.\d{3})\d+/, "$1");
  const date = new Date(normal);
  return Number.isNaN(date.getTime()) ? null : date;
}

function isoSchema(read: (text: string, date: Date) => Date) {
  return z.string().transform((text, context) => {
    const date = parseIsoDateTime(text);
    if (date === null) {
      context.addIssue({ code: "custom", message: `Not an ISO-8601 date-time: "${text}"` });
      return z.NEVER;
    }
    return read(text, date);
  });
}

/** Reads an ISO-8601 text into a Date; any other text fails the read, naming it. */
export const isoDateTimeSchema = lazySchema(() => isoSchema((_, date) => date));

// A zone follows a time; "1990-03-05" ends in "-05" and has none.
const HAS_ZONE = /\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * As `isoDateTimeSchema`, but a text with a zone gives a `UTCDateMini`, so writing it
 * back with `isoDateTimeText` keeps the "Z"; a text without one stays local.
 */
export const isoDateTimeKeepingUtcSchema = lazySchema(() =>
  isoSchema((text, date) => (HAS_ZONE.test(text) ? new UTCDateMini(date.getTime()) : date)),
);

const digits = (value: number, width: number) => String(value).padStart(width, "0");

/** 1990-05-01T00:00:00.000 for a local time, with a trailing "Z" for a `UTCDateMini`. */
export function isoDateTimeText(date: Date): string {
  if (date instanceof UTCDateMini) return date.toISOString();
  return (
    `${digits(date.getFullYear(), 4)}-${digits(date.getMonth() + 1, 2)}-${digits(date.getDate(), 2)}` +
    `T${digits(date.getHours(), 2)}:${digits(date.getMinutes(), 2)}:${digits(date.getSeconds(), 2)}` +
    `.${digits(date.getMilliseconds(), 3)}`
  );
}
