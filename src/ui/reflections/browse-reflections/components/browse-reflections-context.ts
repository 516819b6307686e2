import { createContext, useContext } from "react";
import type { ImageLoader } from "../../../../design/components/images/cached-network-image";
import type { HapticsPort } from "../../../../platform/haptics/port";
import type { ReflectionBlocStore } from "../../components/reflection-bloc-store";
import type { BrowseReflectionsBloc } from "../interactor/browse-reflections-bloc";

/** What every row of the feed shares: the feed's bloc, its posts' blocs and the page's services. */
export interface BrowseReflectionsSurroundings {
  readonly bloc: BrowseReflectionsBloc;
  readonly store: ReflectionBlocStore;
  readonly haptics: Pick<HapticsPort, "mediumImpact">;
  readonly imageLoader: ImageLoader;
}

export const BrowseReflectionsContext = createContext<BrowseReflectionsSurroundings | null>(null);

export function useBrowseReflections(): BrowseReflectionsSurroundings {
  const surroundings = useContext(BrowseReflectionsContext);
  if (surroundings === null) throw new Error("No community feed above this view");
  return surroundings;
}
