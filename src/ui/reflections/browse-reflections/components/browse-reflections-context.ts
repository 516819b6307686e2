import { createContext, useContext } from "react";
import { token } from "../../../../architecture/service-locator";
import type { ImageLoader } from "../../../../design/components/images/cached-network-image";
import type { ReflectionBlocStore } from "../../components/reflection-bloc-store";
import type { BrowseReflectionsBloc } from "../interactor/browse-reflections-bloc";

/** What every row of the feed shares: the feed's bloc, its posts' blocs and the page's services. */
export interface BrowseReflectionsSurroundings {
  readonly bloc: BrowseReflectionsBloc;
  readonly store: ReflectionBlocStore;
  readonly haptics: LikeFeedback;
  readonly imageLoader: ImageLoader;
}

/** The touch a like is felt by: the device's medium haptic impact. */
export interface LikeFeedback {
  mediumImpact(): Promise<void>;
}

export const LikeFeedbackToken = token<LikeFeedback>("LikeFeedback");

export const BrowseReflectionsContext = createContext<BrowseReflectionsSurroundings | null>(null);

export function useBrowseReflections(): BrowseReflectionsSurroundings {
  const surroundings = useContext(BrowseReflectionsContext);
  if (surroundings === null) throw new Error("No community feed above this view");
  return surroundings;
}
