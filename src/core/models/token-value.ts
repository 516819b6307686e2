import { z } from "zod";

/** The backend's answer to a sign-in or sign-up. */
export interface TokenValue {
  readonly accessToken: string | null;
}

export const tokenValueSchema: z.ZodType<TokenValue, unknown> = z
  .object({ "access-token": z.string().nullish() })
  .transform((json) => ({ accessToken: json["access-token"] ?? null }));

export const tokenValueToJson = (value: TokenValue) => ({ "access-token": value.accessToken });
