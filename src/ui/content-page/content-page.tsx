import { type ReactNode, useEffect, useMemo, useRef } from "react";
import { BlocProvider, useBlocSelector, useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { AudioPlaylistManagerToken } from "../../audio/managers/audio-playlist-manager";
import { PlayerOverlayManagerToken } from "../../audio/managers/player-overlay-manager";
import { AppLifecycleManagerToken } from "../../core/managers/app-lifecycle-manager";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import { EmojisCollection, EmojisManagerToken } from "../../core/managers/emojis-manager";
import { UIUtilsToken } from "../../core/managers/ui-utils";
import { type ContentPageData, ContentPages } from "../../core/models/content-pages";
import { QuorvelSnackBar } from "../../design/components/dialogs/quorvel-snack-bar";
import { LogHelper } from "../../logging/log-helper";
import { useNavigator } from "../../routing/navigator/navigator-context";
import {
  type ContentSurroundings,
  ContentSurroundingsContext,
} from "./components/content-surroundings";
import { ContentTabbedView } from "./components/content-tabbed-view";
import { ContentView } from "./components/content-view";
import { HomeView } from "./components/home-view";
import { type ContentBloc, ContentBlocToken } from "./interactor/content-bloc";
import type { ContentPageCommand } from "./interactor/content-state";
import { QuoteViewItem } from "./interactor/content-view-items";

const TAG = "[ContentPage] ";

/** What the page's components need of the app, looked up once per page. */
function useSurroundings(): ContentSurroundings {
  const images = useLocated(() => locator.get(CustomImageCacheManagerToken));
  const emojis = useLocated(() => locator.get(EmojisManagerToken));
  const ui = useLocated(() => locator.get(UIUtilsToken));
  const lifecycle = useLocated(() => locator.get(AppLifecycleManagerToken));
  return useMemo(
    () => ({
      imageLoader: images.load,
      moodEmojis: emojis.watchEmojis(EmojisCollection.checkInMoods),
      isSmallDevice: ui.isSmallDevice(),
      overlay: locator.isRegistered(PlayerOverlayManagerToken)
        ? locator.get(PlayerOverlayManagerToken)
        : null,
      lifecycle: lifecycle.states,
      clearImageCacheIfNeeded: () => images.clearCacheIfNeeded(),
    }),
    [images, emojis, ui, lifecycle],
  );
}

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
  const bloc = useOwnedBloc(() => {
    const created = locator.get(ContentBlocToken);
    created.add({ type: "initial", contentPage: pageData });
    return created;
  });
  const surroundings = useSurroundings();
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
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
          // The first-use tutorial comes with the main page.
          LogHelper.d(`${TAG}Tutorial asked for; it is not part of the app yet`);
          break;
        case "requestDailyQuoteNavigation": {
          const items = bloc.state.viewItems;
          requestAnimationFrame(() => {
            if (!mounted.current || bloc.isClosed) return;
            const quote = items.find((item) => item instanceof QuoteViewItem);
            if (quote !== undefined) bloc.add({ type: "onDailyQuoteClicked", quote });
          });
          break;
        }
      }
    },
    { type: "onClearPageCommand" },
  );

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
  const page = useBlocSelector(bloc, (state) => state.contentPageData.page);
  if (page === ContentPages.home) return <HomeView isTabPage={isTabPage} />;
  if (page === ContentPages.artists) return <ContentTabbedView isTabPage={isTabPage} />;
  return <ContentView isTabPage={isTabPage} />;
}
