import { type ReactNode, useEffect, useState } from "react";
import type { Observable } from "rxjs";
import { BottomSpacing } from "../../utils/bottom-spacing";
import { PlayerOverlayMode, PlayerOverlayState } from "../managers/player-overlay-state";

/** What the paddings read of the player's overlay manager. */
export interface MiniPlayerOverlaySource {
  readonly overlayStatusStream: Observable<PlayerOverlayState>;
  readonly latestOverlayState: PlayerOverlayState | undefined;
}

/** The room below a page's content: its own, or clear of the mini player while that shows. */
function useBottomPadding(overlay: MiniPlayerOverlaySource, padding: number): number {
  const [state, setState] = useState(
    () => overlay.latestOverlayState ?? PlayerOverlayState.initialState(),
  );
  useEffect(() => {
    const subscription = overlay.overlayStatusStream.subscribe(setState);
    return () => subscription.unsubscribe();
  }, [overlay]);
  const isMiniPlayerShowing = state.overlayAudioPlayerType === PlayerOverlayMode.mini;
  return new BottomSpacing(
    { isBottomNavShowing: false },
    { isMiniPlayerShowing },
  ).bottomPaddingWithMiniPlayer(padding);
}

/** An empty box at the end of a page's content, as high as the room it needs at the bottom. */
export function MiniPlayerPadding({
  overlay,
  paddingWithoutMiniPlayer,
}: {
  readonly overlay: MiniPlayerOverlaySource;
  readonly paddingWithoutMiniPlayer: number;
}): ReactNode {
  const height = useBottomPadding(overlay, paddingWithoutMiniPlayer);
  return <div aria-hidden="true" style={{ height, flex: "none" }} />;
}

/** Hands the room at the bottom to `builder`, typically to pad a list. */
export function DelegatedMiniPlayerPadding({
  overlay,
  builder,
  paddingWithoutMiniPlayer = 0,
}: {
  readonly overlay: MiniPlayerOverlaySource;
  readonly builder: (bottomPadding: number) => ReactNode;
  readonly paddingWithoutMiniPlayer?: number;
}): ReactNode {
  return builder(useBottomPadding(overlay, paddingWithoutMiniPlayer));
}
