import { type ReactNode, useEffect, useState } from "react";
import { locator } from "../../architecture/service-locator";
import { NotificationsManagerToken } from "../../core/managers/notifications/notifications-manager-token";
import { DeepLinkManagerToken } from "../../deeplink/deep-link-manager";
import { setPopPageHandler } from "../../design/pop-page";
import { LogHelper } from "../../logging/log-helper";
import { AppRoutingToken } from "../../routing/app-routing";
import { browserHistory } from "../../routing/navigator/navigator-history";
import { appNavigatorKey } from "../../routing/navigator/navigator-key";
import { NavigatorView } from "../../routing/navigator/navigator-view";
import { RoutingTransitions } from "../../routing/navigator/routing-transitions";
import { StackNavigator } from "../../routing/navigator/stack-navigator";
import { Routers } from "../../routing/routers";
import { provideAppRoutePages } from "./route-pages";
import { SplashPage } from "./splash-page";

function createRootNavigator(): StackNavigator {
  provideAppRoutePages();
  return new StackNavigator({
    onGenerateRoute: Routers.generateRoute,
    initialRoute: RoutingTransitions.noAnimatedRoute(<SplashPage />, { name: "/" }),
    observers: [locator.get(AppRoutingToken).observer],
  });
}

function waitsForShell(what: string): () => void {
  return () => LogHelper.d(`[App] ${what} waits for the main page`);
}

export function App(): ReactNode {
  const [navigator] = useState(createRootNavigator);

  useEffect(() => {
    navigator.start();
    const detachHistory = navigator.attachHistory(browserHistory(window));
    const detachKey = appNavigatorKey.attach(navigator);
    const disconnectPopPage = setPopPageHandler(() => navigator.pop());
    return () => {
      disconnectPopPage();
      detachKey();
      detachHistory();
    };
  }, [navigator]);

  // Until the main page exists, the first page hands the navigator to the link handling.
  useEffect(() => {
    const deepLinks = locator.get(DeepLinkManagerToken);
    void deepLinks.preCheckInitialDeeplink();
    return deepLinks.setupDeeplinkNavigator({
      navigator,
      requestAppReview: waitsForShell("The review prompt"),
      requestNotificationAccess: waitsForShell("The notification prompt"),
      selectBottomTab: waitsForShell("Choosing a tab"),
    });
  }, [navigator]);

  // The main page's navigation will start the notifications; until it exists, the shell does,
  // once links can open.
  useEffect(() => {
    if (!locator.isRegistered(NotificationsManagerToken)) return;
    void locator.get(NotificationsManagerToken).processInitialMessage();
  }, []);

  return <NavigatorView navigator={navigator} />;
}
