import { type TokenValue, tokenValueFromStored, tokenValueToJson } from "../models/token-value";
import type { JsonSetting } from "./json-setting";
import { LocalStorageValue } from "./local-storage-value";

/** The access token: read at start, to choose the first page, without the schema library. */
export const TOKEN_VALUE: JsonSetting<TokenValue> = {
  entry: LocalStorageValue.accessToken,
  reader: async () => ({ parse: tokenValueFromStored }),
  toJson: tokenValueToJson,
};
