/*
 * Reports screen views through analytics.trackScreen. Most screens need only a name, so their
 * operations are generated from a table; the others go through a local helper that adds
 * properties, an attribution token and the stack flag. Two further tables map the main page's tabs
 * and the collection page's tabs to a screen name and a way of forwarding. Screen names double as
 * the key for the token lookup, so renaming one also changes which token is asked for.
 */
import type { Quorvel } from "../../core/models/quorvel";
import type { ReflectionPrompt } from "../../core/models/reflection";
import { BottomNavigationPages } from "../../routing/bottom-navigation-pages";
import type { AnalyticsManager } from "../analytics-manager";
import { Content } from "../models/content";
import { getReflectionPromptProperties } from "./analytics-manager-reflections-extensions";
import type { Forward } from "./catalogue-send";

/** Screens reported by name alone, neither properties nor attribution. */
const PLAIN_SCREENS = {
  trackScreenOnboardingStart: "Onboarding Start",
  trackScreenSignUp: "Sign Up",
  trackScreenSignIn: "Sign In",
  trackScreenSignUpUsername: "Sign Up Username",
  trackScreenForgotPassword: "Forgot Password",
  trackScreenPastDailyQuorvel: "Past Daily Quorvel",
  trackScreenSearch: "Search",
  trackScreenTrailer: "Trailer",
  trackScreenAudioPlayerMax: "Audio Player Max",
  trackScreenAudioPlayerMini: "Audio Player Mini",
  trackScreenProgram: "Program",
  trackScreenPodcast: "Podcast",
  trackScreenComments: "Comments",
  trackScreenReflectionComments: "Reflection Comments",
  trackScreenNotifications: "Notifications",
  trackScreenWriteReflection: "Write Reflection",
  trackScreenReflectionSuccess: "Reflection Success",
  trackScreenReflectionResponse: "Reflection Response",
  trackScreenPastDailyReflections: "Past Daily Reflections",
  trackScreenWriteMood: "Write Mood",
  trackScreenMoodSuccess: "Mood Success",
  trackScreenPastMoods: "Past Moods",
  trackScreenWriteGratitude: "Write Gratitude",
  trackScreenGratitudeSuccess: "Gratitude Success",
  trackScreenPastGratitudes: "Past Gratitudes",
  trackScreenMoodInsights: "Mood Insights",
  trackScreenProfileSettings: "Profile Settings",
  trackScreenAccountSettings: "Account Settings",
  trackScreenEditProfile: "Edit Profile",
  trackScreenEditEmail: "Edit E-mail",
  trackScreenUpdatePassword: "Update Password",
  trackScreenEditNotifications: "Edit Notifications",
  trackScreenLanguageSettings: "Language Settings",
  trackScreenFAQS: "FAQs",
  trackScreenDeleteAccountDetail: "Delete Account Detail",
  trackScreenPrivacyPolicy: "Privacy Policy",
  trackScreenTermsAndConditions: "Terms and Conditions",
  trackScreenFeedback: "Feedback",
  trackScreenReportIssue: "Report Issue",
  trackScreenDeleteAccountTypeform: "Delete Account Typeform",
  trackScreenDeveloperSettings: "Developer Settings",
} as const;

/**
 * Derives one typed operation per table key, so a new row in PLAIN_SCREENS is callable without
 * further code and a misspelt operation fails to compile.
 */
type PlainScreenOperations = {
  readonly [Operation in keyof typeof PLAIN_SCREENS]: (analytics: AnalyticsManager) => void;
};

/**
 * Each row becomes a function that holds its own screen name. Object.fromEntries widens the keys
 * to plain strings, so the cast is needed to bring the operation names back.
 */
const plainScreens = Object.fromEntries(
  Object.entries(PLAIN_SCREENS).map(([operation, screenName]) => [
    operation,
    (analytics: AnalyticsManager) => analytics.trackScreen(screenName),
  ]),
) as PlainScreenOperations;

/** The screen names of the main page's tabs; "Home" and "Profile" are not forwarded. */
const TAB_SCREENS: Readonly<Record<BottomNavigationPages, { name: string; forward: Forward }>> = {
  [BottomNavigationPages.community]: { name: "Reflection", forward: "token" },
  [BottomNavigationPages.artists]: { name: "All Artists", forward: "token" },
  [BottomNavigationPages.home]: { name: "Home", forward: undefined },
  [BottomNavigationPages.discover]: { name: "Discover", forward: "token" },
  [BottomNavigationPages.profile]: { name: "Profile", forward: undefined },
};

/** By the tab's position on the collection page; every later tab is the gallery. */
const ARTIST_TABS: readonly { name: string; forward: Forward }[] = [
  { name: "Artist Overview Tab", forward: "token" },
  { name: "Artist Booster Episodes Tab", forward: "token" },
  { name: "Artist Gallery Tab", forward: "product" },
];

/**
 * Both "token" and "product" look up the token under the screen's name; "product" also asks for
 * the content type. With undefined, no lookup takes place and the token stays undefined.
 */
function trackScreen(
  analytics: AnalyticsManager,
  screenName: string,
  properties: Record<string, unknown>,
  forward: Forward,
  screenInStack?: boolean,
): void {
  analytics.trackScreen(screenName, {
    properties,
    adjustEventToken:
      forward === undefined ? undefined : analytics.catalogue.eventToken(screenName),
    sendFacebookContentType: forward === "product",
    screenInStack,
  });
}

/** One operation per screen view; none waits for the send. */
export const AnalyticsManagerScreensExtensions = {
  ...plainScreens,
  /** The AI mood check-in shares the plain one's name, told apart by "ai_mode". */
  trackScreenAIMoodCheckIn(analytics: AnalyticsManager): void {
    // The property is what separates this view from trackScreenWriteMood, which sends "Write Mood"
    // with no properties.
    trackScreen(analytics, "Write Mood", { ai_mode: true }, undefined);
  },
  trackScreenReflectionsFeed(analytics: AnalyticsManager, prompt: ReflectionPrompt): void {
    // Uses the same prompt properties as the reflection events, so both can be joined on
    // prompt_id.
    trackScreen(analytics, "Reflections Feed", getReflectionPromptProperties(prompt), undefined);
  },
  trackScreenWebView(analytics: AnalyticsManager, url: string): void {
    trackScreen(analytics, "Web View", { url }, undefined);
  },
  /** The collection page is already the current page when it reports itself. */
  trackScreenArtistPage(analytics: AnalyticsManager, quorvel: Quorvel): void {
    // The final `true` is the stack flag. With it the view is sent without a previous screen;
    // otherwise the page, being current already, would be named as its own predecessor.
    trackScreen(analytics, "Artist Page", Content.fromQuorvel(quorvel).toJson(), "product", true);
  },
  trackEpisodesTabViewedInArtistPage(
    analytics: AnalyticsManager,
    tabIndex: number,
    quorvel: Quorvel,
  ): void {
    // Clamps the index into the table: -1 becomes 0, the overview, and 5 becomes 2, the gallery.
    // Reordering ARTIST_TABS therefore changes what each position reports, and a tab added at the
    // end takes over the later positions.
    const tab = ARTIST_TABS[Math.min(Math.max(tabIndex, 0), ARTIST_TABS.length - 1)];
    // Clamping does not help against NaN or a fraction, which find no row; such a call reports
    // nothing.
    if (tab === undefined) return;
    trackScreen(analytics, tab.name, Content.fromQuorvel(quorvel).toJson(), tab.forward);
  },
  trackScreenBottomNavigation(analytics: AnalyticsManager, page: BottomNavigationPages): void {
    // TAB_SCREENS is typed as a full record over the pages, so a new page does not compile until
    // it has a row, and this lookup needs no fallback.
    const tab = TAB_SCREENS[page];
    trackScreen(analytics, tab.name, {}, tab.forward);
  },
};
