/**
 * The record as a row to write. With `nullToAbsent` an empty field is left out
 * of the statement (an update then keeps the stored value); without it every
 * field is written and an empty one clears its column.
 */
export function toCompanion<T extends object>(record: T, nullToAbsent: boolean): Partial<T> {
  if (!nullToAbsent) return { ...record };
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value != null),
  ) as Partial<T>;
}

/** Refuses a row that lacks a required column, naming it. */
export function requireColumns<T extends object>(
  tableName: string,
  row: Partial<T>,
  required: readonly (keyof T & string)[],
): void {
  for (const field of required) {
    if (row[field] == null) throw new Error(`${tableName}: a value for "${field}" is required`);
  }
}
