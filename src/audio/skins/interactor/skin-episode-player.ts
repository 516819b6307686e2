import type { ReactNode } from "react";
import { Bloc, type BlocEvent } from "../../../architecture/bloc";
import type { ImageFiles } from "../../../design/components/images/best-match-image";

/** What the skins show of the current episode; an `Episode` row is one. */
interface SkinEpisode {
  readonly id: number;
  readonly title: string | null;
  readonly preview: ImageFiles | null;
  readonly author: { readonly name: string } | null;
}

export interface SkinEpisodePlayerState {
  readonly episode: SkinEpisode | null;
  readonly isInImmersiveMode: boolean;
}

export type SkinEpisodePlayerEvent =
  | { readonly type: "onMiniPlayerClicked" }
  | { readonly type: "onMiniCloseClicked" }
  | { readonly type: "onExitFullScreenClicked" };

/**
 * The episode player as the skins see it: its episode and immersive mode, and the taps they
 * hand it. The app's episode player bloc is provided as this class.
 */
export abstract class SkinEpisodePlayer<
  E extends BlocEvent = SkinEpisodePlayerEvent,
  S extends SkinEpisodePlayerState = SkinEpisodePlayerState,
> extends Bloc<E | SkinEpisodePlayerEvent, S> {}

/** The episode player's own buttons that the video skin places top right. */
export interface EpisodePlayerButtons {
  readonly subtitle?: ReactNode;
  readonly favorite?: ReactNode;
}
