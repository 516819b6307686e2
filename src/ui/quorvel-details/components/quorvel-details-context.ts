import { createContext, useContext } from "react";
import type { MiniPlayerOverlaySource } from "../../../audio/widgets/mini-player-padding";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import type { EpisodeStatusBlocFactory } from "../../episode-status/interactor/episode-status-bloc";
import type { QuorvelDetailsBloc } from "../interactor/quorvel-details-bloc";

/** What the page root found for the views under it. */
export interface QuorvelDetailsServices {
  readonly bloc: QuorvelDetailsBloc;
  readonly imageLoader: ImageLoader;
  readonly overlay: MiniPlayerOverlaySource;
  /** A download control's own state holder; none where downloads are not offered. */
  readonly createStatusBloc: EpisodeStatusBlocFactory | undefined;
  /** Opens a link outside the app. */
  readonly openLink: (link: string) => void;
}

export const QuorvelDetailsContext = createContext<QuorvelDetailsServices | null>(null);

export function useQuorvelDetails(): QuorvelDetailsServices {
  const services = useContext(QuorvelDetailsContext);
  if (services === null) throw new Error("The collection page's views need its page around them");
  return services;
}
