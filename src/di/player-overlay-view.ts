import { createElement } from "react";
import { lazyComponent } from "../architecture/lazy-component";
import type { ServiceLocator } from "../architecture/service-locator";
import {
  PlayerOverlayManagerToken,
  type PlayerOverlayView,
} from "../audio/managers/player-overlay-manager";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { AudioSkinBlocToken } from "../audio/skins/interactor/audio-skin-bloc";
import { CustomImageCacheManagerToken } from "../core/managers/custom-image-cache-manager";
import { SoftLoadBoundary } from "../design/components/loading/soft-load-boundary";
import { insertOverlayEntry } from "../design/components/overlay/overlay-layers";
import { SystemUiToken } from "../platform/system-ui/port";

// The overlay loads with the first entry, so the player stays out of the start-up bundle.
const PlayerOverlayContent = lazyComponent(
  () => import("../ui/episodes-player/components/player-overlay-content"),
  "The player",
);

const fetchBlob = async (url: string): Promise<Blob> => (await fetch(url)).blob();

/** The overlay content the player's overlay shows; it finds the episode player the app provides. */
export function episodesOverlayView(locator: ServiceLocator): PlayerOverlayView {
  // Made once: the entry is built again at every draw of the overlay host.
  const lockLandscape = () => locator.get(SystemUiToken).lockLandscape();
  const lockPortrait = () => locator.get(SystemUiToken).lockPortrait();
  const logEvent = (message: string) => locator.get(PlayerOverlayManagerToken).logEvent(message);
  const createSkinBloc = () => locator.get(AudioSkinBlocToken);
  return {
    insertEntry: (build) => insertOverlayEntry(() => build()),
    buildContent: (args) =>
      createElement(
        SoftLoadBoundary,
        { what: "The player" },
        createElement(PlayerOverlayContent, {
          ...args,
          createSkinBloc,
          video: locator.get(QuorvelAudioServiceToken),
          imageLoader: locator.isRegistered(CustomImageCacheManagerToken)
            ? locator.get(CustomImageCacheManagerToken).load
            : fetchBlob,
          lockLandscape,
          lockPortrait,
          panel: locator.get(PlayerOverlayManagerToken),
          logEvent,
        }),
      ),
  };
}
