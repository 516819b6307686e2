/** Writes an optional value through `write`, an absent one as null. */
export function mapOrNull<T, R>(value: T | null, write: (value: T) => R): R | null {
  return value === null ? null : write(value);
}
