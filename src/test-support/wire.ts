import type { z } from "zod";
import { problemsOf } from "../core/api/networking-manager";

/** What `schema` finds wrong with `json`, as the client reports it; "" when it reads. */
export function readFailure(schema: z.ZodType<unknown, unknown>, json: unknown): string {
  const read = schema.safeParse(json);
  return read.success ? "" : problemsOf(read.error).join("; ");
}
