/*
 * Creates the bloc for one content page, provides it to the views below and carries out the
 * commands it emits. Views add events to the bloc, and the bloc answers with new state, which the
 * views draw, or with a command, which this component turns into navigation, playback, a message
 * or a further event. The page kind held in the bloc's state picks the view.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { BlocProvider, useBlocSelector, useOwnedBloc } from "../../architecture/bloc-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { AudioPlaylistManagerToken } from "../../audio/managers/audio-playlist-manager";
import { type ContentPageData, ContentPages } from "../../core/models/content-pages";
import { QuorvelSnackBar } from "../../design/components/dialogs/quorvel-snack-bar";
import { lazyPage } from "../../routing/navigator/lazy-page";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { RoutingTransitions } from "../../routing/navigator/routing-transitions";
import { useContentPageSurroundings } from "./components/content-page-surroundings";
import { ContentSurroundingsContext } from "./components/content-surroundings";
import { ContentTabbedView } from "./components/content-tabbed-view";
import { ContentView } from "./components/content-view";
import { HomeView } from "./components/home-view";
import { type ContentBloc, ContentBlocToken } from "./interactor/content-bloc";
import type { ContentPageCommand } from "./interactor/content-state";
import { type ContentViewItem, QuoteViewItem } from "./interactor/content-view-items";

/** The tour's page, over the home page; it is no route of its own. */
const TUTORIAL_PAGE = "/tutorial";

/**
 * The tour is loaded by dynamic import, and its named export is wrapped as default, the shape this
 * loader returns.
 */
const TutorialPage = lazyPage<{ readonly viewItems: readonly ContentViewItem[] }>(async () => ({
  default: (await import("../tutorial/tutorial-page")).TutorialPage,
}));

/**
 * The screen of one server-built page: it owns its bloc, shows the view of its kind and runs
 * each command the bloc gives once.
 */
export function ContentPage({
  pageData,
  isTabPage = false,
}: {
  readonly pageData: ContentPageData;
  readonly isTabPage?: boolean;
}): ReactNode {
  // The initial event is added while the bloc is being created, so it comes ahead of events from
  // the views. The pageData prop is read nowhere else; after this the page data comes from the
  // bloc's state.
  const bloc = useOwnedBloc(() => {
    const created = locator.get(ContentBlocToken);
    created.add({ type: "initial", contentPage: pageData });
    return created;
  });
  const surroundings = useContentPageSurroundings();
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; otherwise the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  usePageCommand(
    bloc,
    (command: ContentPageCommand) => {
      switch (command.type) {
        case "navigateTo":
          void navigator.pushNamed(command.route, { arguments: command.arguments });
          break;
        case "startPlaylist":
          // The payload list is copied, so the playlist manager gets an array of its own and
          // cannot reorder the command's.
          void locator
            .get(AudioPlaylistManagerToken)
            .startPlaylistFromEpisodesPayload(
              [...command.episodesPayload],
              command.initialEpisodePayload,
            );
          break;
        case "showSuccessMessage":
          new QuorvelSnackBar(command.message).show();
          break;
        case "showTutorial":
          void navigator.push(
            RoutingTransitions.noAnimatedRoute(<TutorialPage viewItems={command.viewItems} />, {
              name: TUTORIAL_PAGE,
            }),
          );
          break;
        case "requestDailyQuoteNavigation": {
          // Taken before the frame is requested, so the search below uses the items as they were
          // when the command ran, even if the state changes meanwhile.
          const items = bloc.state.viewItems;
          requestAnimationFrame(() => {
            // The page can be unmounted or its bloc closed before the frame comes, and then no
            // event must be added.
            if (!mounted.current || bloc.isClosed) return;
            // The first quote in the list is used; with none, the command ends without effect.
            const quote = items.find((item) => item instanceof QuoteViewItem);
            if (quote !== undefined) bloc.add({ type: "onDailyQuoteClicked", quote });
          });
          break;
        }
      }
    },
    { type: "onClearPageCommand" },
  );

  // Both providers must enclose the view: HomeView and ContentView look up the bloc from here, and
  // the home feed and mood card read the surroundings.
  return (
    <BlocProvider bloc={bloc}>
      <ContentSurroundingsContext.Provider value={surroundings}>
        <ContentPageView bloc={bloc} isTabPage={isTabPage} />
      </ContentSurroundingsContext.Provider>
    </BlocProvider>
  );
}

function ContentPageView({
  bloc,
  isTabPage,
}: {
  readonly bloc: ContentBloc;
  readonly isTabPage: boolean;
}): ReactNode {
  // Selects the page kind alone, so that other state changes do not by themselves call for a new
  // choice of view.
  const page = useBlocSelector(bloc, (state) => state.contentPageData.page);
  if (page === ContentPages.home) return <HomeView isTabPage={isTabPage} />;
  if (page === ContentPages.artists) return <ContentTabbedView isTabPage={isTabPage} />;
  // The fallback for kinds without a view of their own, discover among them.
  return <ContentView isTabPage={isTabPage} />;
}
