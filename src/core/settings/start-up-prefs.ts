import { concatMap, type Observable } from "rxjs";
import { token } from "../../architecture/service-locator";
import { LANGUAGE_LOCALES, LanguageType } from "../../locale/translations";
import type { PreferencesPort } from "../../platform/preferences/port";
import type { SecretStorePort } from "../../platform/secret-store/port";
import { isAccessToken } from "../models/access-token";
import { memberNamed } from "../models/member-named";
import type { Profile } from "../models/profile";
import { ThemeSetting } from "../models/theme-setting";
import type { TokenValue } from "../models/token-value";
import type { DataCleanupSettings } from "./data-cleanup-settings";
import type { JsonSetting } from "./json-setting";
import type { KeyValueStore } from "./key-value-store";
import { LocalStorageValue, storageKey } from "./local-storage-value";
import { ReactivePreferences, type ReactivePreferencesOptions } from "./reactive-preferences";
import { TOKEN_VALUE } from "./token-setting";

const V = LocalStorageValue;
const KOREAN = LANGUAGE_LOCALES[LanguageType.korean];
const ENGLISH = LANGUAGE_LOCALES[LanguageType.english];
/** The account's records with their readers and writers, loaded with the first use of one. */
export const accountSettings = () => import("./account-settings");
export type AccountSettings = Awaited<ReturnType<typeof accountSettings>>;

export interface AppSharedPrefsOptions extends ReactivePreferencesOptions {
  /** The device's language tag ("ko-KR"); the browser's by default. */
  readonly deviceLanguageTag?: () => string | undefined;
}

/** What every accessor over one store shares: the store, and the order of the profile's writes. */
export interface SharedPrefsParts {
  readonly store: ReactivePreferences;
  readonly deviceLanguageTag: () => string | undefined;
  profileWrites: Promise<unknown>;
}

/**
 * The settings start-up reads and writes, each under its stored key of `LocalStorageValue`:
 * the sign-in, the theme and language, the reminders' marks and the data clean-up mark.
 * `AppSharedPrefs` (which loads with the areas) holds the rest, over the same store.
 * Loaded once at start and served from memory; the access token is kept in the secret store.
 */
export class StartUpPrefs implements KeyValueStore, DataCleanupSettings {
  protected constructor(protected readonly parts: SharedPrefsParts) {}

  static async loadParts(
    preferences: PreferencesPort,
    secrets: SecretStorePort,
    options: AppSharedPrefsOptions = {},
  ): Promise<SharedPrefsParts> {
    const store = await ReactivePreferences.load(
      preferences,
      secrets,
      storageKey(V.accessToken),
      options,
    );
    return {
      store,
      deviceLanguageTag: options.deviceLanguageTag ?? (() => globalThis.navigator?.language),
      profileWrites: Promise.resolve(),
    };
  }

  static async load(
    preferences: PreferencesPort,
    secrets: SecretStorePort,
    options: AppSharedPrefsOptions = {},
  ): Promise<StartUpPrefs> {
    return new StartUpPrefs(await StartUpPrefs.loadParts(preferences, secrets, options));
  }

  /** The parts of another accessor, for one over the same store. */
  protected static partsOf(prefs: StartUpPrefs): SharedPrefsParts {
    return prefs.parts;
  }

  protected get store(): ReactivePreferences {
    return this.parts.store;
  }

  /** Removes the value under a stored key ("Vd_keyOnboardingUserPreferences"). */
  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  // Plain operations by stored key, for the core configuration and the HTTP clients.

  getString(key: string): Promise<string | null> {
    return this.store.getString(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  async getInt(key: string): Promise<number | null> {
    return this.store.integer(key);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.store.setInt(key, value);
  }

  // Records kept as JSON.

  async getJson<T>(setting: JsonSetting<T>): Promise<T | null> {
    const text = await this.store.getString(storageKey(setting.entry));
    return text === null ? null : decode(setting, text);
  }

  setJson<T>(setting: JsonSetting<T>, value: T): Promise<void> {
    return this.store.setString(storageKey(setting.entry), JSON.stringify(setting.toJson(value)));
  }

  // Account.

  async getTokenValue(): Promise<TokenValue | null> {
    return this.getJson(TOKEN_VALUE);
  }

  /** A real token is stored: neither an empty one nor the sign-up placeholder. */
  async isSignedIn(): Promise<boolean> {
    return isAccessToken((await this.getTokenValue())?.accessToken);
  }

  async isNewUser(): Promise<boolean> {
    return this.bool(V.isNewUser) ?? false;
  }

  async getProfile(): Promise<Profile | null> {
    return this.getJson((await accountSettings()).PROFILE);
  }

  /** The stored profile (absent while none is), then the profile after every write or removal. */
  watchProfile(): Observable<Profile | null> {
    return this.watchDecoded(V.profile, async () => (await accountSettings()).PROFILE);
  }

  // Language and theme.

  /** Korean for a stored (else the device's) "ko_KR" exactly, English for anything else. */
  async getLocaleLanguage(): Promise<string> {
    return this.localeLanguage();
  }

  /** Given as language and country, "ko_KR". */
  setLocaleLanguage(locale: string): Promise<void> {
    return this.setText(V.selectedLanguage, locale);
  }

  /** Light while nothing is stored or the text names no mode. */
  async getTheme(): Promise<ThemeSetting> {
    return (
      memberNamed(Object.values(ThemeSetting), this.text(V.selectedTheme)) ?? ThemeSetting.light
    );
  }

  setTheme(mode: ThemeSetting): Promise<void> {
    return this.setText(V.selectedTheme, mode);
  }

  // System marks.

  setAppInstalledTime(time: Date): Promise<void> {
    return this.setTime(V.appInstalledTimestamp, time);
  }

  async getAppInstalledTime(): Promise<Date | null> {
    return this.time(V.appInstalledTimestamp);
  }

  setNotificationAccessReminderTime(time: Date): Promise<void> {
    return this.setTime(V.notificationAccessReminderTime, time);
  }

  async getNotificationAccessReminderTime(): Promise<Date | null> {
    return this.time(V.notificationAccessReminderTime);
  }

  setDataTrackingAccessReminderTime(time: Date): Promise<void> {
    return this.setTime(V.dataTrackingAccessReminderTime, time);
  }

  // Data clean-up.

  /** -1 while nothing is stored. */
  async getDataCleanupMark(): Promise<number> {
    return this.integer(V.dataCleanupMark) ?? -1;
  }

  setDataCleanupMark(mark: number): Promise<void> {
    return this.setInteger(V.dataCleanupMark, mark);
  }

  clearDownloadsData(): Promise<void> {
    return this.removeEntry(V.downloadsData);
  }

  /** Absent at once while nothing is stored; a stored value is read once its setting has loaded. */
  protected watchDecoded<T>(
    entry: LocalStorageValue,
    setting: () => Promise<JsonSetting<T>>,
  ): Observable<T | null> {
    return this.watchText(entry).pipe(
      concatMap((text) => (text === null ? [null] : setting().then((s) => decode(s, text)))),
    );
  }

  protected localeLanguage(): string {
    const stored = this.text(V.selectedLanguage);
    const locale = stored === null || stored === "" ? this.deviceLocale() : stored;
    return locale === KOREAN ? KOREAN : ENGLISH;
  }

  /** The device's locale as language and country ("ko_KR"), or the language alone. */
  private deviceLocale(): string | undefined {
    const locale = this.deviceIntlLocale();
    if (locale === undefined) return undefined;
    return locale.region === undefined ? locale.language : `${locale.language}_${locale.region}`;
  }

  protected deviceIntlLocale(): Intl.Locale | undefined {
    const tag = this.parts.deviceLanguageTag();
    if (tag === undefined || tag === "") return undefined;
    try {
      return new Intl.Locale(tag);
    } catch {
      return undefined;
    }
  }

  protected text(value: LocalStorageValue): string | null {
    return this.store.text(storageKey(value));
  }

  protected integer(value: LocalStorageValue): number | null {
    return this.store.integer(storageKey(value));
  }

  protected bool(value: LocalStorageValue): boolean | null {
    return this.store.boolean(storageKey(value));
  }

  protected time(value: LocalStorageValue): Date | null {
    const millis = this.integer(value);
    return millis === null ? null : new Date(millis);
  }

  protected setText(value: LocalStorageValue, text: string): Promise<void> {
    return this.store.setString(storageKey(value), text);
  }

  protected setInteger(value: LocalStorageValue, integer: number): Promise<void> {
    return this.store.setInt(storageKey(value), integer);
  }

  protected setTime(value: LocalStorageValue, time: Date): Promise<void> {
    return this.setInteger(value, time.getTime());
  }

  protected removeEntry(value: LocalStorageValue): Promise<void> {
    return this.store.remove(storageKey(value));
  }

  protected watchText(value: LocalStorageValue): Observable<string | null> {
    return this.store.watch(storageKey(value), (key) => this.store.text(key));
  }
}

export async function decode<T>(setting: JsonSetting<T>, text: string): Promise<T> {
  const json: unknown = JSON.parse(text);
  return (await setting.reader()).parse(json);
}

export const StartUpPrefsToken = token<StartUpPrefs>("StartUpPrefs");
