import { createElement } from "react";
import { lazyComponent } from "../architecture/lazy-component";
import type { ServiceLocator } from "../architecture/service-locator";
import { AudioPlaylistManagerToken } from "../audio/managers/audio-playlist-manager";
import {
  PlayerOverlayManagerToken,
  type PlayerOverlayView,
} from "../audio/managers/player-overlay-manager";
import { QuorvelAudioServiceToken } from "../audio/service/quorvel-audio-service";
import { AudioSkinBlocToken } from "../audio/skins/interactor/audio-skin-bloc";
import { CustomImageCacheManagerToken } from "../core/managers/custom-image-cache-manager";
import { EpisodesRepositoryToken } from "../core/repository/episodes-repository";
import { SoftLoadBoundary } from "../design/components/loading/soft-load-boundary";
import { insertOverlayEntry } from "../design/components/overlay/overlay-layers";
import {
  EpisodesPlayerBloc,
  EpisodesPlayerBlocToken,
} from "../ui/episodes-player/interactor/episodes-player-bloc";

// The overlay page loads with the first entry, so the player stays out of the start-up bundle.
const EpisodesOverlayPage = lazyComponent(
  () => import("../ui/episodes-player/episodes-overlay-page"),
  "The player",
);

/** The episode player, and the overlay page the player's overlay shows. */
export function registerEpisodesPlayer(locator: ServiceLocator): PlayerOverlayView {
  locator.registerLazySingleton(EpisodesPlayerBlocToken, (l) => {
    const bloc = new EpisodesPlayerBloc(
      l.get(QuorvelAudioServiceToken),
      l.get(AudioPlaylistManagerToken),
      { open: () => l.get(PlayerOverlayManagerToken).open() },
      l.get(EpisodesRepositoryToken),
    );
    bloc.add({ type: "initial" });
    return bloc;
  });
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
          player: locator.get(EpisodesPlayerBlocToken),
          imageLoader: locator.isRegistered(CustomImageCacheManagerToken)
            ? locator.get(CustomImageCacheManagerToken).load
            : undefined,
        }),
      ),
  };
}
