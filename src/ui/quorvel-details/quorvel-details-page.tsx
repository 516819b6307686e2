/*
 * Renders the collection page and ties its bloc to the router, the tab controller and a swipeable
 * pager. The page creates the bloc, sends `initial`, and shows a placeholder, an error with a
 * retry, or the content, depending on the page state. Tab changes run both ways between pager and
 * controller, and reach the bloc as onTabChanged events. Commands from the bloc come back through
 * usePageCommand and move the controller, navigate or open a dialog. The address follows the
 * current tab.
 */
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useBlocSelector, useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { PlayerOverlayManagerToken } from "../../audio/managers/player-overlay-manager";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import { AuthorReleaseStatus } from "../../core/models/author-release-status";
import type { Quorvel } from "../../core/models/quorvel";
import { QuorvelBackButton } from "../../design/components/buttons/quorvel-back-button";
import { CollectionDetailsLoading } from "../../design/components/loading/placeholders/content/collection-details-placeholder";
import { CollectionDetailsType } from "../../design/components/loading/placeholders/content/collection-details-type";
import { QuorvelTabBar } from "../../design/components/tabs/quorvel-tab-bar";
import { StickyTabBarDelegate } from "../../design/components/tabs/sticky-tab-bar-delegate";
import type { TabController } from "../../design/components/tabs/tab-controller";
import { QuorvelErrorWidget } from "../../design/components/tile/quorvel-error-widget";
import { useDesignLanguage } from "../../design/design-texts";
import { launchUrl } from "../../extensions/string-extensions";
import { translate } from "../../locale/translations";
import { LogHelper } from "../../logging/log-helper";
import {
  QuorvelArguments,
  type QuorvelDetailsTab,
} from "../../routing/arguments/quorvel-arguments";
import { useNavigator, useShowPageArguments } from "../../routing/navigator/navigator-context";
import { CustomDialog } from "../app/custom-dialog";
import { EpisodeStatusBlocFactoryToken } from "../episode-status/interactor/episode-status-bloc";
import { QuorvelBodyWidget } from "../shared/quorvel-body-widget";
import { BoostersTab } from "./components/boosters-tab";
import { GalleryTab } from "./components/gallery-tab";
import { OnlyBoosters } from "./components/only-boosters";
import { OverviewTab } from "./components/overview-tab";
import {
  QuorvelDetailsContext,
  type QuorvelDetailsServices,
  useQuorvelDetails,
} from "./components/quorvel-details-context";
import { QuorvelHeaderSection } from "./components/quorvel-header-section";
import { useShownTabsController } from "./components/use-shown-tabs-controller";
import { QuorvelDetailsBlocFactoryToken } from "./interactor/quorvel-details-bloc";
import styles from "./quorvel-details-page.module.css";

const TAG = "[QuorvelDetailsPage] ";

/** Opens an organisation's link outside the app; one that cannot open is a warning, never a crash. */
function openOutside(link: string): void {
  // The link can fail in two ways: the promise resolves to something other than true, or it
  // rejects. Both end in a warning.
  launchUrl(link).then(
    (opened) => {
      if (opened !== true) LogHelper.w(`${TAG}The organisation's link has a scheme nothing opens`);
    },
    (error: unknown) => LogHelper.w(`${TAG}The organisation's link is not a link`, { error }),
  );
}

/** The tab panels on a pager that the tab bar's controller drives and follows. */
function TabPages({
  controller,
  pages,
}: {
  readonly controller: TabController;
  readonly pages: readonly ReactNode[];
}): ReactNode {
  // Fixed at mount: a changed start would jump the pager without a select, leaving its page hidden.
  const [startIndex] = useState(controller.index);
  const [viewport, embla] = useEmblaCarousel({ startIndex, watchDrag: true });
  // The panel elements by position, kept so that the height of the selected one can be measured.
  const slides = useRef<Array<HTMLDivElement | null>>([]);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // The page the pager has selected, which can differ from the controller's index for a moment.
  // Height and visibility follow this one.
  const [current, setCurrent] = useState(controller.index);

  // Keeps pager and controller in step both ways: a swipe moves the controller, a controller
  // change scrolls the pager. Each side acts only when the indexes differ, which stops them from
  // answering each other without end.
  useEffect(() => {
    if (embla === undefined) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setCurrent(index);
      if (index !== controller.index) controller.animateTo(index);
    };
    embla.on("select", onSelect);
    const follow = () => {
      if (embla.selectedScrollSnap() !== controller.index) embla.scrollTo(controller.index);
    };
    // A tab tapped before the pager was made is where it must start.
    follow();
    const unsubscribe = controller.subscribe(follow);
    return () => {
      embla.off("select", onSelect);
      unsubscribe();
    };
  }, [embla, controller]);

  // The pager is as tall as the page it shows, so a short tab leaves no empty scroll below.
  useEffect(() => {
    const slide = slides.current[current];
    if (slide === null || slide === undefined) return;
    // The observer also reports once when it starts, so the height is set right after a page is
    // selected, and again whenever its content grows or shrinks. Until the first report the height
    // is undefined and left to the styles.
    const observer = new ResizeObserver(() => setHeight(slide.offsetHeight));
    observer.observe(slide);
    return () => observer.disconnect();
  }, [current]);

  // All panels stay mounted, so those off screen are marked inert and hidden from assistive
  // technology; otherwise the keyboard focus could land in a page nobody sees.
  return (
    <div ref={viewport} className={styles.pager} style={{ height }}>
      <div className={styles.pagerTrack}>
        {pages.map((page, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are the tabs' positions
            key={i}
            ref={(node) => {
              slides.current[i] = node;
            }}
            className={styles.pagerPage}
            role="tabpanel"
            aria-hidden={i !== current || undefined}
            inert={i !== current}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The tab's own value serves as its translation key, so a new tab needs a text under that key.
 */
function tabTitle(tab: QuorvelDetailsTab): string {
  return translate(tab);
}

/** The header, the tab bar and the tabs of a loaded collection. */
function QuorvelDetailsContent({
  quorvel,
  controllerRef,
  scroller,
}: {
  readonly quorvel: Quorvel;
  readonly controllerRef: { current: TabController | undefined };
  readonly scroller: { readonly current: HTMLElement | null };
}): ReactNode {
  useDesignLanguage();
  const { bloc } = useQuorvelDetails();
  const shown = useBlocSelector(bloc, (s) => s.supportedTabs);
  const currentTab = useBlocSelector(bloc, (s) => s.currentTab);
  // The tab is looked up in the bloc's state at the time of the call, not in the list captured by
  // this render, so the index fits the tabs that onTabChanged will read. A tab that has gone is
  // ignored.
  const controller = useShownTabsController(controllerRef, shown, currentTab, (tab) => {
    const index = bloc.state.supportedTabs.indexOf(tab);
    if (index >= 0) bloc.add({ type: "onTabChanged", index });
  });
  // Such a collection gets one view in place of the tab bar and pager, whatever supportedTabs
  // holds.
  const boosterOnly = quorvel.type === AuthorReleaseStatus.boosterOnly;
  // Any tab that is neither overview nor boosters is drawn as the gallery, so a new kind of tab
  // needs a branch here.
  const pages = shown.map((tab) =>
    tab === "overview" ? (
      <OverviewTab key={tab} quorvel={quorvel} />
    ) : tab === "boosters" ? (
      <BoostersTab key={tab} quorvel={quorvel} />
    ) : (
      <GalleryTab key={tab} />
    ),
  );
  // The pager's key is the joined list of tabs. When boosters joins a lone overview the key
  // changes and the pager is mounted afresh, taking its start index from the controller again;
  // otherwise it would keep the start index and selection of the old set.
  return (
    <>
      <QuorvelHeaderSection scrollContainer={scroller} />
      {boosterOnly ? (
        <OnlyBoosters quorvel={quorvel} />
      ) : (
        <>
          <div className={styles.tabBar}>
            <StickyTabBarDelegate
              tabBar={
                <QuorvelTabBar
                  controller={controller}
                  titles={shown.map(tabTitle)}
                  label={quorvel.name}
                />
              }
            />
          </div>
          <TabPages key={shown.join()} controller={controller} pages={pages} />
        </>
      )}
    </>
  );
}

function FailureView({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  return (
    <div className={styles.failure}>
      <QuorvelBackButton />
      <QuorvelErrorWidget retry={onRetry} />
    </div>
  );
}

/** The page of an artist's collection. */
export function QuorvelDetailsPage({
  arguments: args,
}: {
  readonly arguments: QuorvelArguments;
}): ReactNode {
  const bloc = useOwnedBloc(() => locator.get(QuorvelDetailsBlocFactoryToken)(args));
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  const overlay = useLocated(() => locator.get(PlayerOverlayManagerToken));
  // The registration is checked first, so the page also works without this factory; the service is
  // then undefined.
  const createStatusBloc = useLocated(() =>
    locator.isRegistered(EpisodeStatusBlocFactoryToken)
      ? locator.get(EpisodeStatusBlocFactoryToken)
      : undefined,
  );
  const navigator = useNavigator();
  const scroller = useRef<HTMLElement>(null);
  // Shared with the content below through useShownTabsController. It can be unset while the page
  // is loading, which is why its uses here are optional calls.
  const controllerRef = useRef<TabController | undefined>(undefined);

  useEffect(() => bloc.add({ type: "initial" }), [bloc]);
  const currentTab = useBlocSelector(bloc, (state) => state.currentTab);
  const showArguments = useShowPageArguments();
  // The address names the tab on show, so a reload opens it again; a link's one-off action stays out.
  // It is what the address names now that counts: the tab the page opened on may be chosen again.
  const addressTab = useRef(args.quorvelTab);
  useEffect(() => {
    // Say the page opened on overview and moved to gallery: the ref now says gallery, so going
    // back to overview updates the address as well. On the first run both are equal and nothing is
    // done.
    if (currentTab === addressTab.current) return;
    addressTab.current = currentTab;
    showArguments(
      new QuorvelArguments({
        quorvelId: args.quorvelId,
        episodeId: args.episodeId,
        quorvelTab: currentTab,
      }),
    );
  }, [currentTab, args, showArguments]);
  // The ref is read at unmount, not when the effect is set up, so the controller disposed of is
  // the one in use at the end.
  useEffect(() => () => controllerRef.current?.dispose(), []);

  // Carries out the bloc's one-shot commands. The event passed last is the one that takes the
  // command out of the state again.
  usePageCommand(
    bloc,
    (command) => {
      switch (command.type) {
        case "changeTab":
          controllerRef.current?.animateTo(command.index);
          return;
        case "navigateTo":
          void navigator.pushNamed(command.route, { arguments: command.arguments });
          return;
        case "popPage":
          navigator.pop();
          return;
        case "showEpisodeComment":
          CustomDialog.showEpisodeCommentPage(command.episode.uuid);
          return;
      }
    },
    { type: "clearPageCommand" },
  );

  // Memoised so that the context value keeps its identity, and its consumers need not render again
  // each time the page does.
  const services = useMemo<QuorvelDetailsServices>(
    () => ({ bloc, imageLoader, overlay, createStatusBloc, openLink: openOutside }),
    [bloc, imageLoader, overlay, createStatusBloc],
  );
  const pageState = useBlocSelector(bloc, (s) => s.pageState);
  const quorvel = useBlocSelector(bloc, (s) => s.quorvel);

  // A retry sends `initial` again, which restarts the bloc's watch and its refresh. The scroller
  // ref on the main element is also handed to the header as its scroll container.
  return (
    <QuorvelDetailsContext.Provider value={services}>
      <main ref={scroller} className={styles.page} data-quorvel-details="">
        <QuorvelBodyWidget
          pageState={pageState}
          loadingPlaceholder={<CollectionDetailsLoading type={CollectionDetailsType.quorvel} />}
          errorBuilder={() => <FailureView onRetry={() => bloc.add({ type: "initial" })} />}
          builder={() =>
            quorvel === undefined ? null : (
              <QuorvelDetailsContent
                quorvel={quorvel}
                controllerRef={controllerRef}
                scroller={scroller}
              />
            )
          }
        />
      </main>
    </QuorvelDetailsContext.Provider>
  );
}
