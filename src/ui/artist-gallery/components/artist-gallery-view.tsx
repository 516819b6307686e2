/*
 * Draws the gallery once its opening index is known: download indicator, photo pager and close
 * button in one stack, wrapped in the swipe hint. The bloc itself is handed down, and the parts
 * select from its state the fields they draw. The close button is exported because the page also
 * shows it beside the error view, where the rest of this view is not mounted.
 */
import type { ReactNode } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import { PageState } from "../../../architecture/page-state";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { QuorvelProgressIndicator } from "../../../design/components/progress/quorvel-progress-indicator";
import { useDesignLanguage } from "../../../design/design-texts";
import { Icon } from "../../../design/icons/icon";
import { Icons } from "../../../design/icons/icon-data";
import { translate } from "../../../locale/translations";
import { ScrollGuidanceType } from "../../scroll-guidance/interactor/scroll-guidance-bloc";
import { ScrollGuidancePage } from "../../scroll-guidance/scroll-guidance-page";
import { QuorvelBodyWidget } from "../../shared/quorvel-body-widget";
import styles from "../artist-gallery-page.module.css";
import type { ArtistGalleryBloc } from "../interactor/artist-gallery-bloc";
import { ArtistPhotosPager } from "./artist-photos-pager";

/** Logical pixels a second an upward swipe must beat to dismiss the hint. */
const HINT_SWIPE_VELOCITY = 300;

/**
 * The translated label gives the icon button its accessible name.
 */
export function GalleryCloseButton({ onClose }: { readonly onClose: () => void }): ReactNode {
  useDesignLanguage();
  return (
    <button
      type="button"
      className={styles.close}
      aria-label={translate("close")}
      onClick={onClose}
    >
      <Icon icon={Icons.close} size={24} />
    </button>
  );
}

function DownloadIndicator({ bloc }: { readonly bloc: ArtistGalleryBloc }): ReactNode {
  // Starts true in the bloc and turns false when the preload has settled, failed files included,
  // so a file that cannot be loaded does not keep the indicator on screen.
  const downloading = useBlocSelector(bloc, (s) => s.areImagesDownloading);
  if (!downloading) return null;
  return (
    <div className={styles.indicator}>
      <QuorvelProgressIndicator size={24} strokeWidth={4} />
    </div>
  );
}

/** The photos over the download indicator, with the close button, under the swipe hint. */
export function ArtistGalleryView({
  bloc,
  initialIndex,
  imageLoader,
  onClose,
}: {
  readonly bloc: ArtistGalleryBloc;
  /**
   * Expected to stay the same while mounted: the pager uses it as the carousel's start and as the
   * first value of its own page state.
   */
  readonly initialIndex: number;
  readonly imageLoader: ImageLoader;
  readonly onClose: () => void;
}): ReactNode {
  // The page state passed below is a constant success, because the page mounts this view only
  // after a photo has been placed. Only this flag, true while a share is being prepared, varies.
  const isPartialLoading = useBlocSelector(bloc, (s) => s.isPartialLoading);
  return (
    <ScrollGuidancePage
      guidanceType={ScrollGuidanceType.gallery}
      swipeVelocityThreshold={HINT_SWIPE_VELOCITY}
    >
      <div className={styles.fill}>
        <QuorvelBodyWidget
          pageState={PageState.success}
          isPartialLoading={isPartialLoading}
          builder={() => (
            <div className={styles.stack}>
              <DownloadIndicator bloc={bloc} />
              <ArtistPhotosPager
                bloc={bloc}
                initialIndex={initialIndex}
                imageLoader={imageLoader}
              />
              <GalleryCloseButton onClose={onClose} />
            </div>
          )}
        />
      </div>
    </ScrollGuidancePage>
  );
}
