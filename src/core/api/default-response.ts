import { z } from "zod";
import { lazySchema } from "../models/lazy-schema";

/** The plain reply of operations that return nothing else. */
export interface DefaultResponse {
  readonly message: string;
}

export const defaultResponseSchema = lazySchema(
  (): z.ZodType<DefaultResponse, unknown> =>
    z
      .object({ message: z.string().nullish() })
      .transform((json) => ({ message: json.message ?? "" })),
);
