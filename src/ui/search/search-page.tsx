/*
 * Connects the search screen to the app: a bloc from the locator is started with `initial` and
 * drawn by `SearchView`, and the commands it leaves in its state become pushes on the navigator.
 */
import type { ReactNode } from "react";
import { useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { usePageCommand } from "../../architecture/page-command";
import { locator } from "../../architecture/service-locator";
import { PlayerOverlayManagerToken } from "../../audio/managers/player-overlay-manager";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import { useNavigator } from "../../routing/navigator/navigator-context";
import { SearchView } from "./components/search-view";
import { SearchBlocToken } from "./interactor/search-bloc";

/** The search screen; each visit has a bloc of its own. */
export function SearchPage(): ReactNode {
  const bloc = useOwnedBloc(() => {
    const created = locator.get(SearchBlocToken);
    created.add({ type: "initial" });
    return created;
  });
  const overlay = useLocated(() => locator.get(PlayerOverlayManagerToken));
  // `load` is handed on as a bare function, so it has to work without being called on the manager.
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  const navigator = useNavigator();
  usePageCommand(
    bloc,
    (command) => {
      // The outcome of the push is dropped: nothing here waits for the opened page.
      void navigator.pushNamed(command.route, { arguments: command.arguments });
    },
    { type: "clearPageCommand" },
  );
  return <SearchView bloc={bloc} imageLoader={imageLoader} overlay={overlay} />;
}
