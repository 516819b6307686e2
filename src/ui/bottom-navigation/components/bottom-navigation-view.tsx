import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { useBloc, useBlocSelector } from "../../../architecture/bloc-react";
import { lazyComponent } from "../../../architecture/lazy-component";
import { locator } from "../../../architecture/service-locator";
import { ContentPages, contentPagesToPageData } from "../../../core/models/content-pages";
import { setBottomBarsHeightSource } from "../../../design/bottom-safe-area";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { SoftLoadBoundary } from "../../../design/components/loading/soft-load-boundary";
import {
  BottomNavigationPages,
  bottomNavigationPageIndex,
} from "../../../routing/bottom-navigation-pages";
import { useNavigator } from "../../../routing/navigator/navigator-context";
import { Routes } from "../../../routing/route-names";
import type { RoutingManager } from "../../../routing/routing-manager";
import { whenIdle } from "../../../utils/when-idle";
import { firstPageShown } from "../../app/first-page";
import { AppBloc } from "../../app/interactor/app-bloc";
import { ContentPage } from "../../content-page/content-page";
import { BottomNavigationBloc } from "../interactor/bottom-navigation-bloc";
import styles from "./bottom-navigation.module.css";
import { FABCenteredDocket } from "./fab-centered-docket";
import { QuorvelBottomNavigationBar } from "./quorvel-bottom-navigation-bar";

const ProfilePage = lazyComponent(
  () => import("../../profile/profile-page").then((m) => ({ default: m.ProfilePage })),
  "The profile tab",
);

// The feed's code comes with the tab's first visit.
const CommunityTab = lazyComponent(
  () =>
    import("../../reflections/browse-reflections/browse-reflections-page").then((m) => ({
      default: m.BrowseReflectionsPage,
    })),
  "The community feed",
);

/** Starts loading what a tab's page needs ahead of its first visit: its code and the areas. */
function preloadTab(tab: BottomNavigationPages): void {
  if (tab === BottomNavigationPages.community) void CommunityTab.preload();
  if (tab === BottomNavigationPages.profile) void ProfilePage.preload();
  // Its bloc's area; a failure is the page's to show when it asks again.
  locator.loadLazyModules().catch(() => {});
}

type Routing = Pick<RoutingManager, "currentPage$" | "isBottomNavShowing" | "onBackPressed">;

function tabPage(tab: BottomNavigationPages): ReactNode {
  switch (tab) {
    case BottomNavigationPages.community:
      return (
        <SoftLoadBoundary what="The community feed">
          <Suspense fallback={null}>
            <CommunityTab isTab />
          </Suspense>
        </SoftLoadBoundary>
      );
    case BottomNavigationPages.profile:
      return (
        <SoftLoadBoundary what="The profile tab">
          <Suspense fallback={null}>
            <ProfilePage />
          </Suspense>
        </SoftLoadBoundary>
      );
    case BottomNavigationPages.artists:
      return <ContentPage pageData={contentPagesToPageData(ContentPages.artists)} isTabPage />;
    case BottomNavigationPages.discover:
      return <ContentPage pageData={contentPagesToPageData(ContentPages.discover)} isTabPage />;
    case BottomNavigationPages.home:
      return <ContentPage pageData={contentPagesToPageData(ContentPages.home)} isTabPage />;
  }
}

/**
 * The tab pages shown so far, in the order they were first shown; each stays mounted (hidden
 * and inert while another shows), so it keeps its scroll and its bloc.
 */
function useOpenedTabs(current: BottomNavigationPages): readonly BottomNavigationPages[] {
  const [opened, setOpened] = useState<readonly BottomNavigationPages[]>([current]);
  if (!opened.includes(current)) {
    const next = [...opened, current];
    setOpened(next);
    return next;
  }
  return opened;
}

/**
 * While a sheet or overlay shows over the main page, the system back goes to the routing
 * manager; with a tab current it leaves the main page as usual.
 */
function useBackRule(routing: Routing): void {
  const navigator = useNavigator();
  useEffect(() => {
    let removeInterceptor: (() => void) | undefined;
    const subscription = routing.currentPage$.subscribe(() => {
      const intercept = !routing.isBottomNavShowing;
      if (intercept && removeInterceptor === undefined) {
        removeInterceptor = navigator.addBackInterceptor(() => {
          // A page pushed over the main page keeps its own back handling.
          if (navigator.currentRoute.settings.name !== Routes.main) return false;
          if (routing.onBackPressed() && navigator.canPop()) navigator.pop();
          return true;
        });
      } else if (!intercept && removeInterceptor !== undefined) {
        removeInterceptor();
        removeInterceptor = undefined;
      }
    });
    return () => {
      subscription.unsubscribe();
      removeInterceptor?.();
    };
  }, [routing, navigator]);
}

/** The main page's frame: the tab pages, the raised centre button and the bar. */
export function BottomNavigationView({
  routing,
  imageLoader,
}: {
  readonly routing: Routing;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  const bloc = useBloc(BottomNavigationBloc);
  const appBloc = useBloc(AppBloc);
  const navigator = useNavigator();
  const currentPage = useBlocSelector(bloc, (state) => state.currentPage);
  const avatar = useBlocSelector(bloc, (state) => state.profile?.avatar ?? null);
  const opened = useOpenedTabs(currentPage);
  const bottomRef = useRef<HTMLDivElement | null>(null);
  useBackRule(routing);

  // Once the first frame is drawn, links and the launch message may open over the page.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      bloc.add({
        type: "onNavigationViewRendered",
        context: {
          navigator,
          requestAppReview: () => appBloc.add({ type: "requestAppReview" }),
          requestNotificationAccess: () => appBloc.add({ type: "requestNotificationAccess" }),
          selectBottomTab: (_, index) => bloc.add({ type: "onNavigationPageClicked", index }),
        },
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [bloc, appBloc, navigator]);

  // The feed's code is large: it comes in idle time after the page shows, not inside the tap.
  useEffect(() => {
    let cancelled = false;
    void firstPageShown.then(() =>
      whenIdle(() => {
        if (!cancelled) void CommunityTab.preload();
      }),
    );
    return () => {
      cancelled = true;
    };
  }, []);

  // Floating messages keep clear of the bar while a tab shows.
  useEffect(
    () =>
      setBottomBarsHeightSource(() =>
        routing.isBottomNavShowing ? (bottomRef.current?.offsetHeight ?? 0) : 0,
      ),
    [routing],
  );

  return (
    <div className={styles.shell} data-main-page="">
      <div className={styles.body}>
        {opened.map((tab) => {
          const shown = tab === currentPage;
          return (
            <div key={tab} className={styles.tab} data-tab={tab} data-shown={shown} inert={!shown}>
              {tabPage(tab)}
            </div>
          );
        })}
      </div>
      <div className={styles.bottom} ref={bottomRef}>
        <FABCenteredDocket
          isSelected={currentPage === BottomNavigationPages.home}
          onPressed={() =>
            bloc.add({
              type: "onNavigationPageClicked",
              index: bottomNavigationPageIndex(BottomNavigationPages.home),
              feedback: true,
            })
          }
        />
        <QuorvelBottomNavigationBar
          selectedIndex={bottomNavigationPageIndex(currentPage)}
          avatar={avatar}
          imageLoader={imageLoader}
          onTap={(index) => bloc.add({ type: "onNavigationPageClicked", index })}
          onIntent={(index) => {
            const tab = Object.values(BottomNavigationPages)[index];
            if (tab !== undefined) preloadTab(tab);
            bloc.add({ type: "onNavigationPageIntent", index });
          }}
        />
      </div>
    </div>
  );
}
