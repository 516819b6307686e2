/** Every entry the settings store persists, in catalogue order. */
export enum LocalStorageValue {
  /**
   * The member values only index `LOCAL_STORAGE_ENTRIES`; the stored key comes from the table, so
   * `profile` is kept under "Vd_keyProfile_v1". This entry and the two reminder times hold epoch
   * milliseconds as an integer; an invalid `Date` gives NaN, which the store refuses.
   */
  appInstalledTimestamp = "appInstalledTimestamp",
  notificationAccessReminderTime = "notificationAccessReminderTime",
  dataTrackingAccessReminderTime = "dataTrackingAccessReminderTime",
  changelogViewedVersion = "changelogViewedVersion",
  dataCleanupMark = "dataCleanupMark",
  localFeatureFlags = "localFeatureFlags",
  /**
   * The key made from this entry is the secret key `StartUpPrefs.loadParts` hands to
   * `ReactivePreferences`, so the value lives in the secret store, and the plain reads and `watch`
   * throw for it. `KeyValueNetworkingSettings` spells the same key out as "Vd_keyTokenValue", so a
   * new name or version here has to be made there too.
   */
  accessToken = "accessToken",
  profile = "profile",
  isNewUser = "isNewUser",
  accessProvider = "accessProvider",
  /**
   * Holds the records alone, so `clearDownloadsData` leaves the user's choices under
   * `downloadsSettings` in place.
   */
  downloadsData = "downloadsData",
  downloadsSettings = "downloadsSettings",
  unreadNotificationsCount = "unreadNotificationsCount",
  contentConsumption = "contentConsumption",
  playerSleepTimerSetting = "playerSleepTimerSetting",
  playerDefaultSubtitle = "playerDefaultSubtitle",
  /**
   * A locale text such as "ko_KR"; an empty one counts as nothing stored.
   * `KeyValueNetworkingSettings` repeats this key as a literal as well, so both must change
   * together.
   */
  selectedLanguage = "selectedLanguage",
  selectedTheme = "selectedTheme",
  reflectionsTermsAccepted = "reflectionsTermsAccepted",
  reflectionsSortingType = "reflectionsSortingType",
  galleryGuideStatus = "galleryGuideStatus",
  playerTranscriptsGuideStatus = "playerTranscriptsGuideStatus",
  quotesGuideStatus = "quotesGuideStatus",
  todayPageLastLoadedTimestamp = "todayPageLastLoadedTimestamp",
  browseReflectionsPageLastLoadedTimestamp = "browseReflectionsPageLastLoadedTimestamp",
  moodCheckInEmojis = "moodCheckInEmojis",
  countryCode = "countryCode",
  onboarding = "onboarding",
  onboardingUserPreferences = "onboardingUserPreferences",
  recentKeywords = "recentKeywords",
}

/**
 * One row of `LOCAL_STORAGE_ENTRIES`. The table's mapped type demands a row for each enum member,
 * so a new member without one does not compile. Two rows must not yield the same key, or they
 * would overwrite each other's value.
 */
export interface LocalStorageEntry {
  /** The text the stored key is made from. */
  readonly storedName: string;
  /** 0 while the stored form never changed; raising it leaves values of the old form unread. */
  readonly version: number;
  /** The entry belongs to the signed-in user and is removed at sign-out. */
  readonly clearOnSignOut: boolean;
}

/**
 * The arguments are positional: `entry("Vd_keyProfile", 1, true)` is version 1 and cleared at
 * sign-out.
 */
const entry = (storedName: string, version: number, clearOnSignOut: boolean) => ({
  storedName,
  version,
  clearOnSignOut,
});
const V = LocalStorageValue;

/** The stored names are kept exactly as earlier versions of the app wrote them. */
export const LOCAL_STORAGE_ENTRIES: { readonly [Value in LocalStorageValue]: LocalStorageEntry } = {
  [V.appInstalledTimestamp]: entry("appInstalledTimestamp", 0, false),
  [V.notificationAccessReminderTime]: entry("notificationAccessReminderTime", 0, false),
  [V.dataTrackingAccessReminderTime]: entry("dataTrackingAccessReminderTime", 0, false),
  [V.changelogViewedVersion]: entry("changelogViewedVersion", 0, false),
  [V.dataCleanupMark]: entry("Vd_keyDataCleanupMark", 0, false),
  [V.localFeatureFlags]: entry("Vd_keyLocalFeatureFlags", 1, false),
  [V.accessToken]: entry("Vd_keyTokenValue", 0, true),
  [V.profile]: entry("Vd_keyProfile", 1, true),
  [V.isNewUser]: entry("Vd_keyIsNewUser", 0, true),
  [V.accessProvider]: entry("accessProvider", 0, true),
  [V.downloadsData]: entry("Vd_keyDownloadsData", 2, true),
  [V.downloadsSettings]: entry("Vd_keySettingDownload", 0, true),
  [V.unreadNotificationsCount]: entry("Vd_keyCountNotify", 0, true),
  [V.contentConsumption]: entry("Vd_keyContentConsumption", 2, true),
  [V.playerSleepTimerSetting]: entry("Vd_keyPlayerSleepTimer", 0, true),
  [V.playerDefaultSubtitle]: entry("Vd_keySubtitle", 0, false),
  [V.selectedLanguage]: entry("Vd_keyLocaleLanguage", 0, false),
  [V.selectedTheme]: entry("Vd_keyTheme", 0, false),
  [V.reflectionsTermsAccepted]: entry("Vd_KeyIsWriteReflectionsRulesAccepted", 0, true),
  [V.reflectionsSortingType]: entry("Vd_KeyReflectionsSortingType", 0, true),
  [V.galleryGuideStatus]: entry("Vd_keyGalleryGuideDisabled", 0, true),
  [V.playerTranscriptsGuideStatus]: entry("Vd_keyEpisodeTranscriptsGuideDisabled", 0, true),
  [V.quotesGuideStatus]: entry("Vd_keyQuotesGuideDisabled", 0, true),
  [V.todayPageLastLoadedTimestamp]: entry("Vd_keyTodayPageLastLoaded", 0, false),
  [V.browseReflectionsPageLastLoadedTimestamp]: entry(
    "Vd_keyBrowseReflectionsPageLastLoaded",
    0,
    false,
  ),
  [V.moodCheckInEmojis]: entry("Vd_keyMoodCheckInEmojis", 0, true),
  [V.countryCode]: entry("Vd_keyCountryCode", 0, true),
  [V.onboarding]: entry("Vd_keyOnboarding", 0, false),
  [V.onboardingUserPreferences]: entry("Vd_keyOnboardingUserPreferences", 0, true),
  [V.recentKeywords]: entry("Vd_keyRecentKeywords", 0, true),
};

/** The key the entry is stored under: its stored name, then "_v" and the version once it is 1 or more. */
export function storageKey(value: LocalStorageValue): string {
  const { storedName, version } = LOCAL_STORAGE_ENTRIES[value];
  // Version 0 adds no suffix: `countryCode` gives "Vd_keyCountryCode", while `downloadsData` at
  // version 2 gives "Vd_keyDownloadsData_v2". After a version is raised, the old text stays under
  // its former key, which reads and removals through this function no longer reach.
  return version < 1 ? storedName : `${storedName}_v${version}`;
}
