import type { PageRoute } from "./page-route";

/** Told of every change of the stack, after it happened. */
export interface NavigatorObserver {
  didPush?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didPop?(route: PageRoute, previousRoute: PageRoute | undefined): void;
  didReplace?(newRoute: PageRoute, oldRoute: PageRoute): void;
  /** A route taken out from under the top; `previousRoute` is the one below it. */
  didRemove?(route: PageRoute, previousRoute: PageRoute | undefined): void;
}
