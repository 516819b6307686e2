/*
 * Lists the photos held in the page bloc's artist content, each in its own grid cell, under a
 * title. The selector makes the list follow the bloc's state, and the padding at the end takes the
 * mini player's overlay from the same page context.
 */
import type { ReactNode } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import { MiniPlayerPadding } from "../../../audio/widgets/mini-player-padding";
import { GalleryItem } from "../../../design/components/avatar/gallery-item";
import { useDesignLanguage } from "../../../design/design-texts";
import { translate } from "../../../locale/translations";
import styles from "../quorvel-details-page.module.css";
import { useQuorvelDetails } from "./quorvel-details-context";

/** Every photo of the artist in a grid of two columns. */
export function GalleryTab(): ReactNode {
  useDesignLanguage();
  const { bloc, imageLoader, overlay } = useQuorvelDetails();
  // Absent content counts as no photos, in which case the title stays and the grid is left out.
  const photos = useBlocSelector(bloc, (s) => s.artistContentState)?.photos ?? [];
  return (
    <div className={styles.tabPanel}>
      <div className={styles.padded}>
        <h2 className={styles.galleryTitle}>{translate("photoGallery")}</h2>
        {photos.length > 0 && (
          <div className={styles.galleryGrid}>
            {photos.map((photo) => (
              <div key={photo.id} className={styles.galleryGridItem}>
                <GalleryItem photo={photo} photos={[]} imageLoader={imageLoader} />
              </div>
            ))}
          </div>
        )}
        <MiniPlayerPadding overlay={overlay} paddingWithoutMiniPlayer={16} />
      </div>
    </div>
  );
}
