import { z } from "zod";

/** The plain reply of operations that return nothing else. */
export interface DefaultResponse {
  readonly message: string;
}

export const defaultResponseSchema: z.ZodType<DefaultResponse, unknown> = z
  .object({ message: z.string().nullish() })
  .transform((json) => ({ message: json.message ?? "" }));
