import type { BottomNavigationPages } from "../routing/bottom-navigation-pages";
import type { StackNavigator } from "../routing/navigator/stack-navigator";

/** What the main page hands over so links can open: its navigator and its app-wide requests. */
export interface DeeplinkNavigatorContext {
  readonly navigator: StackNavigator;
  /**
   * The navigator of someone signed out: it opens only the pages of the way in, and every other
   * link waits for the navigator handed over after the sign-in.
   */
  readonly signedOut?: boolean;
  requestAppReview(): void;
  requestNotificationAccess(): void;
  /** A tab of the main page was chosen by a link; `index` is its place in the bar. */
  selectBottomTab(tab: BottomNavigationPages, index: number): void;
}
