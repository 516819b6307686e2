import { TranslationService } from "../../locale/translation-service";
import { LanguageType } from "../../locale/translations";
import { isAccessToken } from "../models/access-token";
import type { KeyValueStore } from "./key-value-store";

const TOKEN_VALUE = "Vd_keyTokenValue";
const LOCALE_LANGUAGE = "Vd_keyLocaleLanguage";

/** What the HTTP clients read from the settings store on every request. */
interface NetworkingSettings {
  /** The signed-in user's access token; undefined when none is stored, or it is empty or the sign-up placeholder. */
  getTokenValue(): Promise<string | undefined>;
  /** Korean when the stored language, or without one the device's locale, is exactly "ko_KR". */
  getLocaleLanguage(): Promise<LanguageType>;
}

export class KeyValueNetworkingSettings implements NetworkingSettings {
  constructor(
    private readonly store: KeyValueStore,
    private readonly deviceLocale: () => string | undefined = () => TranslationService.locale,
  ) {}

  async getTokenValue(): Promise<string | undefined> {
    const stored = await this.store.getString(TOKEN_VALUE);
    if (stored === null) return undefined;
    let token: unknown;
    try {
      token = (JSON.parse(stored) as { "access-token"?: unknown } | null)?.["access-token"];
    } catch {
      // An unreadable record is no token; the server's 401 says the rest.
      return undefined;
    }
    return isAccessToken(token) ? token : undefined;
  }

  async getLocaleLanguage(): Promise<LanguageType> {
    const stored = await this.store.getString(LOCALE_LANGUAGE);
    const locale = stored === null || stored === "" ? this.deviceLocale() : stored;
    return locale === "ko_KR" ? LanguageType.korean : LanguageType.english;
  }
}
