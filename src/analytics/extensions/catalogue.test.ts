/*
 * Runs the catalogue's operations against a test rig and checks what is sent. Two tables, one for
 * events and one for screens, give each operation its expected name, properties and forwarding,
 * and every row runs on a rig of its own. The rig's sent() waits for pending sends, strips what
 * the manager adds to each event and joins the rest with the matching attribution event. The cases
 * after the tables cover what a single row cannot show, such as repeated calls, thrown errors and
 * the previous screen.
 */
import { describe, expect, it } from "vitest";
import { CommentSortType } from "../../core/models/comment-sort-type";
import { NotificationsToggleType } from "../../core/models/notifications-toggle-type";
import { QuorvelImage } from "../../core/models/quorvel-image";
import { QuoteAuthorType } from "../../core/models/quote-author-type";
import type { QuoteData } from "../../core/models/quote-data";
import type { Reflection, ReflectionPrompt } from "../../core/models/reflection";
import { ReflectionPromptBg } from "../../core/models/reflection-prompt-bg";
import { SSOProvider } from "../../core/models/sso-provider";
import { TimePeriod } from "../../core/models/time-period";
import { DeepLinkSource } from "../../deeplink/deep-link-source";
import { BottomNavigationPages } from "../../routing/bottom-navigation-pages";
import { analyticsRig, profileFixture } from "../../test-support/analytics";
import { episodeFixture, photoFixture, quorvelFixture } from "../../test-support/database";
import type { AnalyticsManager } from "../analytics-manager";
import type { PlayerSize } from "../player-state-reader";
import { AnalyticsManagerAccountExtensions as Account } from "./analytics-manager-account-extensions";
import { AnalyticsManagerAIMoodCheckInExtensions as AIMood } from "./analytics-manager-ai-mood-check-in-extensions";
import { AnalyticsManagerCheckInExtensions as CheckIn } from "./analytics-manager-check-in-extensions";
import { AnalyticsManagerDownloadsExtensions as Downloads } from "./analytics-manager-downloads-extensions";
import { AnalyticsManagerEgagementExtensions as Engagement } from "./analytics-manager-egagement-extensions";
import { AnalyticsManagerNotificationsExtensions as Notifications } from "./analytics-manager-notifications-extensions";
import { AnalyticsManagerOnboardingExtensions as Onboarding } from "./analytics-manager-onboarding-extensions";
import { AnalyticsManagerQuotesExtensions as Quotes } from "./analytics-manager-quotes-extensions";
import { AnalyticsManagerReflectionsExtensions as Reflections } from "./analytics-manager-reflections-extensions";
import { AnalyticsManagerScreensExtensions as Screens } from "./analytics-manager-screens-extensions";
import { AnalyticsManagerSettingsExtensions as Settings } from "./analytics-manager-settings-extensions";
import { AnalyticsManagerUserExtensions as User } from "./analytics-manager-user-extensions";

/** What the manager adds to every event; the rest is the operation's own. */
const BASE_KEYS = new Set([
  "environment",
  "build_mode",
  "developer_mode_enabled",
  "taxonomy_version",
  "from_onboarding",
  "session_duration",
  "source",
  "connectivity",
  "session_id",
  "current_screen",
  "previous_screen",
  "selected_main_page",
]);

/**
 * Leaves only what the operation itself supplied. A key that the manager newly adds to events has
 * to join BASE_KEYS, or it turns up as an extra property in rows that list theirs in full.
 */
const ownProperties = (properties: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(properties).filter(([key]) => !BASE_KEYS.has(key)));

/**
 * Builds the token from the name, so an expected "tk:Logout" would also prove under which name the
 * token was looked up.
 */
const tokenOf = (name: string) => `tk:${name}`;

/**
 * A zero timeout fires after the promise callbacks already queued, which gives sends that nobody
 * awaits the chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default the player is maximised and no profile is stored, the state that most rows rely on.
 */
function rig(options: { player?: PlayerSize; stored?: ReturnType<typeof profileFixture> } = {}) {
  const r = analyticsRig({
    stored: options.stored ?? null,
    attributionToken: tokenOf,
    playerState: { getState: () => options.player ?? "max" },
  });
  /** The events sent, each with its own properties and how it was forwarded. */
  const sent = async () => {
    // Needed before reading: most operations drop their promise, so the event may not have been
    // recorded when the call returns.
    await settle();
    const forwarded = r.attributionEvents();
    // With flatMap an empty array drops a call and a one-element array keeps it, so filtering and
    // reshaping happen in one pass.
    return r.events().flatMap((call) => {
      // Other kinds of recorded calls are left out of the comparison.
      if (call.kind !== "track" && call.kind !== "screen") return [];
      // The manager's own follow-up of engagement events.
      if (call.name === "Engage Relevant Feature") return [];
      // Pairs the two lists by event name and takes the first match. When a name is sent twice on
      // one rig, both entries show the forwarding of the first, so cases that care about each
      // token read attributionEvents directly.
      const out = forwarded.find((event) => event.partnerParameters.eventName === call.name);
      // Three results: a dash when nothing was forwarded, "product" when the content type was sent
      // along, otherwise the token itself. A "product" row therefore does not check the token.
      const forward =
        out === undefined
          ? "–"
          : out.partnerParameters.fbContentType === "product"
            ? "product"
            : out.token;
      return [
        { kind: call.kind, name: call.name, properties: ownProperties(call.properties), forward },
      ];
    });
  };
  // Adds sent() to the rig's own members, so a case can still reach the raw events, the traits and
  // the routing.
  return { ...r, sent };
}

/**
 * The duration of 600 is expected back as a content_length of 600: an episode's length is not
 * divided, unlike a trailer's, which comes in milliseconds.
 */
const episode = episodeFixture({ id: 7, uuid: "e7", title: "Morning", duration: 600 });
/**
 * Shared by the rows for downloads, the episode view and the transcript. Values not set on the
 * episode above, such as the author's "a10", come from the fixture's defaults, so changing those
 * breaks these rows.
 */
const episodeContent = {
  author_name: "",
  quorvel_id: 7,
  author_genres: [],
  content_id: 7,
  author_uuid: "a10",
  content_uuid: "e7",
  content_categories: [],
  content_type: "collectionEpisode",
  content_title: "Morning",
  content_length: 600,
};
const quorvel = quorvelFixture({ id: 3, uuid: "q3", name: "Calm" });
/**
 * The collection's 3 and the author's 10 reappear in the "photo shared" row as quorvel_id and
 * author_id.
 */
const photo = photoFixture({ id: 5, quorvelId: 3, authorId: 10, title: "Stage", isLiked: true });

/**
 * Starts out as not a favourite. The bookmark row expects true and the share row after it expects
 * false from the same object, which also shows that bookmarking leaves the quote unchanged.
 */
const quote: QuoteData = {
  id: "qu-1",
  body: "Breathe.",
  image: new QuorvelImage([]),
  legacyId: 11,
  isFavorite: false,
  categoryName: "Calm",
  quorvelId: "q3",
  episodeId: null,
  episodeTitle: null,
  authorId: "a10",
  authorName: "Ana Lee",
  authorImage: null,
  authorType: QuoteAuthorType.internal,
  isFavoriteLoading: false,
};

/**
 * Only the id and the text reach an event; the other fields are there to satisfy the type. Months
 * count from 0, so 11 is December.
 */
const prompt: ReflectionPrompt = {
  id: "p1",
  prompt: "What made you smile?",
  releasedAt: new Date(2026, 11, 26),
  responseCount: null,
  releasedAtStr: null,
  userAvatars: [],
  background: ReflectionPromptBg.bg01,
};

/**
 * Builds a complete reflection and lets the overrides win, as they are spread last. It has no
 * prompt by default, so prompt properties in a row must come from the prompt passed beside it.
 */
const reflection = (overrides: Partial<Reflection> = {}): Reflection => ({
  id: "r1",
  legacyUserId: 1,
  body: "The sun",
  contentWarning: null,
  createdAt: new Date(2026, 11, 26),
  isPublic: true,
  hasViolatedPolicy: false,
  isFeatured: false,
  reflectionPromptId: "p1",
  updatedAt: new Date(2026, 11, 26),
  username: "noa",
  isVerifiedUser: false,
  reflectionPrompt: null,
  avatarUrl: null,
  isOwner: true,
  createdAtStr: null,
  isFriend: false,
  commentCount: null,
  isContentRevealed: false,
  isLiked: false,
  likesCount: 0,
  likes: null,
  comments: null,
  ...overrides,
});

/**
 * In order: the label in the test's title, the call, the expected name, the operation's own
 * properties and the forwarding as sent() words it. The call returns unknown because some
 * operations give a promise and others nothing.
 */
type Row = [string, (a: AnalyticsManager) => unknown, string, Record<string, unknown>, string];
const T = (name: string) => tokenOf(name);

/**
 * Properties are compared with toEqual, which ignores undefined keys but not null ones. The
 * skipped step can thus expect an empty object, while the submitted reflection, whose content
 * warning is null, shows that a null property is absent from the sent event. Inputs missing from
 * the expected properties, such as the mood's label, must not be sent.
 */
const EVENTS: Row[] = [
  [
    "login, e-mail",
    (a) => Account.trackLoginSuccessful(a),
    "Login Successful",
    { account_type: "email" },
    T("Login Successful"),
  ],
  [
    "login failed, e-mail",
    (a) => Account.trackLoginFailed(a),
    "Login Failed",
    { account_type: "email" },
    "–",
  ],
  [
    "login failed, google",
    (a) => Account.trackLoginFailed(a, SSOProvider.google),
    "Login Failed",
    { account_type: "google" },
    "–",
  ],
  [
    "sign-up",
    (a) => Account.trackSignUpSuccessful(a, SSOProvider.apple, "v3"),
    "Sign-up Successful",
    { account_type: "apple", onboarding_version: "v3" },
    T("Sign-up Successful"),
  ],
  [
    "sign-up failed",
    (a) => Account.trackSignUpFailed(a),
    "Sign-up Failed",
    { account_type: "email" },
    "–",
  ],
  ["logout", (a) => Account.trackLogout(a), "Logout", {}, "–"],
  ["profile updated", (a) => Account.trackProfileUpdated(a), "Profile Updated", {}, "–"],
  [
    "deletion, no profile",
    (a) => Account.trackAccountDeletionCta(a),
    "Account Deletion CTA",
    { duration_of_stay: 0 },
    "–",
  ],
  [
    "AI mood started",
    (a) => AIMood.trackAIMoodCheckInStarted(a, "😊"),
    "AI Mood Check-in Started",
    { emoji: "😊" },
    "–",
  ],
  [
    "AI feedback",
    (a) => AIMood.trackAIMoodCheckInFeedbackSent(a, false),
    "AI Mood Check-in Feedback Sent",
    { helpful: false },
    "–",
  ],
  [
    "mood",
    (a) =>
      CheckIn.trackDailyMoodActivityCompleted(a, {
        aiMode: true,
        emoji: "😊",
        label: "Happy",
        hasContent: true,
      }),
    "Daily Mood Activity Completed",
    { emoji: "😊", has_content: true, ai_mode: true },
    T("Daily Mood Activity Completed"),
  ],
  [
    "gratitude of blanks",
    (a) =>
      CheckIn.trackDailyGratitudeActivityCompleted(a, { id: "g", body: "  ", createdAtStr: "" }),
    "Daily Gratitude Activity Completed",
    { has_content: false },
    T("Daily Gratitude Activity Completed"),
  ],
  [
    "daily episode",
    (a) =>
      CheckIn.trackDailyQuorvelActivityCompleted(a, {
        title: "Morning",
        authorName: "Ana",
        authorId: "a10",
        authorLegacyId: 10,
        id: "e7",
        legacyId: 7,
      }),
    "Daily Quorvel Activity Completed",
    {
      title: "Morning",
      author_name: "Ana",
      author_id: "a10",
      author_legacy_id: 10,
      episode_id: "e7",
      episode_legacy_id: 7,
    },
    T("Daily Quorvel Activity Completed"),
  ],
  [
    "daily quote",
    (a) =>
      CheckIn.trackDailyQuoteActivityCompleted(a, { id: "qu-1", legacyId: 11, quorvelLegacyId: 3 }),
    "Daily Quote Activity Completed",
    { quote_id: "qu-1", quote_legacy_id: 11, quorvel_legacy_id: 3 },
    T("Daily Quote Activity Completed"),
  ],
  [
    "gratitude idea",
    (a) => CheckIn.trackGratitudeIdeaClicked(a),
    "Gratitude Idea Clicked",
    {},
    "–",
  ],
  [
    "download start",
    (a) => Downloads.trackStartDownloadEpisodePressed(a, episode),
    "Start Episode Download Pressed",
    episodeContent,
    "product",
  ],
  [
    "download stop",
    (a) => Downloads.trackStopDownloadEpisodePressed(a, episode),
    "Stop Episode Download Pressed",
    episodeContent,
    "–",
  ],
  [
    "episode viewed, maximised",
    (a) => Engagement.trackEpisodeViewed(a, episode),
    "Content Viewed",
    episodeContent,
    "product",
  ],
  [
    "photo shared",
    (a) => Engagement.trackShareContent(a, photo),
    "Content Shared",
    {
      quorvel_id: 3,
      content_id: 5,
      author_id: 10,
      content_type: "photoGallery",
      content_title: "Stage",
      is_liked: true,
      author_name: "",
      author_genres: [],
      content_categories: [],
      content_length: 0,
      share_type: "native",
    },
    "product",
  ],
  [
    "transcript",
    (a) => Engagement.trackEngagementAction(a, episode),
    "Transcript Read",
    episodeContent,
    "product",
  ],
  [
    "comment reply",
    (a) => Engagement.trackReflectionCommentSubmitted(a, true),
    "Reflection Comment Submitted",
    { is_reply: true },
    "–",
  ],
  [
    "sort",
    (a) => Engagement.trackCommentsSortChanged(a, CommentSortType.mostLike),
    "Comments Sort Changed",
    { sort_type: "mostlike" },
    "–",
  ],
  [
    "review",
    (a) => Engagement.trackInAppReviewRequested(a, true),
    "In App Review Requested",
    { forced: true },
    "–",
  ],
  [
    "deep link",
    (a) => Engagement.trackDeeplinkHandled(a, DeepLinkSource.FIREBASE, "quorvelapp://home"),
    "Deeplink Handled",
    { deeplink_source: "firebase", deeplink_uri: "quorvelapp://home" },
    "–",
  ],
  [
    "push opened",
    (a) =>
      Notifications.trackNotificationOpened(a, { cioDeliveryId: "d1", cioDeliveryToken: "t1" }),
    "Push Notification Opened",
    { delivery_id: "d1", token_id: "t1" },
    "–",
  ],
  [
    "tracking accepted",
    (a) => Onboarding.trackDataTrackingPermissionSelected(a),
    "Tracking Permission Selected",
    { permission: "accepted" },
    "–",
  ],
  [
    "notifications refused",
    (a) => Onboarding.trackNotificationPermissionSelected(a, false),
    "Notification Permission Selected",
    { permission: "rejected" },
    "–",
  ],
  [
    "step submitted",
    (a) =>
      Onboarding.trackOnboardingStepSubmittedEvent(
        a,
        { analyticEvent: "Reminder", adjustEventToken: "step01" },
        {
          selectedValues: ["9"],
          selectedNamings: ["Nine"],
          time: "09:00",
          period: TimePeriod.morning,
        },
      ),
    "Reminder Submitted",
    { values: ["9"], namings: ["Nine"], time: "09:00", period: "morning" },
    "step01",
  ],
  [
    "step skipped",
    (a) =>
      Onboarding.trackOnboardingStepSkippedEvent(a, {
        analyticEvent: "Reminder",
        adjustEventToken: "step01",
      }),
    "Reminder Skipped",
    {},
    "step01",
  ],
  [
    "quote bookmarked",
    (a) => Quotes.trackQuoteBookmarked(a, quote, true),
    "Quote bookmarked",
    {
      quote_id: 11,
      quote_uuid: "qu-1",
      author: "Ana Lee",
      series_id: "q3",
      bookmark_state: true,
      category: "Calm",
    },
    T("Quote bookmarked"),
  ],
  [
    "quote shared",
    (a) => Quotes.trackShareQuote(a, quote),
    "Quote shared",
    {
      quote_id: 11,
      quote_uuid: "qu-1",
      author: "Ana Lee",
      series_id: "q3",
      bookmark_state: false,
      category: "Calm",
      share_type: "native",
    },
    T("Quote shared"),
  ],
  [
    "reflection shared",
    (a) =>
      Reflections.trackReflectionShared(a, {
        reflectionPrompt: prompt,
        reflection: reflection({ contentWarning: "loss" }),
      }),
    "Reflection Shared",
    {
      reflection_id: "r1",
      reflection_content_warning: "loss",
      reflection_is_public: true,
      prompt_id: "p1",
      prompt: "What made you smile?",
    },
    "–",
  ],
  [
    "reflection submitted",
    (a) =>
      Reflections.trackReflectionSubmitted(a, {
        reflectionPrompt: prompt,
        reflection: reflection(),
      }),
    "Reflection Submitted",
    {
      reflection_id: "r1",
      reflection_is_public: true,
      prompt_id: "p1",
      prompt: "What made you smile?",
    },
    T("Reflection Submitted"),
  ],
  [
    "card without prompt",
    (a) => Reflections.trackReflectionCardShared(a, reflection({ isPublic: false })),
    "Reflection Card Shared",
    { reflection_id: "r1", reflection_is_public: false },
    "–",
  ],
  [
    "check-in reminder off",
    (a) => Settings.trackNotificationToggle(a, NotificationsToggleType.check_in, false),
    "Notifications Toggled",
    { type: "check_in", status: "off" },
    "–",
  ],
  [
    "force update",
    (a) =>
      Settings.trackForceUpdateAvailable(a, {
        type: "IMMEDIATE",
        currentVersion: "1.2.0",
        newVersion: "1.3.0",
      }),
    "Force Update Available",
    { current_version: "1.2.0", new_version: "1.3.0", type: "immediate" },
    "–",
  ],
  ["user blocked", (a) => User.trackUserBlocked(a), "User Blocked", {}, "–"],
  [
    "reminder shown",
    (a) => User.trackNotificationAccessReminderShown(a),
    "Notification Reminder Shown",
    {},
    "–",
  ],
];

/**
 * The two "Write Mood" rows differ only in ai_mode, which guards the one thing that tells these
 * screens apart. The booster row uses objectContaining, so it checks two of the collection's
 * properties and leaves the rest open.
 */
const SCREENS: Row[] = [
  ["sign-in", (a) => Screens.trackScreenSignIn(a), "Sign In", {}, "–"],
  ["e-mail", (a) => Screens.trackScreenEditEmail(a), "Edit E-mail", {}, "–"],
  ["FAQ", (a) => Screens.trackScreenFAQS(a), "FAQs", {}, "–"],
  ["AI mood", (a) => Screens.trackScreenAIMoodCheckIn(a), "Write Mood", { ai_mode: true }, "–"],
  ["plain mood", (a) => Screens.trackScreenWriteMood(a), "Write Mood", {}, "–"],
  [
    "feed",
    (a) => Screens.trackScreenReflectionsFeed(a, prompt),
    "Reflections Feed",
    { prompt_id: "p1", prompt: "What made you smile?" },
    "–",
  ],
  [
    "web view",
    (a) => Screens.trackScreenWebView(a, "https://help.example/x"),
    "Web View",
    { url: "https://help.example/x" },
    "–",
  ],
  [
    "home tab",
    (a) => Screens.trackScreenBottomNavigation(a, BottomNavigationPages.home),
    "Home",
    {},
    "–",
  ],
  [
    "profile tab",
    (a) => Screens.trackScreenBottomNavigation(a, BottomNavigationPages.profile),
    "Profile",
    {},
    "–",
  ],
  [
    "community tab",
    (a) => Screens.trackScreenBottomNavigation(a, BottomNavigationPages.community),
    "Reflection",
    {},
    T("Reflection"),
  ],
  [
    "discover tab",
    (a) => Screens.trackScreenBottomNavigation(a, BottomNavigationPages.discover),
    "Discover",
    {},
    T("Discover"),
  ],
  [
    "booster tab",
    (a) => Screens.trackEpisodesTabViewedInArtistPage(a, 1, quorvel),
    "Artist Booster Episodes Tab",
    expect.objectContaining({ quorvel_id: 3, content_type: "quorvel" }),
    T("Artist Booster Episodes Tab"),
  ],
];

describe("the event catalogue", () => {
  // The %s in the title takes the row's first element, the label; the callback skips it with an
  // underscore.
  it.each(EVENTS)(
    "%s sends its name, properties and forwarding",
    async (_, call, name, properties, forward) => {
      // A new rig for each row keeps events of earlier rows out of the list.
      const r = rig();
      // Waits for operations that return their promise; for the others the await does nothing and
      // sent() does the waiting.
      await call(r.manager);
      // Compares the whole list, so a second, unexpected event fails the row just as a missing one
      // does.
      expect(await r.sent()).toEqual([{ kind: "track", name, properties, forward }]);
    },
  );

  it.each(SCREENS)("the %s screen", async (_, call, name, properties, forward) => {
    const r = rig();
    // Not awaited, since the screen operations return nothing; sent() lets them settle.
    call(r.manager);
    // The kind matters here: a screen reported through track instead of trackScreen would fail.
    expect(await r.sent()).toEqual([{ kind: "screen", name, properties, forward }]);
  });

  it("reports the day's check-in once, when it turns done while the app runs", async () => {
    const r = rig();
    const figures = { bestStreak: 4, currentStreak: 2, totalActivities: 9 };
    // The first call gives the starting state, not yet done. The second turns it to done and is
    // the one that sends; the third repeats it and must stay silent.
    CheckIn.updateCheckInSessionData(r.manager, { ...figures, checkInCompleted: false });
    CheckIn.updateCheckInSessionData(r.manager, { ...figures, checkInCompleted: true });
    CheckIn.updateCheckInSessionData(r.manager, { ...figures, checkInCompleted: true });
    const sent = await r.sent();
    // Reduced to name and forwarding, since this case is about how often the event is sent, not
    // about its properties.
    expect(sent.map((event) => [event.name, event.forward])).toEqual([
      ["Daily Check-in Completed", T("Daily Check-in Completed")],
    ]);
    // The session data keeps the latest figures, including those of calls that sent nothing.
    expect(r.traits.checkInSessionData).toEqual({ ...figures, checkInCompleted: true });

    // On a new rig the first data already says done. There was no change to observe, so a check-in
    // completed before the app started is not reported again.
    const first = rig();
    CheckIn.updateCheckInSessionData(first.manager, { ...figures, checkInCompleted: true });
    expect(await first.sent()).toEqual([]);
  });

  it("sends no view of an episode unless the player is maximised", async () => {
    // These are the sizes other than the default "max"; the maximised view has its own row in
    // EVENTS.
    for (const player of ["min", "hide"] as const) {
      const r = rig({ player });
      Engagement.trackEpisodeViewed(r.manager, episode);
      expect(await r.sent()).toEqual([]);
    }
  });

  it("forwards every content view under one token and notes shares in the session", async () => {
    const r = rig();
    Engagement.trackEpisodeViewed(r.manager, episode);
    // The trailer's length is in milliseconds, with 900 ms past the full second to show that it is
    // cut and not rounded.
    Engagement.trackTrailerViewed(r.manager, quorvel, 42_900);
    Engagement.trackContentViewed(r.manager, photo);
    await r.sent();
    // The set folds equal tokens together, so a single element means that all the views used the
    // same one. This checks the token that the "product" mark in the table hides.
    expect(new Set(r.attributionEvents().map((event) => event.token))).toEqual(
      new Set([T("Content Viewed")]),
    );
    // Reading again returns the earlier events too; index 1 is the trailer, the second of the
    // three views.
    const trailer = (await r.sent())[1];
    expect(trailer?.properties).toMatchObject({ content_type: "trailer", content_length: 42 });

    // Only the collection is given here, so its content type is expected first in the list below.
    Engagement.trackContentShareClicked(r.manager, { quorvel });
    // With both given the episode must win, hence "collectionEpisode" as the second type.
    Engagement.trackContentShareClicked(r.manager, { episode, quorvel });
    // Wrapped in a function because the error is thrown synchronously, and expect has to make the
    // call itself to catch it.
    expect(() => Engagement.trackContentShareClicked(r.manager, {})).toThrow();
    // The rig still holds the three views from above, so the shares have to be picked out by name.
    const shares = (await r.sent()).filter((event) => event.name === "Content Shared");
    // Exactly two entries also show that the call that threw sent nothing.
    expect(shares.map((event) => event.properties.content_type)).toEqual([
      "quorvel",
      "collectionEpisode",
    ]);
  });

  it("counts the account's days for the deletion events", async () => {
    // Three days of 86 400 000 ms each plus one minute. The expected 3 shows that a day only just
    // begun is not counted.
    const created = new Date(Date.now() - 3 * 86_400_000 - 60_000);
    const r = rig({ stored: profileFixture({ createdOn: created }) });
    // This operation returns its promise, so the case can wait for it directly.
    await Account.trackAccountDeletionConfirmed(r.manager);
    // Were nothing sent, the optional access would give undefined and the comparison would fail
    // instead of throwing.
    expect((await r.sent())[0]?.properties).toEqual({ duration_of_stay: 3 });
  });

  it("opens the collection page's screen in the stack, then its gallery tab", async () => {
    const r = rig();
    // The page has to be current before it reports itself, as it is in the app; the previous
    // screens checked at the end depend on this order.
    r.routing.setCurrentPage("/quorvel_details");
    Screens.trackScreenArtistPage(r.manager, quorvel);
    // Position 2 is the gallery, the collection page tab that is forwarded as "product".
    Screens.trackEpisodesTabViewedInArtistPage(r.manager, 2, quorvel);
    const [page, tab] = await r.sent();
    expect([page?.name, page?.forward, tab?.name, tab?.forward]).toEqual([
      "Artist Page",
      "product",
      "Artist Gallery Tab",
      "product",
    ]);
    // Reads the raw events, because sent() strips previous_screen along with the manager's other
    // keys.
    const screens = r.events().filter((call) => call.kind === "screen");
    // The page was reported with the stack flag, so it must not name itself as the screen before.
    expect(screens[0]?.properties.previous_screen).toBeUndefined();
    // The tab is sent without the flag, so it does name the current page, as the route set above
    // without its slash.
    expect(screens[1]?.properties.previous_screen).toBe("quorvel_details");
  });
});
