/*
 * Lists the favourite photos as one row per collection, followed by a closing row with the loading
 * indicator and the space for the mini player. Collections, photos and the loading flag come from
 * the favourites bloc; this view only reads them and sends no events.
 */
import type { ReactNode, RefObject } from "react";
import { useBloc, useBlocState } from "../../../../architecture/bloc-react";
import { MiniPlayerPadding } from "../../../../audio/widgets/mini-player-padding";
import { translate } from "../../../../locale/translations";
import { ProfileEmptyView } from "../../components/profile-empty-view";
import { ProfileList, ProfileScroller } from "../../components/profile-list";
import { useProfileServices } from "../../components/profile-services";
import { ProfileTabs } from "../../components/profile-tabs";
import { FavoritesBloc } from "../interactor/favorites-bloc";
import { FavoriteArtistPhotoCollection } from "./favorite-artist-photo-collection";
import styles from "./favorites.module.css";
import { LoadingMoreIndicator } from "./loading-more-indicator";

/** The favourite photos, a strip per collection. */
export function FavoriteArtistPhotosView({
  scrollRef,
}: {
  /**
   * Handed to both the scroller and the list inside it, so the two must share one ref for the list
   * to follow the right element.
   */
  readonly scrollRef: RefObject<HTMLElement | null>;
}): ReactNode {
  const bloc = useBloc(FavoritesBloc);
  const state = useBlocState(bloc);
  const { overlay } = useProfileServices();
  const { quorvels, favoriteArtistPhotos: photos } = state;
  // Both lists are needed: without photos the strips would be empty, and without collections there
  // would be no row to put the photos in.
  const empty = photos.length === 0 || quorvels.length === 0;
  return (
    <ProfileScroller scrollRef={scrollRef} label={translate("photos")}>
      {empty ? (
        <ProfileEmptyView tab={ProfileTabs.favorites} />
      ) : (
        <div className={styles.photos}>
          <ProfileList
            count={quorvels.length + 1}
            scrollRef={scrollRef}
            aheadOfScreen={200}
            estimateSize={(i) => (i < quorvels.length ? 330 : 40)}
            keyOf={(i) => (i < quorvels.length ? `collection ${quorvels[i]?.id}` : "end")}
            renderItem={(i) => {
              // The list counts one row more than there are collections. With 3 collections the
              // rows are 0 to 3, and row 3 reads past the array, so undefined marks the closing
              // row. The height estimates and the keys make the same split by comparing the index
              // with the length.
              const quorvel = quorvels[i];
              if (quorvel === undefined) {
                return (
                  <>
                    <LoadingMoreIndicator isLoading={state.isLoadingMorePhotos} />
                    <div style={{ height: 8 }} />
                    <MiniPlayerPadding overlay={overlay} paddingWithoutMiniPlayer={16} />
                  </>
                );
              }
              // Gets the photos of all collections; the row filters out its own.
              return (
                <FavoriteArtistPhotoCollection quorvel={quorvel} favoriteArtistPhotos={photos} />
              );
            }}
          />
        </div>
      )}
    </ProfileScroller>
  );
}
