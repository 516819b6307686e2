/*
 * Opens a full-screen gallery at `photoId`, driven by a bloc that the page gets from the factory
 * and sends an `initial` event. The bloc answers with a missing-photo flag, which shows the error
 * view and its retry, or with an index. The first index that is not negative is kept in local
 * state and mounts the gallery view; until then `main` stays empty. The close button and Escape
 * both pop the navigator.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBlocSelector, useOwnedBloc } from "../../architecture/bloc-react";
import { useLocated } from "../../architecture/locator-react";
import { locator } from "../../architecture/service-locator";
import { CustomImageCacheManagerToken } from "../../core/managers/custom-image-cache-manager";
import type { ArtistPhoto } from "../../core/models/artist-photo";
import { QuorvelErrorWidget } from "../../design/components/tile/quorvel-error-widget";
import { useTopLayerKeys } from "../../design/hooks/use-top-layer-keys";
import { useNavigator } from "../../routing/navigator/navigator-context";
import styles from "./artist-gallery-page.module.css";
import { ArtistGalleryView, GalleryCloseButton } from "./components/artist-gallery-view";
import { ArtistGalleryBlocFactoryToken } from "./interactor/artist-gallery-bloc";

/** An artist's photos full screen, opened at one of them. */
export function ArtistGalleryPage({
  photoId,
  photos,
}: {
  readonly photoId: number;
  /**
   * When left out, the bloc starts with an empty list and reads the photos from the store.
   */
  readonly photos?: readonly ArtistPhoto[];
}): ReactNode {
  const bloc = useOwnedBloc(() => locator.get(ArtistGalleryBlocFactoryToken)(photos));
  const imageLoader = useLocated(() => locator.get(CustomImageCacheManagerToken).load);
  const navigator = useNavigator();
  useEffect(() => bloc.add({ type: "initial", photoId }), [bloc, photoId]);
  const currentIndex = useBlocSelector(bloc, (s) => s.currentIndex);
  const isPhotoMissing = useBlocSelector(bloc, (s) => s.isPhotoMissing);
  // The pager opens at the first index placed; later changes are its own.
  const [initialIndex, setInitialIndex] = useState<number | undefined>(undefined);
  useEffect(() => {
    // An index of -1 means not placed yet. If the bloc places 1, `initialIndex` becomes 1 and
    // stays 1 when a swipe later moves `currentIndex` to 2.
    if (initialIndex === undefined && currentIndex >= 0) setInitialIndex(currentIndex);
  }, [currentIndex, initialIndex]);
  const close = () => navigator.pop();
  const page = useRef<HTMLElement>(null);
  useTopLayerKeys(page, { Escape: close });
  return (
    <main ref={page} className={styles.page} data-artist-gallery="">
      {isPhotoMissing ? (
        <div className={styles.failure}>
          <GalleryCloseButton onClose={close} />
          <QuorvelErrorWidget retry={() => bloc.add({ type: "initial", photoId })} />
        </div>
      ) : initialIndex === undefined ? null : (
        <ArtistGalleryView
          bloc={bloc}
          initialIndex={initialIndex}
          imageLoader={imageLoader}
          onClose={close}
        />
      )}
    </main>
  );
}
