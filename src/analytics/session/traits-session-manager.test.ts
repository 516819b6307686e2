/*
 * Checks how recorded activity, the profile, the device and the consent status merge into one flat
 * map of user traits. Each test gets its manager from a shared helper that wires in-memory device
 * and consent objects to inline account and onboarding sources, then inspects what a build
 * returns. The process time zone is pinned to UTC around every test because the reminder's period
 * is worked out in local time, and the zone cases override it in their own body. The last test
 * records, builds, clears and builds again on a single manager, since its state carries over from
 * call to call.
 */
import { UTCDateMini } from "@date-fns/utc/date/mini";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ErrorResource, withData } from "../../architecture/resource";
import { Gender } from "../../core/models/gender";
import type { OnboardingPreference } from "../../core/models/onboarding-preference";
import { SSOProvider } from "../../core/models/sso-provider";
import { MemoryDeviceTraits } from "../../platform/device-traits/memory";
import { MemoryTrackingConsent } from "../../platform/tracking-consent/memory";
import { TrackingConsentStatus } from "../../platform/tracking-consent/port";
import { authorFixture, profileFixture } from "../../test-support/analytics";
import { episodeFixture, quorvelFixture } from "../../test-support/database";
import { TraitsSessionManager } from "./traits-session-manager";

/**
 * With no options the manager has no access provider, an empty fetched list, consent granted and
 * already asked for, and the real clock, so a test names only what it varies.
 */
function rig(
  options: {
    readonly provider?: SSOProvider | null;
    readonly fetched?: readonly OnboardingPreference[] | "fails";
    readonly consent?: TrackingConsentStatus.granted | TrackingConsentStatus.denied;
    readonly asked?: boolean;
    readonly now?: Date;
  } = {},
) {
  const consent = new MemoryTrackingConsent(options.consent ?? TrackingConsentStatus.granted);
  // The configured answer counts only after a request: without this call even a granted consent
  // reports no tracking permission, which the third consent case relies on.
  if (options.asked !== false) void consent.request();
  const device = new MemoryDeviceTraits(true, "ko-KR", "Asia/Seoul");
  const session = new TraitsSessionManager(
    { getAccessProvider: async () => options.provider ?? null },
    {
      // The failing result carries nothing but its flag, which is enough because the manager
      // checks isSuccess before it touches the data.
      getOnboardingPreferences: async () =>
        options.fetched === "fails"
          ? ({ isSuccess: false } as ErrorResource<readonly OnboardingPreference[]>)
          : withData(options.fetched ?? []),
    },
    device,
    consent,
    () => options.now ?? new Date(),
  );
  return { session, device };
}

describe("TraitsSessionManager", () => {
  // The reminder's period depends on the device's zone.
  const zone = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = "UTC";
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it("builds the traits of a profile without preferences or session activity", async () => {
    const traits = await rig().session.buildUserTraits(profileFixture());
    // toEqual treats a key holding undefined like an absent one, so this comparison alone does not
    // prove that unset traits are left out. The key count in the onboarding cases further down
    // does.
    expect(traits).toEqual({
      userId: "42",
      userName: "noa_lee",
      firstName: "Noa",
      lastName: "Lee",
      email: "noa@quorvel.test",
      topicsIds: [],
      topicsNames: [],
      isVerified: true,
      currentLocale: "ko-KR",
      timezone: "Asia/Seoul",
      sessionAuthorGenresPlayed: [],
      sessionCategoriesPlayed: [],
      sessionAuthorsPlayed: [],
      sessionSharedQuorvels: [],
      sessionSharedEpisodes: [],
      sessionNumberOfComments: 0,
      sessionNumberOfTranscriptViews: 0,
      notificationConsent: "Y",
      notificationQuotes: "Y",
      notificationCheckInReminder: "Y",
      notificationCollectionAnnouncement: "Y",
      notificationRepliesLikes: "Y",
      accountType: "email",
      trackingPermission: true,
    });
  });

  it("reads the switches, the reminder's period, the profile's extras and the provider", async () => {
    // Months count from zero, so 2 is March and the expected text is 1990-03-05. The UTC date
    // class keeps midnight at 00:00Z whatever zone the process runs in.
    const birthday = new UTCDateMini(1990, 2, 5);
    const traits = await rig({ provider: SSOProvider.google }).session.buildUserTraits(
      profileFixture({
        gender: Gender.nonBinary,
        birthday,
        preferences: {
          disableQuotesNotification: true,
          disableCheckInReminder: false,
          disableAllInteractionPostNotification: true,
          dailyNotificationTime: "13:05",
          onboarding: [{ identifier: "email", values: ["a", "b"] }],
        },
      }),
    );
    // The onboarding answer is deliberately identified as "email": answers are written after the
    // profile's own traits, so its list replaces the address. The announcement switch is unset in
    // the preferences and still reads "Y", because only an explicit true turns a notification off.
    expect(traits).toMatchObject({
      birthdate: "1990-03-05T00:00:00.000Z",
      gender: "non_binary",
      notificationQuotes: "N",
      notificationCheckInReminder: "Y",
      notificationCollectionAnnouncement: "Y",
      notificationRepliesLikes: "N",
      dailyNotificationTime: "13:05",
      dailyNotificationPeriod: "afternoon",
      accountType: "google",
      email: ["a", "b"],
    });
  });

  // The stored reminder time is UTC; its period is that of the device's own clock.
  it.each([
    ["07:00", "Asia/Seoul", "2026-01-15T03:00:00Z", "afternoon"],
    ["22:30", "Asia/Seoul", "2026-01-15T03:00:00Z", "morning"],
    ["13:05", "UTC", "2026-01-15T03:00:00Z", "afternoon"],
    ["11:00", "America/New_York", "2026-01-15T12:00:00Z", "night"],
    ["11:00", "America/New_York", "2026-07-15T12:00:00Z", "morning"],
    ["soon", "Asia/Seoul", "2026-01-15T03:00:00Z", "night"],
  ])("gives the reminder %s UTC in %s on %s the period %s", async (time, tz, now, period) => {
    // Overrides the UTC set before each test. Seoul is nine hours ahead, so 07:00 becomes 16:00,
    // an afternoon, and 22:30 wraps to 07:30 the next morning. New York shows why the date
    // matters: 11:00 UTC is 06:00 in January, still night, but 07:00 in July under daylight
    // saving, a morning. A time that cannot be parsed falls to night.
    process.env.TZ = tz;
    const traits = await rig({ now: new Date(now) }).session.buildUserTraits(
      profileFixture({ preferences: { dailyNotificationTime: time } }),
    );
    expect(traits).toMatchObject({ dailyNotificationTime: time, dailyNotificationPeriod: period });
  });

  it.each([
    ["a fetched list", [{ identifier: "goal", values: ["sleep"] }], { goal: ["sleep"] }],
    ["a failed fetch", "fails" as const, {}],
  ])(
    "takes the onboarding answers from %s when the profile has none",
    async (_, fetched, extra) => {
      const traits = await rig({ fetched }).session.buildUserTraits(profileFixture());
      // The 24 are the traits a bare profile yields. Counting keys catches a trait present with
      // the value undefined, and shows that a failed fetch adds nothing and does not make the
      // build reject.
      expect(Object.keys(traits)).toHaveLength(24 + Object.keys(extra).length);
      expect(traits).toMatchObject(extra);
    },
  );

  it.each([
    [TrackingConsentStatus.granted, true, true],
    [TrackingConsentStatus.denied, true, false],
    [TrackingConsentStatus.granted, false, false],
  ] as const)(
    "with the consent answer %s (asked: %s) reports tracking %s",
    async (answer, asked, permitted) => {
      // Permission needs both a granted answer and a request made; the last row has the answer
      // without the request and must give false.
      const traits = await rig({ consent: answer, asked }).session.buildUserTraits(
        profileFixture(),
      );
      expect(traits.trackingPermission).toBe(permitted);
    },
  );

  it("keeps each played item once, in order, and clears only the lists at sign-out", async () => {
    const { session } = rig();
    // This episode and the next share an author name and the genre Soul but differ in id, so both
    // are kept as episodes while their names and genres must still be merged.
    const jazz = episodeFixture({
      id: 1,
      author: authorFixture({ name: "Ana", genres: ["Jazz", "Soul"] }),
      category: { id: 1, uuid: "c", name: "Sleep" },
    });
    const soul = episodeFixture({
      id: 2,
      author: authorFixture({ name: "Ana", genres: ["Soul", "Folk"] }),
    });
    const anonymous = episodeFixture({ id: 3 });
    // The second play of the first episode must neither add an entry nor move it to the end.
    for (const episode of [jazz, soul, jazz, anonymous]) session.onContentEpisodePlayed(episode);
    session.onContentEpisodeShared(soul);
    session.onContentEpisodeShared(soul);
    session.onContentQuorvelShared(quorvelFixture({ id: 7 }));
    session.onContentQuorvelShared(quorvelFixture({ id: 7 }));
    session.onContentTranscriptViewed(jazz);
    session.onMoodCheckIn("😊", "Happy");
    session.updateCheckInSessionData({ currentStreak: 3, checkInCompleted: true });

    // The genres Jazz, Soul, Soul, Folk shrink to three in first-seen order. The episode without
    // an author contributes an empty name but no genre, which is why the authors end with "".
    expect(await session.buildUserTraits(profileFixture())).toMatchObject({
      sessionAuthorGenresPlayed: ["Jazz", "Soul", "Folk"],
      sessionCategoriesPlayed: ["Sleep"],
      sessionAuthorsPlayed: ["Ana", ""],
      sessionSharedQuorvels: [7],
      sessionSharedEpisodes: [2],
      sessionNumberOfTranscriptViews: 1,
      sessionMoodEmoji: "😊",
      sessionMoodLabel: "Happy",
      currentStreak: 3,
      checkInCompleted: true,
    });

    // Clearing empties the played and shared lists, while the streak and the mood outlive it.
    await session.clearSessionData();
    const cleared = await session.buildUserTraits(profileFixture());
    expect(cleared).toMatchObject({
      sessionSharedEpisodes: [],
      sessionAuthorsPlayed: [],
      currentStreak: 3,
      sessionMoodLabel: "Happy",
    });
    // An update with one figure drops the other three. The streak's key must vanish from the map
    // altogether, not stay behind with an old or undefined value.
    session.updateCheckInSessionData({ bestStreak: 5 });
    const replaced = await session.buildUserTraits(profileFixture());
    expect(replaced).not.toHaveProperty("currentStreak");
    expect(replaced.bestStreak).toBe(5);
  });
});
