/*
 * Collects in memory what the user plays, shares, reads and feels, and turns it on request into a
 * flat map of traits for analytics. The recording methods are synchronous and only change fields;
 * the build reads those fields together with the profile, device permissions, sign-in provider and
 * consent status, then lays the onboarding answers over the result. Episodes and quorvels are kept
 * once per id, so the counts and id lists describe distinct items, not events. Clearing the
 * session drops those lists but keeps the mood and the check-in figures.
 */
import type { Resource } from "../../architecture/resource";
import { token } from "../../architecture/service-locator";
import type { SessionDataHolder } from "../../core/managers/session-data-holder";
import type { Episode } from "../../core/models/episode";
import type { OnboardingPreference } from "../../core/models/onboarding-preference";
import type { Profile } from "../../core/models/profile";
import type { Quorvel } from "../../core/models/quorvel";
import type { SSOProvider } from "../../core/models/sso-provider";
import { localTimeOfUtcTime, timePeriodFromTime } from "../../core/models/time-period";
import type { DeviceTraitsPort } from "../../platform/device-traits/port";
import {
  type TrackingConsentPort,
  TrackingConsentStatus,
} from "../../platform/tracking-consent/port";
import { Traits, type YesNo } from "../models/traits";

/**
 * A null provider is a valid answer and makes the account type "email".
 */
export interface TraitsAccountSettings {
  getAccessProvider(): Promise<SSOProvider | null>;
}

export interface TraitsOnboardingSource {
  getOnboardingPreferences(): Promise<Resource<readonly OnboardingPreference[]>>;
}

/**
 * These names double as trait names: the object is spread straight into the traits, so renaming a
 * field here changes what the build hands over.
 */
export interface CheckInSessionData {
  readonly bestStreak?: number;
  readonly checkInCompleted?: boolean;
  readonly currentStreak?: number;
  readonly totalActivities?: number;
}

const yesWhen = (on: boolean): YesNo => (on ? "Y" : "N");

/** Each text once, in first-seen order. */
const distinct = <T>(values: Iterable<T>): T[] => [...new Set(values)];

/**
 * What the user did since the app started (played, shared, transcripts, mood, check-in
 * figures), kept in memory, and the user's traits built from it with the profile.
 */
export class TraitsSessionManager implements SessionDataHolder {
  /**
   * The lists hold each id at most once, in order of first insertion; all additions must go
   * through insertById to keep that so.
   */
  private playedEpisodes: Episode[] = [];
  private commentedEpisodes: Episode[] = [];
  private transcriptEpisodes: Episode[] = [];
  private sharedEpisodes: Episode[] = [];
  private sharedQuorvels: Quorvel[] = [];
  private checkIn: CheckInSessionData = {};
  private moodEmoji: string | undefined;
  private moodLabel: string | undefined;

  /**
   * The clock is injectable because converting a UTC time to local time depends on the date,
   * through daylight saving.
   */
  constructor(
    private readonly prefs: TraitsAccountSettings,
    private readonly userRepository: TraitsOnboardingSource,
    private readonly device: DeviceTraitsPort,
    private readonly consent: TrackingConsentPort,
    private readonly now: () => Date = () => new Date(),
  ) {}

  onContentEpisodePlayed(episode: Episode): void {
    insertById(this.playedEpisodes, episode);
  }

  /**
   * Viewing the same transcript twice counts once, so the reported number of views is the number
   * of different episodes.
   */
  onContentTranscriptViewed(episode: Episode): void {
    insertById(this.transcriptEpisodes, episode);
  }

  onContentEpisodeShared(episode: Episode): void {
    insertById(this.sharedEpisodes, episode);
  }

  onContentQuorvelShared(quorvel: Quorvel): void {
    insertById(this.sharedQuorvels, quorvel);
  }

  /**
   * The latest mood wins, and clearing the session leaves it in place.
   */
  onMoodCheckIn(emoji: string, label: string): void {
    this.moodEmoji = emoji;
    this.moodLabel = label;
  }

  /** The figures of the last update; none before it. */
  get checkInSessionData(): CheckInSessionData {
    return this.checkIn;
  }

  /** Replaces all four figures, absent ones included. */
  updateCheckInSessionData(data: CheckInSessionData): void {
    // Copying field by field keeps any extra property of the argument out of the traits, where
    // this object is spread.
    this.checkIn = {
      bestStreak: data.bestStreak,
      checkInCompleted: data.checkInCompleted,
      currentStreak: data.currentStreak,
      totalActivities: data.totalActivities,
    };
  }

  /**
   * Waits for the permission, the provider and the consent in turn, builds the traits, and adds
   * the onboarding answers last. A rejection from any of these calls rejects the whole build; only
   * a fetch that reports failure through its result is tolerated.
   */
  async buildUserTraits(profile: Profile): Promise<Record<string, unknown>> {
    const notificationsGranted = await this.device.isNotificationPermissionGranted();
    const preferences = profile.preferences;
    // The preferences store "disabled" flags, so the sense is turned round here. A missing
    // preference counts as on: undefined and false give "Y", true gives "N".
    const on = (disabled: boolean | undefined) => yesWhen(disabled !== true);
    const dailyNotificationTime = preferences?.dailyNotificationTime;
    const played = this.playedEpisodes;
    const accessProvider = await this.prefs.getAccessProvider();
    const consent = await this.consent.status();

    const traits = new Traits({
      userId: String(profile.id),
      userName: profile.username,
      firstName: profile.firstName,
      lastName: profile.lastName,
      email: profile.email,
      birthdate: profile.birthday ?? undefined,
      gender: profile.gender ?? undefined,
      topicsIds: [],
      topicsNames: [],
      isVerified: profile.emailVerified,
      currentLocale: this.device.localeName(),
      timezone: this.device.timeZoneName(),
      sessionAuthorGenresPlayed: distinct(played.flatMap((e) => e.author?.genres ?? [])),
      sessionCategoriesPlayed: distinct(
        played.flatMap((e) => (e.category === null ? [] : [e.category.name])),
      ),
      sessionAuthorsPlayed: distinct(played.map((e) => e.author?.name ?? "")),
      sessionSharedQuorvels: this.sharedQuorvels.map((q) => q.id),
      sessionSharedEpisodes: this.sharedEpisodes.map((e) => e.id),
      sessionNumberOfComments: this.commentedEpisodes.length,
      sessionNumberOfTranscriptViews: this.transcriptEpisodes.length,
      sessionMoodEmoji: this.moodEmoji,
      sessionMoodLabel: this.moodLabel,
      notificationConsent: yesWhen(notificationsGranted),
      notificationQuotes: on(preferences?.disableQuotesNotification),
      notificationCheckInReminder: on(preferences?.disableCheckInReminder),
      notificationCollectionAnnouncement: on(preferences?.disableCollectionAnnouncements),
      notificationRepliesLikes: on(preferences?.disableAllInteractionPostNotification),
      ...this.checkIn,
      dailyNotificationTime,
      // The stored time is UTC; the period is that of the user's own day.
      dailyNotificationPeriod:
        dailyNotificationTime === undefined
          ? undefined
          : timePeriodFromTime(localTimeOfUtcTime(dailyNotificationTime, this.now())),
      accountType: accessProvider ?? "email",
      trackingPermission: consent === TrackingConsentStatus.granted,
    });

    const map = traits.toJson();
    // Runs after toJson so that an answer whose identifier equals a trait name replaces that
    // trait: an answer "email" with values a and b leaves the list ["a", "b"] where the address
    // was. The values are copied so that changing the map cannot alter the profile's own list.
    for (const answer of await this.onboardingAnswers(profile)) {
      map[answer.identifier] = [...answer.values];
    }
    return map;
  }

  /**
   * Assigns new arrays instead of emptying the old ones, so a build that already holds the played
   * list keeps its items.
   */
  async clearSessionData(): Promise<void> {
    this.playedEpisodes = [];
    this.commentedEpisodes = [];
    this.transcriptEpisodes = [];
    this.sharedEpisodes = [];
    this.sharedQuorvels = [];
  }

  /**
   * An onboarding list stored in the profile wins even when it is empty; the repository is asked
   * only when the list, or the preferences as a whole, are undefined. A failed fetch or one
   * without data counts as no answers.
   */
  private async onboardingAnswers(profile: Profile): Promise<readonly OnboardingPreference[]> {
    const stored = profile.preferences?.onboarding;
    if (stored !== undefined) return stored;
    const fetched = await this.userRepository.getOnboardingPreferences();
    return fetched.isSuccess ? (fetched.data ?? []) : [];
  }
}

/**
 * The first object with an id stays, and a later one with the same id is ignored even if its other
 * fields differ. Appending keeps the order that the traits report.
 */
function insertById<T extends { readonly id: number }>(list: T[], item: T): void {
  if (!list.some((kept) => kept.id === item.id)) list.push(item);
}

export const TraitsSessionManagerToken = token<TraitsSessionManager>("TraitsSessionManager");
