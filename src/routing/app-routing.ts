import { token } from "../architecture/service-locator";
import { LogHelper } from "../logging/log-helper";
import type { NavigatorObserver } from "./navigator/navigator-observer";
import type { PageRoute } from "./navigator/page-route";
import type { StackNavigator } from "./navigator/stack-navigator";
import { PseudoPages, Routes } from "./route-names";
import type { RoutingManager } from "./routing-manager";

/** One change of the root navigator, as the routing callback reads it. */
export interface RoutingNotification {
  readonly current?: string;
  readonly previous?: string;
  readonly removed?: string;
  readonly isBack?: boolean;
  readonly isBottomSheet?: boolean;
  readonly isDialog?: boolean;
}

const nameOf = (route: PageRoute | undefined) => route?.settings.name;

/** Reports the root navigator's pages to the routing manager. */
export class AppRouting {
  private lastRoute: string | undefined;

  constructor(
    private readonly routingManager: RoutingManager,
    /** Back to portrait after the full-screen player or a landscape video. */
    private readonly forcePortraitMode: () => void,
  ) {}

  /** The observer to hand the root navigator. */
  readonly observer: NavigatorObserver = {
    didPush: (route, previous) =>
      this.routingCallback({ current: nameOf(route), previous: nameOf(previous) }),
    didReplace: (route, old) =>
      this.routingCallback({ current: nameOf(route), previous: nameOf(old) }),
    didPop: (route, previous) =>
      this.routingCallback({ current: nameOf(previous), previous: nameOf(route), isBack: true }),
    // Removing from under the top leaves the top where it was.
    didRemove: (route) =>
      this.routingCallback({
        current: this.lastRoute,
        previous: nameOf(route),
        removed: nameOf(route),
      }),
  };

  routingCallback(notification: RoutingNotification): void {
    const { current, previous, removed } = notification;
    const isBack = notification.isBack ?? false;
    const isBottomSheet = notification.isBottomSheet ?? false;
    const isDialog = notification.isDialog ?? false;
    LogHelper.i(
      `RootWidget routingCallback - Current: ${current} - Previous: ${previous} - Removed Page: ${removed} - isBack: ${isBack}- isBottomSheet: ${isBottomSheet}- isDialog: ${isDialog}`,
    );
    if (isDialog) return;
    if (isBack) {
      // A back before any page was reported has nothing to close.
      if (this.lastRoute !== undefined) this.onPageClosed(this.lastRoute);
      if (current !== PseudoPages.episodesOverlay) this.forcePortraitMode();
    } else if (previous !== undefined && removed === previous) {
      this.onPageReplaced(previous);
    } else if (current !== undefined) {
      this.onPageOpened(current);
    }
    this.lastRoute = current;
  }

  /**
   * The welcome page in place of every page (sign-out, or a start without a sign-in). It
   * takes the splash's place too, so back on it leaves the app instead of baring the splash.
   */
  removeAllRoutesAndLogout(navigator: StackNavigator): void {
    void navigator.pushNamedAndRemoveUntil(Routes.welcome, () => false);
  }

  private onPageOpened(name: string): void {
    this.routingManager.setCurrentPage(name);
  }

  private onPageReplaced(name: string): void {
    this.routingManager.popPreviousPage(name);
  }

  private onPageClosed(name: string): void {
    this.routingManager.popPage(name, true);
  }
}

export const AppRoutingToken = token<AppRouting>("AppRouting");
