/*
 * Lays out the overview from two sources: the quorvel given as a prop feeds the author, the
 * collections and the supported organisation, while the page's bloc supplies the photos and
 * whether a gallery tab exists. The gallery and organisation sections decide for themselves
 * whether they have something to show and render nothing otherwise. Requests to see the full
 * gallery go back to the bloc as an event, and banner presses go out through the context's
 * openLink.
 */
import type { ReactNode } from "react";
import { useBlocSelector } from "../../../architecture/bloc-react";
import { MiniPlayerPadding } from "../../../audio/widgets/mini-player-padding";
import type { ArtistPhoto } from "../../../core/models/artist-photo";
import { absoluteImagePath } from "../../../core/models/content-cdn";
import type { Quorvel } from "../../../core/models/quorvel";
import { GalleryItem } from "../../../design/components/avatar/gallery-item";
import { CachedNetworkImage } from "../../../design/components/images/cached-network-image";
import { useDesignLanguage } from "../../../design/design-texts";
import { translate, translateWithParams } from "../../../locale/translations";
import { showGalleryTab } from "../interactor/quorvel-details-state";
import styles from "../quorvel-details-page.module.css";
import { QuorvelAuthorInfo } from "./quorvel-author-info";
import { QuorvelCollections } from "./quorvel-collections";
import { useQuorvelDetails } from "./quorvel-details-context";

/**
 * Shows a short strip of photos with a button that asks the bloc to move to the gallery. The
 * section doesn't switch tabs itself.
 */
function OverviewGallery({ photos }: { readonly photos: readonly ArtistPhoto[] }): ReactNode {
  const { bloc, imageLoader } = useQuorvelDetails();
  // At most three photos in their given order: five photos give the first three, two give both.
  const shown = photos.slice(0, 3);
  // Without photos the heading and the View All button go too, not just the strip.
  if (shown.length === 0) return null;
  return (
    <section className={styles.overviewGallery} aria-label={translate("titleTabGallery")}>
      <div className={styles.galleryHead}>
        <h2 className={styles.sectionTitle}>{translate("titleTabGallery")}</h2>
        <button
          type="button"
          className={styles.viewAll}
          onClick={() => bloc.add({ type: "onViewAllGalleryClicked" })}
        >
          {translate("viewAll")}
        </button>
      </div>
      <div className={styles.galleryStrip}>
        {shown.map((photo) => (
          <div key={photo.id} className={styles.galleryStripItem}>
            <GalleryItem photo={photo} photos={[]} imageLoader={imageLoader} />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The two sentences appear for any organisation, while the banner needs an image of its own.
 */
function ContributedOrganizationSection({ quorvel }: { readonly quorvel: Quorvel }): ReactNode {
  const { imageLoader, openLink } = useQuorvelDetails();
  const organization = quorvel.contributedOrganization;
  if (organization === null) return null;
  // Read apart from the banner, since either can be null without the other.
  const link = organization.link;
  return (
    <section className={styles.organization}>
      <p className={styles.organizationTitle}>
        {translateWithParams("@name is Supporting @content", {
          name: quorvel.name,
          content: organization.name,
        })}
      </p>
      <p className={styles.organizationProceeds}>
        {translateWithParams("contentProceed", { content: organization.name })}
      </p>
      {organization.banner !== null && (
        <button
          type="button"
          className={styles.banner}
          aria-label={organization.name}
          onClick={() => {
            // A banner without a link is still drawn as a button, and pressing it does nothing.
            if (link !== null) openLink(link);
          }}
        >
          <CachedNetworkImage
            url={absoluteImagePath(organization.banner)}
            loader={imageLoader}
            alt=""
          />
        </button>
      )}
    </section>
  );
}

/** The artist, every sub-collection, the first photos and the organisation supported. */
export function OverviewTab({ quorvel }: { readonly quorvel: Quorvel }): ReactNode {
  useDesignLanguage();
  const { bloc, overlay } = useQuorvelDetails();
  // Holds the whole content state, which may be undefined. The photos are taken from it below,
  // with an empty list in its place.
  const photos = useBlocSelector(bloc, (s) => s.artistContentState);
  // Drives only the divider and the gap above it, 36 with a gallery tab and 48 without. The photo
  // strip goes by its own list instead.
  const hasGalleryTab = useBlocSelector(bloc, showGalleryTab);
  return (
    <div className={styles.tabPanel}>
      <div className={styles.padded}>
        <QuorvelAuthorInfo quorvel={quorvel} />
        <div style={{ height: 36 }} />
        <QuorvelCollections quorvel={quorvel} boostersOnly={false} />
        <div style={{ height: hasGalleryTab ? 36 : 48 }} />
      </div>
      {hasGalleryTab && <hr className={styles.galleryDivider} />}
      <OverviewGallery photos={photos?.photos ?? []} />
      <div className={styles.padded}>
        <ContributedOrganizationSection quorvel={quorvel} />
      </div>
      <MiniPlayerPadding overlay={overlay} paddingWithoutMiniPlayer={16} />
    </div>
  );
}
