/*
 * Collects app-wide managers from the service locator into the one object that the page's
 * components read through context. The managers are looked up first, then combined in a memo so
 * the object keeps its identity between renders.
 */
import { useMemo } from "react";
import { useLocated } from "../../../architecture/locator-react";
import { locator } from "../../../architecture/service-locator";
import { PlayerOverlayManagerToken } from "../../../audio/managers/player-overlay-manager";
import { AppLifecycleManagerToken } from "../../../core/managers/app-lifecycle-manager";
import { CustomImageCacheManagerToken } from "../../../core/managers/custom-image-cache-manager";
import { EmojisCollection, EmojisManagerToken } from "../../../core/managers/emojis-manager";
import { UIUtilsToken } from "../../../core/managers/ui-utils";
import type { ContentSurroundings } from "./content-surroundings";

/** What the page's components need of the app, looked up once per page. */
export function useContentPageSurroundings(): ContentSurroundings {
  const images = useLocated(() => locator.get(CustomImageCacheManagerToken));
  const emojis = useLocated(() => locator.get(EmojisManagerToken));
  const ui = useLocated(() => locator.get(UIUtilsToken));
  const lifecycle = useLocated(() => locator.get(AppLifecycleManagerToken));
  // Stable identity matters to the completed check-in picture, whose effect depends on the
  // trimming function. Device size and overlay are read when this memo runs; with no player
  // registered the overlay is null, and the closing padding uses its plain height.
  return useMemo(
    () => ({
      imageLoader: images.load,
      moodEmojis: emojis.watchEmojis(EmojisCollection.checkInMoods),
      isSmallDevice: ui.isSmallDevice(),
      overlay: locator.isRegistered(PlayerOverlayManagerToken)
        ? locator.get(PlayerOverlayManagerToken)
        : null,
      lifecycle: lifecycle.states,
      // Wrapped in a function so the call keeps the cache manager as its receiver.
      clearImageCacheIfNeeded: () => images.clearCacheIfNeeded(),
    }),
    [images, emojis, ui, lifecycle],
  );
}
