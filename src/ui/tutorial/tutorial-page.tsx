/*
 * Builds one tutorial bloc from the feed items it is handed, starts it, and shares it with the
 * tour view through a provider. A second provider around the view supplies the content
 * surroundings of a content page, so whatever reads that context inside the tour finds a value.
 */
import type { ReactNode } from "react";
import { BlocProvider, useOwnedBloc } from "../../architecture/bloc-react";
import { locator } from "../../architecture/service-locator";
import { useContentPageSurroundings } from "../content-page/components/content-page-surroundings";
import { ContentSurroundingsContext } from "../content-page/components/content-surroundings";
import type { ContentViewItem } from "../content-page/interactor/content-view-items";
import { TutorialView } from "./components/tutorial-view";
import { TutorialBlocFactoryToken } from "./interactor/tutorial-bloc";

/** The first-use tour over the home page, of the home feed's items. */
export function TutorialPage({
  viewItems,
}: {
  readonly viewItems: readonly ContentViewItem[];
}): ReactNode {
  // The initial event goes in as part of creation, so the view below is never handed a bloc that
  // has not been told to start.
  const bloc = useOwnedBloc(() => {
    const created = locator.get(TutorialBlocFactoryToken)(viewItems);
    created.add({ type: "initial" });
    return created;
  });
  const surroundings = useContentPageSurroundings();
  return (
    <BlocProvider bloc={bloc}>
      <ContentSurroundingsContext.Provider value={surroundings}>
        <TutorialView />
      </ContentSurroundingsContext.Provider>
    </BlocProvider>
  );
}
