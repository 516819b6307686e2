import { type ReactNode, startTransition, useEffect, useRef, useState } from "react";
import type { Observable } from "rxjs";
import { useProvidedBloc } from "../../../architecture/bloc-react";
import type { PlayerOverlayContentArgs } from "../../../audio/managers/player-overlay-manager";
import { PlayerOverlayMode } from "../../../audio/managers/player-overlay-state";
import type { AudioSkinBloc } from "../../../audio/skins/interactor/audio-skin-bloc";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { useScreenHeight } from "../../../design/components/loading/screen-size";
import { SlidingUpPanel } from "../../../design/components/sliding-panel/sliding-up-panel";
import { useTopLayerKeys } from "../../../design/hooks/use-top-layer-keys";
import { safeAreaInset } from "../../../design/safe-area-inset";
import { bottomNavigationHeight } from "../../../utils/bottom-spacing";
import type { PlayerPanel } from "../episode-player-page";
import { EpisodesOverlayPage } from "../episodes-overlay-page";
import { EpisodesPlayerBloc } from "../interactor/episodes-player-bloc";
import type { PlayerVideoService } from "./player-values";

export interface PlayerOverlayContentProps extends PlayerOverlayContentArgs {
  readonly createSkinBloc: () => AudioSkinBloc;
  readonly video: PlayerVideoService;
  readonly imageLoader: ImageLoader;
  readonly lockLandscape: () => Promise<void>;
  readonly lockPortrait: () => Promise<void>;
  readonly panel: PlayerPanel;
  readonly logEvent: (message: string) => void;
}

/** The routes of the main page, over which the mini player sits on the bottom navigation. */
const MAIN_PAGES: ReadonlySet<string> = new Set([
  "/main",
  "/home",
  "/community",
  "/artists",
  "/discover",
  "/profile",
]);

const MINI_PLAYER_HEIGHT = 97;

const atOnce = (update: () => void) => update();

function useLatest<T>(source: Observable<T>, initial: T, schedule = atOnce): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = source.subscribe((next) => schedule(() => setValue(next)));
    return () => subscription.unsubscribe();
  }, [source, schedule]);
  return value;
}

/**
 * The player's sliding panel over every page: sized, placed, opened and closed from each
 * overlay state; the episode player comes from the app shell's provider, nothing shows
 * until it is there.
 */
export default function PlayerOverlayContent(props: PlayerOverlayContentProps): ReactNode {
  const player = useProvidedBloc(EpisodesPlayerBloc);
  return player === undefined ? null : <PlayerOverlay {...props} player={player} />;
}

function PlayerOverlay(
  props: PlayerOverlayContentProps & { readonly player: EpisodesPlayerBloc },
): ReactNode {
  const { controller, onPanelSlide, onPanelOpened, onPanelClosed, onOrientation, logEvent } = props;
  // A transition: the first state mounts the whole player, and the audio element's own steps
  // (the request for the file, its metadata) must not wait behind that render.
  const overlay = useLatest(props.overlayStatusStream, props.initialState, startTransition);
  const position = useLatest(controller.position$, controller.position);
  const screenHeight = useScreenHeight();
  const mode = overlay.overlayAudioPlayerType;

  useEffect(
    () =>
      controller.listen({
        onSlide: onPanelSlide,
        onOpened: onPanelOpened,
        onClosed: onPanelClosed,
      }),
    [controller, onPanelSlide, onPanelOpened, onPanelClosed],
  );
  useEffect(() => {
    const query = window.matchMedia?.("(orientation: landscape)");
    if (query === undefined) return;
    const report = () => onOrientation(query.matches ? "landscape" : "portrait");
    report();
    query.addEventListener("change", report);
    return () => query.removeEventListener("change", report);
  }, [onOrientation]);
  useEffect(() => logEvent(`PlayerType ${mode}`), [logEvent, mode]);
  // Each state opens or closes the panel to agree with its mode.
  useEffect(() => {
    if (mode === PlayerOverlayMode.max) {
      if (!controller.isPanelOpen) void controller.open();
    } else if (controller.position > 0) {
      void controller.close();
    }
  }, [mode, controller]);
  // Escape minimises the full player while nothing lies over it.
  const panel = useRef<HTMLDivElement>(null);
  useTopLayerKeys(panel, { Escape: () => void controller.close() }, mode === PlayerOverlayMode.max);

  const onMainPage = overlay.routeName !== null && MAIN_PAGES.has(overlay.routeName);
  const hidden = mode === PlayerOverlayMode.hide;
  const bottomInset = safeAreaInset("bottom");
  const bottomOffset =
    mode === PlayerOverlayMode.mini && onMainPage ? bottomNavigationHeight(bottomInset) : 0;
  const miniHeight = MINI_PLAYER_HEIGHT + (onMainPage ? 0 : bottomInset);
  return (
    <SlidingUpPanel
      panelRef={panel}
      controller={controller}
      position={position}
      minHeight={hidden ? 0 : miniHeight}
      maxHeight={hidden ? 0 : screenHeight}
      bottomOffset={bottomOffset}
      isDraggable={!overlay.isFullScreenMode}
      keepClearOfTop={mode === PlayerOverlayMode.mini}
    >
      {hidden ? null : <EpisodesOverlayPage {...props} />}
    </SlidingUpPanel>
  );
}
