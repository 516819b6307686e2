/*
 * Draws one collection's block on the favourites page: a header button that leads to the
 * collection's detail page, and below it a horizontal strip that renders photos by index. The
 * component receives the favourite photos of all collections and picks out its own, and that
 * selection feeds the count, the strip and the gallery items alike.
 */
import type { ReactNode } from "react";
import type { ArtistPhoto } from "../../../../core/models/artist-photo";
import type { Quorvel } from "../../../../core/models/quorvel";
import { cx } from "../../../../design/class-names";
import { GalleryItem } from "../../../../design/components/avatar/gallery-item";
import { QuorvelCircleAvatar } from "../../../../design/components/avatar/quorvel-circle-avatar";
import { LazyStrip } from "../../../../design/components/carousel/lazy-strip";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import {
  QuorvelArguments,
  QuorvelDetailsTab,
} from "../../../../routing/arguments/quorvel-arguments";
import { useNavigator } from "../../../../routing/navigator/navigator-context";
import { Routes } from "../../../../routing/route-names";
import { useProfileServices } from "../../components/profile-services";
import styles from "./favorites.module.css";

/** One collection's favourite photos: its header, which opens it, over a strip of the photos. */
export function FavoriteArtistPhotoCollection({
  quorvel,
  favoriteArtistPhotos,
}: {
  readonly quorvel: Quorvel;
  /**
   * May hold photos of other collections too; the filter below keeps those whose quorvelId matches
   * and leaves their order unchanged.
   */
  readonly favoriteArtistPhotos: readonly ArtistPhoto[];
}): ReactNode {
  const { imageLoader } = useProfileServices();
  const navigator = useNavigator();
  // Everything further down must use this list, not the prop, or the strip's indexes and the count
  // in the header would no longer agree.
  const photos = favoriteArtistPhotos.filter((photo) => photo.quorvelId === quorvel.id);
  // The singular word is used for 0 as well as 1, and the plural starts at 2.
  const count = `${photos.length} ${translate(photos.length <= 1 ? "photo" : "photos")}`;
  // The header opens the overview tab, and the push is not awaited. The avatar's radius of 24
  // makes a circle 48 wide, which is why an image for width 48 is requested.
  return (
    <section className={styles.collection} aria-label={quorvel.name}>
      <button
        type="button"
        className={styles.collectionHeader}
        onClick={() =>
          void navigator.pushNamed(Routes.quorvelDetail, {
            arguments: new QuorvelArguments({
              quorvelId: quorvel.id,
              quorvelTab: QuorvelDetailsTab.overview,
              isRedirectFromNotify: false,
            }),
          })
        }
      >
        <QuorvelCircleAvatar
          imageUrl={quorvel.author?.avatar?.getBestMatchImage({ width: 48 })?.filePath}
          radius={24}
          imageLoader={imageLoader}
        />
        <span className={styles.collectionTexts}>
          <span className={textStyles.captions}>{quorvel.name}</span>
          <span className={cx(styles.collectionCount, textStyles.small)}>{count}</span>
        </span>
      </button>
      <div className={styles.strip} data-horizontal-strip="">
        <LazyStrip
          count={photos.length}
          itemWidth={140}
          height={216}
          gap={16}
          endPadding={18}
          cacheExtent={200}
          label={quorvel.name}
          renderItem={(index) => {
            // An index outside the list gives undefined, and the strip then gets null for that
            // place. Each gallery item receives the whole selection along with its own photo, so
            // it knows its neighbours within this collection.
            const photo = photos[index];
            return photo === undefined ? null : (
              <div className={styles.photo}>
                <GalleryItem photo={photo} photos={photos} imageLoader={imageLoader} />
              </div>
            );
          }}
        />
      </div>
    </section>
  );
}
