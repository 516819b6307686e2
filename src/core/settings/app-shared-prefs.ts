import { concatMap, map, type Observable } from "rxjs";
import { token } from "../../architecture/service-locator";
import { appVersion } from "../../constants/environment";
import { LogHelper } from "../../logging/log-helper";
import type { PreferencesPort } from "../../platform/preferences/port";
import type { SecretStorePort } from "../../platform/secret-store/port";
import { SemanticVersion } from "../../utils/semantic-version";
import { memberNamed } from "../models/member-named";
import type { OfflineDownloadSettings } from "../models/offline-download-settings";
import type { OnboardingPreference } from "../models/onboarding-preference";
import type { Profile } from "../models/profile";
import { ReflectionsSortingType } from "../models/reflections-sorting-type";
import { type SSOProvider, ssoProviderFromValue } from "../models/sso-provider";
import type { TokenValue } from "../models/token-value";
import type { JsonSetting } from "./json-setting";
import { LOCAL_STORAGE_ENTRIES, LocalStorageValue, storageKey } from "./local-storage-value";
import {
  type AccountSettings,
  type AppSharedPrefsOptions,
  accountSettings,
  decode,
  StartUpPrefs,
} from "./start-up-prefs";
import { TOKEN_VALUE } from "./token-setting";

export type { AppSharedPrefsOptions } from "./start-up-prefs";

const V = LocalStorageValue;
const NO_DOWNLOAD_SETTINGS: OfflineDownloadSettings = {
  downloadOnWifiOnly: false,
  automaticallyDelete: false,
};

/** The entries of the signed-in user, which sign-out removes. */
const ACCOUNT_KEYS = Object.values(LocalStorageValue)
  .filter((value) => LOCAL_STORAGE_ENTRIES[value].clearOnSignOut)
  .map(storageKey);

/**
 * The app's typed settings: each accessor reads or writes one entry of
 * `LocalStorageValue` under its stored key. Those start-up needs are `StartUpPrefs`'s;
 * this one, over the same store, loads with the areas.
 */
export class AppSharedPrefs extends StartUpPrefs {
  /** The last unreadable download record warned about, so it is warned about once. */
  private unreadableDownloadSettings: string | null = null;

  static override async load(
    preferences: PreferencesPort,
    secrets: SecretStorePort,
    options: AppSharedPrefsOptions = {},
  ): Promise<AppSharedPrefs> {
    return new AppSharedPrefs(await StartUpPrefs.loadParts(preferences, secrets, options));
  }

  /** Every accessor, over the store (and the profile's write order) of the start-up ones. */
  static over(startUp: StartUpPrefs): AppSharedPrefs {
    return new AppSharedPrefs(StartUpPrefs.partsOf(startUp));
  }

  key(value: LocalStorageValue): string {
    return storageKey(value);
  }

  /**
   * Removes every entry of the signed-in user, all at once; fails with the first failure,
   * once all have settled. The token is gone from memory whatever happens.
   */
  async clear(): Promise<void> {
    const removals = await Promise.allSettled(ACCOUNT_KEYS.map((key) => this.store.remove(key)));
    const failed = removals.find((removal) => removal.status === "rejected");
    if (failed !== undefined) throw failed.reason;
  }

  /** Reads the signed-in user's entries again, after another page of the app changed them. */
  reloadAccount(): Promise<void> {
    return this.store.refresh(ACCOUNT_KEYS);
  }

  // Plain operations by stored key, for the core configuration and the HTTP clients.

  // Records kept as JSON.

  /** Absent while nothing is stored; a value that does not read fails the stream. */
  watchJson<T>(setting: JsonSetting<T>): Observable<T | null> {
    return this.watchDecoded(setting.entry, async () => setting);
  }

  // Account.

  async setTokenValue(value: TokenValue): Promise<void> {
    await this.setJson(TOKEN_VALUE, value);
  }

  setProfile(profile: Profile): Promise<void> {
    return this.inProfileOrder((settings) => this.setJson(settings.PROFILE, profile));
  }

  /**
   * Rewrites the stored profile, in turn with every other profile write, so
   * none lands between its read and its write; nothing while none is stored.
   */
  updateProfile(change: (profile: Profile) => Profile): Promise<void> {
    return this.inProfileOrder(async (settings) => {
      const profile = await this.getJson(settings.PROFILE);
      if (profile !== null) await this.setJson(settings.PROFILE, change(profile));
    });
  }

  setIsNewUser(value: boolean): Promise<void> {
    return this.setBool(V.isNewUser, value);
  }

  async getAccessProvider(): Promise<SSOProvider | null> {
    return ssoProviderFromValue(this.text(V.accessProvider)) ?? null;
  }

  setAccessProvider(provider: SSOProvider): Promise<void> {
    return this.setText(V.accessProvider, provider);
  }

  // Language and theme.

  watchLocaleLanguage(): Observable<string> {
    return this.watchText(V.selectedLanguage).pipe(map(() => this.localeLanguage()));
  }

  // Downloads, subtitles and the sleep timer.

  /** Both switches off while nothing readable is stored. */
  async getDownloadSettings(): Promise<OfflineDownloadSettings> {
    return this.downloadSettingsOf(this.text(V.downloadsSettings));
  }

  async saveDownloadSettings(value: OfflineDownloadSettings): Promise<void> {
    await this.setJson((await accountSettings()).DOWNLOAD_SETTINGS, value);
  }

  /** The stored switches and every later change; an unreadable record reads as both off. */
  watchDownloadSettings(): Observable<OfflineDownloadSettings> {
    return this.watchText(V.downloadsSettings).pipe(
      concatMap((text) => this.downloadSettingsOf(text)),
    );
  }

  /**
   * An unreadable record ("" included) must not stop downloads or the page that mends it, so
   * it reads as both off, with one warning per stored text.
   */
  private async downloadSettingsOf(text: string | null): Promise<OfflineDownloadSettings> {
    if (text === null) return NO_DOWNLOAD_SETTINGS;
    try {
      return await decode((await accountSettings()).DOWNLOAD_SETTINGS, text);
    } catch (error) {
      if (this.unreadableDownloadSettings !== text) {
        this.unreadableDownloadSettings = text;
        LogHelper.w("[AppSharedPrefs] Unreadable download settings, read as both off", { error });
      }
      return NO_DOWNLOAD_SETTINGS;
    }
  }

  /** The stored language code, the empty text (no subtitles) included; else the device's language. */
  async getPreferredLanguageForEpisodeSubtitles(): Promise<string> {
    return this.subtitleLanguage(this.text(V.playerDefaultSubtitle));
  }

  setPreferredLanguageForEpisodeSubtitles(language: string): Promise<void> {
    return this.setText(V.playerDefaultSubtitle, language);
  }

  watchPreferredLanguageForEpisodeSubtitles(): Observable<string> {
    return this.watchText(V.playerDefaultSubtitle).pipe(map((text) => this.subtitleLanguage(text)));
  }

  setSleepTimer(minutes: number): Promise<void> {
    return this.setInteger(V.playerSleepTimerSetting, minutes);
  }

  clearSleepTimer(): Promise<void> {
    return this.removeEntry(V.playerSleepTimerSetting);
  }

  /** Minutes, absent once cleared or never set. */
  watchSleepTimer(): Observable<number | null> {
    return this.store.watch(storageKey(V.playerSleepTimerSetting), (key) =>
      this.store.integer(key),
    );
  }

  // System marks.

  /** Stores the running app's own version, so a changelog shows again only once a newer one ships. */
  async markChangelogViewed(): Promise<void> {
    await this.setText(V.changelogViewedVersion, (await appVersion()).toString());
  }

  async getLatestViewedChangelogVersion(): Promise<SemanticVersion | null> {
    const text = this.text(V.changelogViewedVersion);
    return text === null ? null : SemanticVersion.parse(text);
  }

  async shouldShowChangelog(): Promise<boolean> {
    const viewed = await this.getLatestViewedChangelogVersion();
    if (viewed === null) return true;
    // The changelog's texts are not needed at start.
    const { Changelog } = await import("../../constants/changelog");
    return Changelog.current.version.greaterThan(viewed);
  }

  // Guides.

  markQuotesGuideAsWatched(): Promise<void> {
    return this.setBool(V.quotesGuideStatus, true);
  }

  async hasSeenQuotesGuide(): Promise<boolean> {
    return this.bool(V.quotesGuideStatus) ?? false;
  }

  markGalleryGuideAsWatched(): Promise<void> {
    return this.setBool(V.galleryGuideStatus, true);
  }

  async hasSeenGalleryGuide(): Promise<boolean> {
    return this.bool(V.galleryGuideStatus) ?? false;
  }

  markEpisodeTranscriptsGuideAsWatched(): Promise<void> {
    return this.setBool(V.playerTranscriptsGuideStatus, true);
  }

  async hasSeenEpisodeTranscriptsGuide(): Promise<boolean> {
    return this.bool(V.playerTranscriptsGuideStatus) ?? false;
  }

  // Reflections.

  setIsWriteReflectionsRulesAccepted(): Promise<void> {
    return this.setBool(V.reflectionsTermsAccepted, true);
  }

  async getIsWriteReflectionsRulesAccepted(): Promise<boolean> {
    return this.bool(V.reflectionsTermsAccepted) ?? false;
  }

  setReflectionsSortingType(sorting: ReflectionsSortingType): Promise<void> {
    return this.setText(V.reflectionsSortingType, sorting);
  }

  /** The member named by the stored text exactly; the default order otherwise. */
  async getReflectionsSortingType(): Promise<ReflectionsSortingType> {
    return (
      memberNamed(Object.values(ReflectionsSortingType), this.text(V.reflectionsSortingType)) ??
      ReflectionsSortingType.defaultSorting
    );
  }

  // Page times.

  saveTodayPageLoadedTime(time: Date): Promise<void> {
    return this.setTime(V.todayPageLastLoadedTimestamp, time);
  }

  async getTodayPageLastLoaded(): Promise<Date | null> {
    return this.time(V.todayPageLastLoadedTimestamp);
  }

  saveBrowseReflectionsLoadedTime(time: Date): Promise<void> {
    return this.setTime(V.browseReflectionsPageLastLoadedTimestamp, time);
  }

  async getBrowseReflectionsLastLoaded(): Promise<Date | null> {
    return this.time(V.browseReflectionsPageLastLoadedTimestamp);
  }

  // Unread notifications.

  async getUnreadNotificationsCount(): Promise<number | null> {
    return this.integer(V.unreadNotificationsCount);
  }

  setUnreadNotificationsCount(count: number): Promise<void> {
    return this.setInteger(V.unreadNotificationsCount, count);
  }

  /**
   * One fewer when a count above 0 is stored, else nothing. The count is read and
   * changed in memory in one step, so decreases made together each count; the
   * stored copy follows without being awaited.
   */
  async decreaseNotificationsCount(): Promise<void> {
    const count = this.integer(V.unreadNotificationsCount);
    if (count === null || count <= 0) return;
    this.setInteger(V.unreadNotificationsCount, count - 1).catch((error: unknown) => {
      LogHelper.w("[AppSharedPrefs] The unread count was not stored", { error });
    });
  }

  watchUnreadNotificationsCount(): Observable<number | null> {
    return this.store.watch(storageKey(V.unreadNotificationsCount), (key) =>
      this.store.integer(key),
    );
  }

  // Data clean-up.

  // Search words.

  saveRecentKeywords(keywords: readonly string[]): Promise<void> {
    return this.setText(V.recentKeywords, JSON.stringify(keywords));
  }

  /** Absent (not an empty list) while nothing is stored; a stored text that is no JSON list fails. */
  watchRecentKeywords(): Observable<string[] | null> {
    return this.watchText(V.recentKeywords).pipe(
      map((text) => {
        if (text === null) return null;
        const list: unknown = JSON.parse(text);
        if (!Array.isArray(list)) throw new TypeError("The recent search words are not a list");
        return list.map(String);
      }),
    );
  }

  // Onboarding answers.

  /** Absent, not an empty list, while nothing is stored. */
  async getOnboardingPreferences(): Promise<readonly OnboardingPreference[] | null> {
    return this.getJson((await accountSettings()).ONBOARDING_PREFERENCES);
  }

  async saveOnboardingPreferences(answers: readonly OnboardingPreference[]): Promise<void> {
    await this.setJson((await accountSettings()).ONBOARDING_PREFERENCES, answers);
  }

  // Listening time.

  /** Leaves the entry present, holding an empty list. */
  clearContentConsumption(): Promise<void> {
    return this.setText(V.contentConsumption, "[]");
  }

  private inProfileOrder(work: (settings: AccountSettings) => Promise<void>): Promise<void> {
    const done = this.parts.profileWrites.then(async () => work(await accountSettings()));
    this.parts.profileWrites = done.catch(() => {});
    return done;
  }

  /** Absent text gives the device's language code, as current ISO 639 ("iw" reads "he"). */
  private subtitleLanguage(stored: string | null): string {
    return stored ?? this.deviceIntlLocale()?.language ?? "";
  }

  private setBool(value: LocalStorageValue, bool: boolean): Promise<void> {
    return this.store.setBool(storageKey(value), bool);
  }
}

export const AppSharedPrefsToken = token<AppSharedPrefs>("AppSharedPrefs");
