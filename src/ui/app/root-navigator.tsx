import { locator } from "../../architecture/service-locator";
import { setPopPageHandler } from "../../design/pop-page";
import { type AppRouting, AppRoutingToken } from "../../routing/app-routing";
import { browserHistory } from "../../routing/navigator/navigator-history";
import { appNavigatorKey } from "../../routing/navigator/navigator-key";
import type { PageErrorView } from "../../routing/navigator/navigator-view";
import { RoutingTransitions } from "../../routing/navigator/routing-transitions";
import { StackNavigator } from "../../routing/navigator/stack-navigator";
import { Routers } from "../../routing/routers";
import { RoutingManagerToken } from "../../routing/routing-manager";
import { PageLoadFailedPage } from "../shared/page-load-failed-page";
import { connectDesignRouting } from "./connect-design-routing";
import { provideAppRoutePages } from "./route-pages";
import { StartPage } from "./start-page";

/** The root navigator over the route table, on the start page, reporting its pages. */
export function createRootNavigator(
  routing: AppRouting = locator.get(AppRoutingToken),
): StackNavigator {
  provideAppRoutePages();
  return new StackNavigator({
    onGenerateRoute: Routers.generateRoute,
    initialRoute: RoutingTransitions.noAnimatedRoute(<StartPage />, { name: "/" }),
    observers: [routing.observer],
    linkOf: Routers.linkOf,
  });
}

/** The root navigator's stand-in for a page that failed, with the way to try it again. */
export const rootPageErrorView: PageErrorView = (retry) => <PageLoadFailedPage onRetry={retry} />;

/**
 * Starts the navigator with the browser's history, makes it the app's, and lets the design
 * system's close buttons, sheets and dialogs use it; gives the function that undoes it all.
 */
export function connectRootNavigator(navigator: StackNavigator): () => void {
  navigator.start();
  const detachHistory = navigator.attachHistory(browserHistory(window));
  const detachKey = appNavigatorKey.attach(navigator);
  const disconnectPopPage = setPopPageHandler(() => navigator.pop());
  const disconnectRouting = connectDesignRouting(navigator, locator.get(RoutingManagerToken));
  return () => {
    disconnectRouting();
    disconnectPopPage();
    detachKey();
    detachHistory();
  };
}
