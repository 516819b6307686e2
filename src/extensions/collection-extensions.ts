/** Raised when a list changes length while `partition` walks it. */
export class ConcurrentModificationError extends Error {
  override readonly name = "ConcurrentModificationError";
}

/**
 * The list cut into chunks of `size`, lazily: each chunk is a fresh list in
 * order, the last one holding the rest. The list must keep its length meanwhile.
 */
export function partition<T>(list: readonly T[], size: number): Iterable<T[]> {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`Invalid chunk size: ${size}`);
  return {
    *[Symbol.iterator]() {
      const length = list.length;
      for (let start = 0; ; start += size) {
        if (list.length !== length) {
          throw new ConcurrentModificationError("The list was modified while it was partitioned");
        }
        if (start >= length) return;
        yield list.slice(start, start + size);
      }
    },
  };
}

/** A new list equal to the given one but for the element at `index`; the given list stays. */
export function replaceImmutable<T>(list: readonly T[], index: number, element: T): T[] {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) {
    throw new RangeError(`Index out of range: ${index}, length ${list.length}`);
  }
  const copy = [...list];
  copy[index] = element;
  return copy;
}

/** Kotlin-style scope helpers; `let` is a method name here, as it cannot name a function. */
export const ScopeFunctionsForObject = {
  /** Calls `block` with the value and returns the value. */
  also<T>(value: T, block: (value: T) => void): T {
    block(value);
    return value;
  },
  /** Calls `block` with the value and returns what it returns. */
  let<T, R>(value: T, block: (value: T) => R): R {
    return block(value);
  },
};
