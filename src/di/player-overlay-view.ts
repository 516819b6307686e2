import { createElement } from "react";
import { lazyComponent } from "../architecture/lazy-component";
import type { ServiceLocator } from "../architecture/service-locator";
import type { PlayerOverlayView } from "../audio/managers/player-overlay-manager";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { AudioSkinBlocToken } from "../audio/skins/interactor/audio-skin-bloc";
import { CustomImageCacheManagerToken } from "../core/managers/custom-image-cache-manager";
import { SoftLoadBoundary } from "../design/components/loading/soft-load-boundary";
import { insertOverlayEntry } from "../design/components/overlay/overlay-layers";

// The overlay page loads with the first entry, so the player stays out of the start-up bundle.
const EpisodesOverlayPage = lazyComponent(
  () => import("../ui/episodes-player/episodes-overlay-page"),
  "The player",
);

/** The overlay page the player's overlay shows; it finds the episode player the app provides. */
export function episodesOverlayView(locator: ServiceLocator): PlayerOverlayView {
  return {
    insertEntry: (build) => insertOverlayEntry(() => build()),
    buildContent: (args) =>
      createElement(
        SoftLoadBoundary,
        { what: "The player" },
        createElement(EpisodesOverlayPage, {
          ...args,
          createSkinBloc: () => locator.get(AudioSkinBlocToken),
          video: locator.get(QuorvelAudioServiceToken),
          imageLoader: locator.isRegistered(CustomImageCacheManagerToken)
            ? locator.get(CustomImageCacheManagerToken).load
            : undefined,
        }),
      ),
  };
}
