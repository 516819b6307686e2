/*
 * Lays the favourite episodes out two to a row, with one more row at the end for the loading
 * spinner and the mini player's space. The component reads the bloc's whole state, and the rows
 * are cut from its episode list by index as the list asks for them. Playing a card goes back to
 * the bloc as an event carrying that episode.
 */
import type { ReactNode, RefObject } from "react";
import { useBloc, useBlocState } from "../../../architecture/bloc-react";
import { MiniPlayerPadding } from "../../../audio/widgets/mini-player-padding";
import { useScreenWidth } from "../../../design/components/loading/screen-size";
import { translate } from "../../../locale/translations";
import { ProfileEmptyView } from "../profile/profile-empty-view";
import { ProfileList, ProfileScroller } from "../profile/profile-list";
import { useProfileServices } from "../profile/profile-services";
import { ProfileTabs } from "../profile/profile-tabs";
import { FavoriteEpisodeCard } from "./favorite-episode-card";
import styles from "./favorites.module.css";
import { FavoritesBloc } from "./interactor/favorites-bloc";
import { canDownloadEpisode } from "./interactor/favorites-state";
import { LoadingMoreIndicator } from "./loading-more-indicator";

const GAP = 8;

/** The favourite episodes, two cards a row. */
export function FavoriteEpisodes({
  scrollRef,
}: {
  /**
   * Handed to both the scroller and the list, so the two work with the same scrolling element.
   */
  readonly scrollRef: RefObject<HTMLElement | null>;
}): ReactNode {
  const bloc = useBloc(FavoritesBloc);
  const state = useBlocState(bloc);
  const { overlay, isSmallDevice } = useProfileServices();
  const screenWidth = useScreenWidth();
  // A 411 pixel screen leaves (411 - 51) / 2 = 180 for each card; below 51 the width stays at 0.
  const width = Math.max(0, (screenWidth - 51) / 2);
  // Includes the gap, which is taken off again for the drawn row: on a small device a width of 180
  // makes 180 + 62 + 8 = 250 for the list and 242 for the row.
  const rowHeight = width + (isSmallDevice ? 62 : 82) + GAP;
  const episodes = state.favoritesEpisodes;
  // Seven episodes make 4 rows, the last with a single card, and the list gets a count of 5.
  const rows = Math.ceil(episodes.length / 2);
  return (
    <ProfileScroller scrollRef={scrollRef} label={translate("titleTabEpisodes")}>
      {episodes.length === 0 ? (
        <ProfileEmptyView tab={ProfileTabs.favorites} />
      ) : (
        <div className={styles.grid}>
          <ProfileList
            count={rows + 1}
            scrollRef={scrollRef}
            aheadOfScreen={0.5}
            estimateSize={(i) => (i < rows ? rowHeight : 40)}
            keyOf={(i) => (i < rows ? `row ${episodes[i * 2]?.id}` : "end")}
            renderItem={(i) => {
              // The index after the last card row is the closing row; its key is "end" whatever
              // the number of episodes, so it keeps its identity as pages come in.
              if (i === rows) {
                return (
                  <>
                    <LoadingMoreIndicator isLoading={state.isLoadingMoreEpisodes} />
                    <div style={{ height: 5 }} />
                    <MiniPlayerPadding overlay={overlay} paddingWithoutMiniPlayer={0} />
                  </>
                );
              }
              // Row 3 takes the episodes at 6 and 7; slice stops at the end of the list, so an odd
              // last row simply holds one card.
              return (
                <div className={styles.gridRow} style={{ height: rowHeight - GAP }}>
                  {episodes.slice(i * 2, i * 2 + 2).map((episode) => (
                    <FavoriteEpisodeCard
                      key={`FavoriteEpisodeCard ${episode.id}`}
                      episode={episode}
                      width={width}
                      showDownload={canDownloadEpisode(state, episode)}
                      onPlay={() => bloc.add({ type: "onStartPlaylistFromEpisode", episode })}
                    />
                  ))}
                </div>
              );
            }}
          />
        </div>
      )}
    </ProfileScroller>
  );
}
