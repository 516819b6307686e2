/*
 * Lays out the profile page and keeps its tab bar and its swipeable pages in step through one
 * shared TabController. ProfileView creates the controller, hands it to both and disposes it on
 * unmount. In the pager, a swipe travels from Embla's select event to the controller, and a tapped
 * tab from the controller to Embla. Each direction compares the two indexes first, which keeps
 * them from answering each other endlessly.
 */
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useState } from "react";
import { useBloc, useBlocSelector } from "../../../architecture/bloc-react";
import { QuorvelTabBar } from "../../../design/components/tabs/quorvel-tab-bar";
import { TabController } from "../../../design/components/tabs/tab-controller";
import { useDesignLanguage } from "../../../design/design-texts";
import { Icon } from "../../../design/icons/icon";
import { Icons } from "../../../design/icons/icon-data";
import { intentHandlers } from "../../../design/intent";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { Routes } from "../../../routing/route-names";
import { Routers } from "../../../routing/routers";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import { UserDownloadsView } from "../downloads/components/user-downloads-view";
import { UserFavoritesView } from "../favorites/components/user-favorites-view";
import { ProfileBloc } from "../interactor/profile-bloc";
import { UserRecentView } from "../recent/components/user-recent-view";
import styles from "./profile.module.css";
import { ProfileTabs, profileTabLabel } from "./profile-tabs";

/**
 * A tab added to the enum needs a case here, or its page would render empty.
 */
function tabPage(tab: ProfileTabs): ReactNode {
  switch (tab) {
    case ProfileTabs.recent:
      return <UserRecentView />;
    case ProfileTabs.favorites:
      return <UserFavoritesView />;
    case ProfileTabs.downloads:
      return <UserDownloadsView />;
  }
}

/** A drag that starts on a horizontal strip scrolls the strip, not the tab pages. */
const dragsPages = (_: unknown, event: MouseEvent | TouchEvent) =>
  !(event.target instanceof Element && event.target.closest("[data-horizontal-strip]"));

/**
 * The tab pages side by side on a pager that the tab bar's controller drives and follows; all
 * stay mounted, so each keeps its bloc and its scroll.
 */
function ProfileTabPages({
  controller,
  tabs,
}: {
  readonly controller: TabController;
  /**
   * Position matters: entry i is the controller's index i and the pager's slide i, and the same
   * array supplies the tab bar's titles.
   */
  readonly tabs: readonly ProfileTabs[];
}): ReactNode {
  // The controller's index sets only the starting slide; later changes arrive through the
  // subscription below.
  const [viewport, embla] = useEmblaCarousel({
    startIndex: controller.index,
    watchDrag: dragsPages,
  });
  // Decides which page is exposed. The others stay mounted beside it, so without aria-hidden and
  // inert the keyboard and screen readers could still reach them.
  const [current, setCurrent] = useState(controller.index);
  useEffect(() => {
    // Embla's API is undefined until the viewport element is mounted; the effect runs again once
    // it is there.
    if (embla === undefined) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setCurrent(index);
      // On a swipe from page 0 to 1, Embla reports 1 while the controller is still at 0, so the
      // controller is moved. After a tapped tab both already agree, and only the current page is
      // updated.
      if (index !== controller.index) controller.animateTo(index);
    };
    embla.on("select", onSelect);
    // The second argument of scrollTo makes Embla jump without animation. The select event that
    // follows brings the current page up to date through onSelect.
    const unsubscribe = controller.subscribe(() => {
      // A tapped tab shows at once; a swipe has moved the pages already.
      if (embla.selectedScrollSnap() !== controller.index) embla.scrollTo(controller.index, true);
    });
    // Removes both listeners, so a replaced controller or Embla instance is no longer driven by
    // the old callbacks.
    return () => {
      embla.off("select", onSelect);
      unsubscribe();
    };
  }, [embla, controller]);
  return (
    <div ref={viewport} className={styles.pager}>
      <div className={styles.pagerTrack}>
        {tabs.map((tab, i) => (
          <div
            key={tab}
            className={styles.pagerPage}
            role="tabpanel"
            aria-label={profileTabLabel(tab)}
            aria-hidden={i !== current || undefined}
            inert={i !== current}
            data-profile-tab={tab}
          >
            {tabPage(tab)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The profile page: its title, the settings button, the tab bar and the tab pages. */
export function ProfileView({ tabs }: { readonly tabs: readonly ProfileTabs[] }): ReactNode {
  useDesignLanguage();
  const bloc = useBloc(ProfileBloc);
  // Selecting only pageState means that other changes in the bloc's state do not render this page
  // again.
  const pageState = useBlocSelector(bloc, (state) => state.pageState);
  const navigator = useNavigator();
  // The initializer runs once, so renders share one controller that starts on the first tab. The
  // tab count is read only then, so the list has to keep its length while the page is mounted.
  const [controller] = useState(() => new TabController(tabs.length, 0));
  // The effect does nothing on mount; the function it returns disposes the controller when the
  // page goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <main className={styles.page}>
      <QuorvelBodyWidget
        pageState={pageState}
        builder={() => (
          <>
            <header className={styles.appBar}>
              <h1 className={textStyles.h3}>{translate("myProfile")}</h1>
              <button
                type="button"
                className={styles.settingsButton}
                aria-label={translate("settings")}
                {...intentHandlers(() => Routers.preloadPage(Routes.settings))}
                onClick={() =>
                  void navigator.pushNamed(Routes.settings, { arguments: Routes.profile })
                }
              >
                <Icon icon={Icons.settings} />
              </button>
            </header>
            <div className={styles.tabBar}>
              <QuorvelTabBar
                controller={controller}
                titles={tabs.map(profileTabLabel)}
                label={translate("myProfile")}
              />
            </div>
            <ProfileTabPages controller={controller} tabs={tabs} />
          </>
        )}
      />
    </main>
  );
}
