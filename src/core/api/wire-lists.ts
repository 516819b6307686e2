import { z } from "zod";

/** A list of records; absent or null reads as an empty list, any other value fails. */
export function listOrEmpty<T>(element: z.ZodType<T, unknown>) {
  return z
    .array(element)
    .nullish()
    .transform((list): readonly T[] => list ?? []);
}
