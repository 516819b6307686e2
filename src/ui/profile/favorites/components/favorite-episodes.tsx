/*
 * Lays the favourite episodes out in rows of two cards, followed by one closing row with the
 * loading spinner and the mini player's space. The list reads the bloc's whole state and so runs
 * again whenever that state changes, while the memoised row is skipped as long as its props
 * compare equal. That is why the parent works out the download permission and hands it down as a
 * string: a fresh array would differ on each pass and redraw the rows.
 */
import { memo, type ReactNode, type RefObject } from "react";
import { useBloc, useBlocState } from "../../../../architecture/bloc-react";
import { MiniPlayerPadding } from "../../../../audio/widgets/mini-player-padding";
import type { Episode } from "../../../../core/models/episode";
import { useScreenWidth } from "../../../../design/components/loading/screen-size";
import { translate } from "../../../../locale/translations";
import { ProfileEmptyView } from "../../components/profile-empty-view";
import { ProfileList, ProfileScroller } from "../../components/profile-list";
import { useProfileServices } from "../../components/profile-services";
import { ProfileTabs } from "../../components/profile-tabs";
import { FavoritesBloc } from "../interactor/favorites-bloc";
import { canDownloadEpisode } from "../interactor/favorites-state";
import { FavoriteEpisodeCard } from "./favorite-episode-card";
import styles from "./favorites.module.css";
import { LoadingMoreIndicator } from "./loading-more-indicator";

const GAP = 8;

/** Two cards; drawn again only when one of them changes, not as the list scrolls. */
const FavoriteEpisodesRow = memo(function FavoriteEpisodesRow({
  bloc,
  first,
  second,
  width,
  height,
  downloads,
}: {
  readonly bloc: FavoritesBloc;
  readonly first: Episode | undefined;
  readonly second: Episode | undefined;
  readonly width: number;
  readonly height: number;
  /** Whether each card offers its download, as "true,false". */
  readonly downloads: string;
}): ReactNode {
  // The flags come back in card order, 0 for the first card and 1 for the second. A lone last card
  // gives "true,false" or "false,false", and the second flag is then not read.
  const offered = downloads.split(",");
  return (
    <div className={styles.gridRow} style={{ height }}>
      {[first, second].map(
        (episode, i) =>
          episode !== undefined && (
            <FavoriteEpisodeCard
              key={`FavoriteEpisodeCard ${episode.id}`}
              episode={episode}
              width={width}
              showDownload={offered[i] === "true"}
              onPlay={() => bloc.add({ type: "onStartPlaylistFromEpisode", episode })}
            />
          ),
      )}
    </div>
  );
});

/** The favourite episodes, two cards a row. */
export function FavoriteEpisodes({
  scrollRef,
}: {
  /**
   * The caller makes this ref and also reads the element through it, to see whether the page fills
   * its height.
   */
  readonly scrollRef: RefObject<HTMLElement | null>;
}): ReactNode {
  const bloc = useBloc(FavoritesBloc);
  const state = useBlocState(bloc);
  const { overlay, isSmallDevice } = useProfileServices();
  const screenWidth = useScreenWidth();
  // A 375 pixel screen gives (375 - 51) / 2 = 162 for each card; a screen narrower than 51 gives 0
  // instead of a negative width.
  const width = Math.max(0, (screenWidth - 51) / 2);
  // The list counts the gap as part of a row, but the row is drawn without it: a width of 162 on a
  // larger device makes 162 + 82 + 8 = 252 here and 244 for the cards.
  const rowHeight = width + (isSmallDevice ? 62 : 82) + GAP;
  const episodes = state.favoritesEpisodes;
  // Rounded up so an odd episode keeps its own row: 5 episodes make 3 rows, and the list is told 4
  // with the closing one.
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
              // Indexes below rows hold cards, so the one equal to rows is the closing row, which
              // scrolls along with them.
              if (i === rows) {
                return (
                  <>
                    <LoadingMoreIndicator isLoading={state.isLoadingMoreEpisodes} />
                    <div style={{ height: 5 }} />
                    <MiniPlayerPadding overlay={overlay} paddingWithoutMiniPlayer={0} />
                  </>
                );
              }
              const first = episodes[i * 2];
              // Undefined in the last row when the count is odd; the row then draws one card.
              const second = episodes[i * 2 + 1];
              return (
                <FavoriteEpisodesRow
                  bloc={bloc}
                  first={first}
                  second={second}
                  width={width}
                  height={rowHeight - GAP}
                  downloads={[first, second]
                    .map((e) => e !== undefined && canDownloadEpisode(state, e))
                    .join()}
                />
              );
            }}
          />
        </div>
      )}
    </ProfileScroller>
  );
}
