import { createContext, useContext } from "react";
import type { MiniPlayerOverlaySource } from "../../../audio/widgets/mini-player-padding";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import type { EpisodeStatusBlocFactory } from "../../episode-status/interactor/episode-status-bloc";

/** What the profile tab's pages share: pictures, the mini player's room, taps and downloads. */
export interface ProfileServices {
  readonly imageLoader: ImageLoader;
  readonly overlay: MiniPlayerOverlaySource;
  /** True for a main action less than a second after the last one. */
  readonly isRedundantMainActionClick: () => boolean;
  readonly isSmallDevice: boolean;
  /** Absent where downloads are not registered. */
  readonly createStatusBloc: EpisodeStatusBlocFactory | undefined;
}

export const ProfileServicesContext = createContext<ProfileServices | null>(null);

export function useProfileServices(): ProfileServices {
  const services = useContext(ProfileServicesContext);
  if (services === null) throw new Error("No ProfileServices are provided above this component");
  return services;
}
