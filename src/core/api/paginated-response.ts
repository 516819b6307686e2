import { z } from "zod";

/** One page of a list and the link of the next page, if any. */
export interface PaginatedResponse<T> {
  readonly items: T;
  /** Requested as the path of the next page; absent on the last one. */
  readonly next: string | null;
}

/**
 * Reads a page whose items are under "data", or under "results" when "data" is
 * absent or null. The items are read by the schema the caller passes (a list of
 * records, or one record), so no reader is chosen here by the item type.
 */
export function paginatedResponseSchema<T>(
  items: z.ZodType<T, unknown>,
): z.ZodType<PaginatedResponse<T>, unknown> {
  return z
    .object({
      data: z.unknown().optional(),
      results: z.unknown().optional(),
      next: z.string().nullish(),
    })
    .transform((json, context) => {
      const parsed = items.safeParse(json.data ?? json.results);
      if (!parsed.success) {
        for (const issue of parsed.error.issues) {
          context.addIssue({ ...issue, path: ["data", ...issue.path] } as never);
        }
        return z.NEVER;
      }
      return { items: parsed.data, next: json.next ?? null };
    });
}

export const PaginatedResponse = {
  fromJson<T>(json: unknown, items: z.ZodType<T, unknown>): PaginatedResponse<T> {
    return paginatedResponseSchema(items).parse(json);
  },
};
