import { createContext, useContext } from "react";
import { useBloc, useBlocSelector } from "../../../architecture/bloc-react";
import type { VideoControlsService } from "../../../audio/skins/components/video-skin";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { EpisodesPlayerBloc } from "../interactor/episodes-player-bloc";
import type { EpisodesPlayerEvent, EpisodesPlayerState } from "../interactor/episodes-player-state";

export const usePlayer = (): EpisodesPlayerBloc => useBloc(EpisodesPlayerBloc);

/**
 * One value of the player's state; the caller redraws only when it changes (by `Object.is`:
 * pick primitives or the state's own references).
 */
export function usePlayerValue<T>(select: (state: EpisodesPlayerState) => T): T {
  return useBlocSelector(usePlayer(), select);
}

/** A tap that sends one event to the player. */
export function usePlayerTap(event: EpisodesPlayerEvent): () => void {
  const player = usePlayer();
  return () => player.add(event);
}

/** What the player page shows an episode's video with. */
export interface PlayerVideoService extends VideoControlsService {
  getVideoController(): Promise<{ mountIn(container: HTMLElement): () => void } | undefined>;
}

/** What the player's views get from the overlay page that shows them. */
export interface PlayerPageSurroundings {
  readonly video: PlayerVideoService;
  readonly imageLoader: ImageLoader;
  readonly lockLandscape: () => Promise<void>;
  readonly lockPortrait: () => Promise<void>;
}

export const PlayerPageSurroundingsContext = createContext<PlayerPageSurroundings | null>(null);

export function usePlayerPageSurroundings(): PlayerPageSurroundings {
  const surroundings = useContext(PlayerPageSurroundingsContext);
  if (surroundings === null) throw new Error("The player page is shown outside its overlay");
  return surroundings;
}
