import { z } from "zod";

/**
 * A wire text that must be one of a fixed set; an unknown text fails the read
 * naming the value and every supported one, so a new backend value is easy to spot.
 */
export function wireEnum<const T extends readonly [string, ...string[]]>(name: string, texts: T) {
  return z.enum(texts, {
    error: (issue) =>
      typeof issue.input === "string"
        ? `Unknown ${name} "${issue.input}"; supported values: ${texts.join(", ")}`
        : undefined,
  });
}

/** The position a member is stored at; a value that is not a member is refused. */
export function indexOfMember<E extends string>(
  name: string,
  members: readonly E[],
  member: E,
): number {
  const index = members.indexOf(member);
  if (index < 0)
    throw new RangeError(`Unknown ${name} "${member}"; members: ${members.join(", ")}`);
  return index;
}

/** An enumeration stored by its position; an index out of range fails the read. */
export function memberAt<E extends string>(name: string, members: readonly E[], index: number): E {
  const member = members[index];
  if (member === undefined || !Number.isInteger(index)) {
    throw new RangeError(`No ${name} has the index ${index}; indices 0 to ${members.length - 1}`);
  }
  return member;
}
