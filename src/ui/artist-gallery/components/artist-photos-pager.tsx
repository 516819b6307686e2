/*
 * Pages vertically through the bloc's photos with an Embla carousel. Swipes and keys both move the
 * carousel, and its `select` event is the one path by which a new index reaches local state and
 * the bloc. Slides other than the current one are inert, which matters because the like and share
 * events carry no photo id and act on the bloc's current photo.
 */
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import { ArtistPhotoItem } from "../../../design/components/avatar/artist-photo-item";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { useTopLayerKeys } from "../../../design/hooks/use-top-layer-keys";
import styles from "../artist-gallery-page.module.css";
import type { ArtistGalleryBloc } from "../interactor/artist-gallery-bloc";

/** The photos one screen each, swiped up and down, opened at `initialIndex`. */
export function ArtistPhotosPager({
  bloc,
  initialIndex,
  imageLoader,
}: {
  readonly bloc: ArtistGalleryBloc;
  readonly initialIndex: number;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  const photos = useBlocSelector(bloc, (s) => s.photos);
  const [viewport, embla] = useEmblaCarousel({ axis: "y", startIndex: initialIndex });
  const [current, setCurrent] = useState(initialIndex);
  const own = useRef<HTMLDivElement>(null);
  // Embla's API is undefined until the viewport has been mounted, so a key pressed before that
  // does nothing.
  const next = () => embla?.scrollNext();
  const previous = () => embla?.scrollPrev();
  useTopLayerKeys(own, {
    ArrowDown: next,
    ArrowRight: next,
    PageDown: next,
    ArrowUp: previous,
    ArrowLeft: previous,
    PageUp: previous,
  });

  useEffect(() => {
    if (embla === undefined) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      setCurrent(index);
      bloc.add({ type: "onPageChanged", index });
    };
    embla.on("select", onSelect);
    // Removes the same function that was added, so a replaced carousel or bloc gets no more events
    // from this effect.
    return () => {
      embla.off("select", onSelect);
    };
  }, [embla, bloc]);

  // Stands after the hooks, which React needs to run in the same order on every render.
  if (photos.length === 0) return null;
  return (
    <div
      ref={(node) => {
        // One node serves two refs: the key handling takes `own`, and Embla attaches through
        // `viewport`.
        own.current = node;
        viewport(node);
      }}
      className={styles.viewport}
    >
      <div className={styles.track}>
        {photos.map((photo, i) => (
          <div
            key={photo.id}
            className={styles.slide}
            data-photo-id={photo.id}
            aria-hidden={i !== current || undefined}
            inert={i !== current}
          >
            <ArtistPhotoItem
              photo={photo}
              onFavorite={() => bloc.add({ type: "onLikeButtonClicked" })}
              onShare={() => bloc.add({ type: "onShareClicked" })}
              imageLoader={imageLoader}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
