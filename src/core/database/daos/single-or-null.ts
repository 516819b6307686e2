/** The one row of a single-row selection, null for none; more than one is a state error. */
export function singleOrNull<T>(rows: readonly T[]): T | null {
  if (rows.length > 1) throw new Error(`Expected at most one row, found ${rows.length}`);
  return rows[0] ?? null;
}
