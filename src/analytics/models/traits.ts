/*
 * Turns the user's profile, settings and session figures into an immutable record and writes it as
 * a plain map. The constructor passes the values and ORDER to `ValueRecord`, which copies over
 * just the keys ORDER lists, so a new field must be added there too or it is silently dropped.
 * `copyWith` builds a fresh record from the frozen values, and `toJson` uses the base writer,
 * converting the birthdate and gender on the way out.
 */
import type { Gender } from "../../core/models/gender";
import { genderToWire } from "../../core/models/gender";
import { isoDateTimeText } from "../../core/models/iso-date-time";
import { ValueRecord } from "./value-record";

/** "Y" or "N", as the messaging switches and consent are sent. */
export type YesNo = "Y" | "N";

export interface TraitsFields {
  readonly userId: string;
  readonly userName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  /**
   * The record keeps this same Date object, as the base copies lists but not dates; it must not be
   * altered afterwards.
   */
  readonly birthdate?: Date;
  readonly gender?: Gender;
  /**
   * An empty list is still written, as []; an undefined value is what leaves a key out.
   */
  readonly topicsIds: readonly number[];
  readonly topicsNames: readonly string[];
  readonly isVerified: boolean;
  readonly currentLocale?: string;
  readonly timezone?: string;
  readonly sessionAuthorGenresPlayed: readonly string[];
  readonly sessionCategoriesPlayed: readonly string[];
  readonly sessionAuthorsPlayed: readonly string[];
  readonly sessionSharedQuorvels: readonly number[];
  readonly sessionSharedEpisodes: readonly number[];
  readonly sessionNumberOfComments: number;
  readonly sessionNumberOfTranscriptViews: number;
  readonly sessionMoodEmoji?: string;
  readonly sessionMoodLabel?: string;
  readonly notificationConsent: YesNo;
  readonly notificationQuotes: YesNo;
  readonly notificationCheckInReminder: YesNo;
  readonly notificationCollectionAnnouncement: YesNo;
  readonly notificationRepliesLikes: YesNo;
  readonly currentStreak?: number;
  readonly bestStreak?: number;
  readonly totalActivities?: number;
  readonly checkInCompleted?: boolean;
  readonly dailyNotificationTime?: string;
  readonly dailyNotificationPeriod?: string;
  readonly accountType: string;
  readonly trackingPermission: boolean;
}

/** Field order of the written map and the text form. */
const ORDER: readonly (keyof TraitsFields)[] = [
  "userId",
  "userName",
  "firstName",
  "lastName",
  "email",
  "birthdate",
  "gender",
  "topicsIds",
  "topicsNames",
  "isVerified",
  "currentLocale",
  "timezone",
  "sessionAuthorGenresPlayed",
  "sessionCategoriesPlayed",
  "sessionAuthorsPlayed",
  "sessionSharedQuorvels",
  "sessionSharedEpisodes",
  "sessionNumberOfComments",
  "sessionNumberOfTranscriptViews",
  "sessionMoodEmoji",
  "sessionMoodLabel",
  "notificationConsent",
  "notificationQuotes",
  "notificationCheckInReminder",
  "notificationCollectionAnnouncement",
  "notificationRepliesLikes",
  "currentStreak",
  "bestStreak",
  "totalActivities",
  "checkInCompleted",
  "dailyNotificationTime",
  "dailyNotificationPeriod",
  "accountType",
  "trackingPermission",
];

/** Who the user is and what the user did this session, as the identify call sends it. */
export class Traits extends ValueRecord<TraitsFields> {
  constructor(fields: TraitsFields) {
    super("Traits", ORDER, fields);
  }

  /**
   * A key given as undefined clears that optional, while a key not given keeps its value:
   * `copyWith({ bestStreak: undefined })` drops the best streak from the map.
   */
  copyWith(changes: Partial<TraitsFields>): Traits {
    return new Traits({ ...this.fields, ...changes });
  }

  /** Keys are the field names; an absent optional is left out. */
  toJson(): Record<string, unknown> {
    // Passing undefined selects the base's default naming, which leaves keys unchanged. The base
    // skips undefined values before calling this function, so both casts see a value that is set.
    return this.writeJson(undefined, (field, value) => {
      if (field === "birthdate") return isoDateTimeText(value as Date);
      if (field === "gender") return genderToWire(value as Gender);
      return value;
    });
  }
}
