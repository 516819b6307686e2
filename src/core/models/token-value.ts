import { storedFields } from "./stored-json";

/** The backend's answer to a sign-in or sign-up. */
export interface TokenValue {
  readonly accessToken: string | null;
}

export const tokenValueToJson = (value: TokenValue) => ({ "access-token": value.accessToken });

const fields = storedFields("TokenValue");

/**
 * The stored token, read as `tokenValueSchema` reads it, without the schema library: the
 * first page asks whether someone is signed in.
 */
export function tokenValueFromStored(json: unknown): TokenValue {
  return { accessToken: fields.optionalText(fields.object(json), "access-token") };
}
