import { currentLocale } from "../../../locale/translations";

/** The BCP 47 tag of the current language; English until one is set. */
export function dateLocale(): string {
  return currentLocale()?.replace("_", "-") ?? "en-US";
}

/** The long date of the current language: "January 5, 1990" in English. */
export function formatLongDate(date: Date): string {
  return new Intl.DateTimeFormat(dateLocale(), {
    year: "numeric",
    month: "long",
    day: "numeric",
  }).format(date);
}
