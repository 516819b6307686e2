import {
  createRef,
  type ReactNode,
  type RefObject,
  type UIEvent,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { BlocProvider, useBlocSelector, useOwnedBloc } from "../../../../architecture/bloc-react";
import { PageState } from "../../../../architecture/page-state";
import { locator } from "../../../../architecture/service-locator";
import { FavoriteOption } from "../../../../constants/favorite-option";
import { UserFavoritePlaceholder } from "../../../../design/components/loading/placeholders/features/user-favorite-placeholder";
import { QuorvelShimmerLoading } from "../../../../design/components/loading/quorvel-shimmer-loading";
import { ShimmerPlaceholder } from "../../../../design/components/loading/shimmer-placeholder";
import { PullToRefresh } from "../../../../design/components/scroll/pull-to-refresh";
import profileStyles from "../../components/profile.module.css";
import { type FavoritesBloc, FavoritesBlocToken } from "../interactor/favorites-bloc";
import { isLoadingMore } from "../interactor/favorites-state";
import { FavoriteArtistPhotosView } from "./favorite-artist-photos-view";
import { FavoriteEpisodes } from "./favorite-episodes";
import { FavoriteQuotesView } from "./favorite-quotes-view";
import styles from "./favorites.module.css";
import { FavoritesHeader } from "./favorites-header";

type Scrollers = Record<FavoriteOption, RefObject<HTMLElement | null>>;

const LOADING = Object.fromEntries(
  Object.values(FavoriteOption).map((option) => [
    option,
    ShimmerPlaceholder.of(<UserFavoritePlaceholder option={option} />),
  ]),
) as Record<FavoriteOption, ShimmerPlaceholder>;

function optionPage(option: FavoriteOption, scrollRef: RefObject<HTMLElement | null>): ReactNode {
  switch (option) {
    case FavoriteOption.episodes:
      return <FavoriteEpisodes scrollRef={scrollRef} />;
    case FavoriteOption.quotes:
      return <FavoriteQuotesView scrollRef={scrollRef} />;
    case FavoriteOption.photos:
      return <FavoriteArtistPhotosView scrollRef={scrollRef} />;
  }
}

/** A list or a photo strip scrolled to its end, either way. */
function reachedEnd(target: EventTarget): boolean {
  if (!(target instanceof HTMLElement)) return false;
  const vertical = target.scrollHeight > target.clientHeight;
  if (vertical && target.scrollTop + target.clientHeight >= target.scrollHeight - 1) return true;
  const horizontal = target.scrollWidth > target.clientWidth;
  return horizontal && target.scrollLeft + target.clientWidth >= target.scrollWidth - 1;
}

/**
 * A page whose list does not fill it can never scroll to its end: it asks for more as soon as
 * it is drawn, and the bloc decides whether there is more.
 */
function useFillPage(
  bloc: FavoritesBloc,
  scrollers: Scrollers,
  selected: FavoriteOption,
  pageState: PageState,
): void {
  // The chosen kind's own length: the other kind's list coming in changes nothing drawn here.
  const count = useBlocSelector(bloc, (state) =>
    selected === FavoriteOption.photos
      ? state.favoriteArtistPhotos.length
      : state.favoritesEpisodes.length,
  );
  const loading = useBlocSelector(bloc, isLoadingMore);
  // Where the next page starts: it moves only when a page came.
  const next = useBlocSelector(bloc, (state) =>
    selected === FavoriteOption.photos ? state.photosCurrentPage : state.nextEpisodesPage,
  );
  // One ask per page drawn: a page that failed leaves the list and its next page as they were,
  // and asking again at once would repeat the failing request without end. A scroll still asks.
  const askedAt = useRef<string | null>(null);
  if (pageState !== PageState.success) askedAt.current = null;
  useEffect(() => {
    if (pageState !== PageState.success || loading || selected === FavoriteOption.quotes) return;
    const drawn = `${selected} ${next} ${count}`;
    if (askedAt.current === drawn) return;
    const frame = requestAnimationFrame(() => {
      const element = scrollers[selected].current;
      if (element !== null && element.scrollHeight <= element.clientHeight) {
        askedAt.current = drawn;
        bloc.add({ type: "onLoadMoreData" });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, scrollers, selected, pageState, count, loading, next]);
}

/** The Favorites tab: the header over the page of the chosen kind. */
export function UserFavoritesView(): ReactNode {
  const bloc = useOwnedBloc(() => {
    const created = locator.get(FavoritesBlocToken);
    created.add({ type: "initial" });
    return created;
  });
  const pageState = useBlocSelector(bloc, (state) => state.pageState);
  const selected = useBlocSelector(bloc, (state) => state.selectedFavoriteOption);
  // Each option's page is made at its first showing and kept, with its scroll.
  const [created, setCreated] = useState<readonly FavoriteOption[]>([selected]);
  if (!created.includes(selected)) setCreated([...created, selected]);
  const shownOnce = useRef(false);
  if (pageState === PageState.success) shownOnce.current = true;
  const scrollers = useRef<Scrollers | null>(null);
  scrollers.current ??= {
    [FavoriteOption.episodes]: createRef(),
    [FavoriteOption.quotes]: createRef(),
    [FavoriteOption.photos]: createRef(),
  };
  const all = scrollers.current;
  useFillPage(bloc, all, selected, pageState);
  // A new reference whenever the shown scroller may be another element, so the pull follows it.
  const shownScroller = useMemo(
    () => ({
      get current() {
        return pageState === PageState.success ? all[selected].current : null;
      },
    }),
    [all, selected, pageState],
  );
  return (
    <BlocProvider bloc={bloc}>
      <div
        className={profileStyles.tabPage}
        onScrollCapture={(event: UIEvent) => {
          if (reachedEnd(event.target)) bloc.add({ type: "onLoadMoreData" });
        }}
      >
        <PullToRefresh scrollRef={shownScroller} onRefresh={() => bloc.add({ type: "onRefresh" })}>
          <div className={styles.stack}>
            <div className={styles.body}>
              {/* The pages stay mounted under the placeholder, so a first page of one kind
                  keeps the others' scroll. */}
              {pageState === PageState.loading && (
                <div className={styles.loading}>
                  <QuorvelShimmerLoading placeholder={LOADING[selected]} />
                </div>
              )}
              {shownOnce.current &&
                created.map((option) => {
                  const shown = option === selected && pageState === PageState.success;
                  return (
                    <div
                      key={option}
                      className={styles.optionPage}
                      data-shown={shown}
                      data-favorite-option={option}
                      inert={!shown}
                    >
                      {optionPage(option, all[option])}
                    </div>
                  );
                })}
            </div>
            <FavoritesHeader />
          </div>
        </PullToRefresh>
      </div>
    </BlocProvider>
  );
}
