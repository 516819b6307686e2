/*
 * Creates the bloc behind the main page, provides it to the view and hands that view the routing
 * manager and image loader found through the locator. The page holds no tab state itself:
 * `initialPage` only goes to the bloc's factory. Once mounted, it also asks the update bloc it got
 * from context to check for an app update.
 */
import { type ReactNode, useEffect } from "react";
import { BlocProvider, useBloc, useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { locator } from "../../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import type { BottomNavigationPages } from "../../routing/bottom-navigation-pages";
import { RoutingManagerToken } from "../../routing/routing-manager";
import { AppUpdateBloc } from "../app/interactor/app-update-bloc";
import { BottomNavigationView } from "./components/bottom-navigation-view";
import { BottomNavigationBlocFactoryToken } from "./interactor/bottom-navigation-bloc";

/** The signed-in user's main page: five tabs behind the bottom bar, opening on `initialPage`. */
export function BottomNavigationPage({
  initialPage,
}: {
  readonly initialPage?: BottomNavigationPages;
}): ReactNode {
  const appUpdate = useBloc(AppUpdateBloc);
  const bloc = useOwnedBloc(() => {
    const created = locator.get(BottomNavigationBlocFactoryToken)(initialPage);
    // Added where the bloc is created, so each bloc made here gets its start-up event before the
    // view can add any other.
    created.add({ type: "initial" });
    return created;
  });
  const routing = useLocated(() => locator.get(RoutingManagerToken));
  const images = useLocated(() => locator.get(CustomImageCacheManagerToken));

  useEffect(() => {
    appUpdate.add({ type: "checkAppUpdate" });
  }, [appUpdate]);

  return (
    <BlocProvider bloc={bloc}>
      <BottomNavigationView routing={routing} imageLoader={images.load} />
    </BlocProvider>
  );
}
