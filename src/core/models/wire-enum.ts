import { z } from "zod";

/**
 * A wire text that must be one of a fixed set; an unknown text fails the read
 * naming the value and every supported one, so a new backend value is easy to spot.
 */
export function wireEnum<const T extends readonly [string, ...string[]]>(name: string, texts: T) {
  return z.string().superRefine((value, context) => {
    if (!(texts as readonly string[]).includes(value)) {
      context.addIssue({
        code: "custom",
        message: `Unknown ${name} "${value}"; supported values: ${texts.join(", ")}`,
      });
    }
  }) as unknown as z.ZodType<T[number], string>;
}

/** An enumeration stored by its position; an index out of range fails the read. */
export function memberAt<E extends string>(name: string, members: readonly E[], index: number): E {
  const member = members[index];
  if (member === undefined || !Number.isInteger(index)) {
    throw new RangeError(`No ${name} has the index ${index}; indices 0 to ${members.length - 1}`);
  }
  return member;
}
