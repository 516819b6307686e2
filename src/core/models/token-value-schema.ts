import { z } from "zod";
import { lazySchema } from "./lazy-schema";
import type { TokenValue } from "./token-value";

/** The backend's answer to a sign-in or sign-up, as it arrives. */
export const tokenValueSchema = lazySchema(
  (): z.ZodType<TokenValue, unknown> =>
    z
      .object({ "access-token": z.string().nullish() })
      .transform((json) => ({ accessToken: json["access-token"] ?? null })),
);
