import { createContext, useContext } from "react";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import type { MoodInsightsGraphBlocFactory } from "../interactor/mood-insights-graph-bloc";

/** What the page's views need that the page root looked up once. */
export interface MoodInsightsSurroundings {
  readonly createGraphBloc: MoodInsightsGraphBlocFactory;
  /** True for a second main action within a second. */
  readonly isRedundantMainActionClick: () => boolean;
  readonly imageLoader: ImageLoader;
}

export const MoodInsightsSurroundingsContext = createContext<MoodInsightsSurroundings | null>(null);

export function useMoodInsightsSurroundings(): MoodInsightsSurroundings {
  const surroundings = useContext(MoodInsightsSurroundingsContext);
  if (surroundings === null) throw new Error("The mood insights page provides its surroundings");
  return surroundings;
}
