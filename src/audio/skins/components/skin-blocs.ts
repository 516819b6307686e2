import { useBloc, useBlocSelector } from "../../../architecture/bloc-react";
import { AudioSkinBloc } from "../interactor/audio-skin-bloc";
import type { AudioSkinState } from "../interactor/audio-skin-state";

/** A value of the nearest skin bloc's state; the caller re-renders only when it changes. */
export function useSkinValue<T>(select: (state: AudioSkinState) => T): T {
  return useBlocSelector(useBloc(AudioSkinBloc), select);
}

export const useSkinBloc = (): AudioSkinBloc => useBloc(AudioSkinBloc);
