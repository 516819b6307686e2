import type { ReflectionData } from "../../../../core/models/reflection";

const sameMonth = (a: Date, b: Date) =>
  a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth();

/**
 * The month whose heading comes before the item at `index`: the first item's own, then each
 * item's whose prompt came out in another month than the one before it; none otherwise.
 */
export function monthHeadingBefore(items: readonly ReflectionData[], index: number): Date | null {
  const item = items[index];
  if (item === undefined) return null;
  const released = item.reflectionPrompt.releasedAt;
  const before = items[index - 1];
  if (before !== undefined && sameMonth(before.reflectionPrompt.releasedAt, released)) return null;
  return released;
}

/** "Mar 2024" in the app's language; a prompt's day is a UTC date. */
export function monthHeadingText(date: Date, locale: string | undefined): string {
  const tag = locale?.replace("_", "-");
  return new Intl.DateTimeFormat(tag, { year: "numeric", month: "short", timeZone: "UTC" }).format(
    date,
  );
}
