import { createContext, useContext } from "react";
import { useBloc, useBlocSelector } from "../../../architecture/bloc-react";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { AudioSkinBloc } from "../interactor/audio-skin-bloc";
import type { AudioSkinState } from "../interactor/audio-skin-state";
import {
  type EpisodePlayerButtons,
  SkinEpisodePlayer,
  type SkinEpisodePlayerState,
} from "../interactor/skin-episode-player";

/** A value of the nearest skin bloc's state; the caller re-renders only when it changes. */
export function useSkinValue<T>(select: (state: AudioSkinState) => T): T {
  return useBlocSelector(useBloc(AudioSkinBloc), select);
}

export const useSkinBloc = (): AudioSkinBloc => useBloc(AudioSkinBloc);

export const useEpisodePlayer = (): SkinEpisodePlayer => useBloc(SkinEpisodePlayer);

/** A value of the episode player's state; re-renders only when it changes. */
export function useEpisodePlayerValue<T>(select: (state: SkinEpisodePlayerState) => T): T {
  return useBlocSelector(useEpisodePlayer(), select);
}

/** What the skins need of the page above them: the picture loader and the player's buttons. */
export interface SkinSurroundings {
  readonly imageLoader?: ImageLoader;
  readonly buttons?: EpisodePlayerButtons;
}

export const SkinSurroundingsContext = createContext<SkinSurroundings>({});

export const useSkinSurroundings = (): SkinSurroundings => useContext(SkinSurroundingsContext);
