import { z } from "zod";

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

/** Reads an ISO-8601 text into a Date; any other text fails the read, naming it. */
export const isoDateTimeSchema = z.string().transform((text, context) => {
  const date = parseIsoDateTime(text);
  if (date === null) {
    context.addIssue({ code: "custom", message: `Not an ISO-8601 date-time: "${text}"` });
    return z.NEVER;
  }
  return date;
});
