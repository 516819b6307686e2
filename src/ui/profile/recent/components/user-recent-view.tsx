/*
 * Shows the Recent tab from the state of a bloc it owns. The outer view picks placeholder, error,
 * empty view or list; the list puts carousel, heading, episodes and closing space into one
 * scroller, addressed by index. Position, key and estimated size of an item are all worked out
 * from the same `head` number, so a change to the leading rows has to be made in each of them.
 */
import { type ReactNode, useRef } from "react";
import { useBlocState, useOwnedBloc } from "../../../../architecture/bloc-react";
import { locator } from "../../../../architecture/service-locator";
import { MiniPlayerPadding } from "../../../../audio/widgets/mini-player-padding";
import { QuorvelRectangularTileSize } from "../../../../constants/tile-sizes";
import { QuorvelRectangularArtistTileCarousel } from "../../../../design/components/carousel/quorvel-rectangular-artist-tile-carousel";
import { UserRecentPlaceholder } from "../../../../design/components/loading/placeholders/features/user-recent-placeholder";
import { QuorvelShimmerLoading } from "../../../../design/components/loading/quorvel-shimmer-loading";
import { ShimmerPlaceholder } from "../../../../design/components/loading/shimmer-placeholder";
import { QuorvelTitledWidget } from "../../../../design/components/progress/quorvel-titled-widget";
import { ErrorMessage } from "../../../../design/components/tile/error-message";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import {
  QuorvelArguments,
  QuorvelDetailsTab,
} from "../../../../routing/arguments/quorvel-arguments";
import { useNavigator } from "../../../../routing/navigator/navigator-context";
import { Routes } from "../../../../routing/route-names";
import { QuorvelBodyWidget } from "../../../shared/quorvel-body-widget";
import profileStyles from "../../components/profile.module.css";
import { ProfileEmptyView } from "../../components/profile-empty-view";
import { ProfileList, ProfileScroller } from "../../components/profile-list";
import { useProfileServices } from "../../components/profile-services";
import { ProfileTabs } from "../../components/profile-tabs";
import {
  canDownloadRecentEpisode,
  hasRecentData,
  type RecentBloc,
  RecentBlocToken,
} from "../interactor/recent-bloc";
import styles from "./recent.module.css";
import { RecentEpisodeCard } from "./recent-episode-card";

/**
 * Built once at module level, so renders share one placeholder.
 */
const LOADING = ShimmerPlaceholder.of(<UserRecentPlaceholder />);
/**
 * Height assumed for an episode row before it is measured, used for the estimate alone.
 */
const ROW_HEIGHT = 78;

function RecentList({ bloc }: { readonly bloc: RecentBloc }): ReactNode {
  const state = useBlocState(bloc);
  const { imageLoader, overlay } = useProfileServices();
  const navigator = useNavigator();
  const scroller = useRef<HTMLElement>(null);
  // Without quorvels the carousel row is left out altogether, and the items below move up by one.
  const carousel = state.quorvels.length > 0;
  const head = carousel ? 2 : 1;
  // The extra one is the closing space. Three episodes with a carousel make 2 + 3 + 1 = 6 items:
  // carousel 0, heading 1, episodes 2 to 4, space 5. Without it there are 5, with the heading at
  // 0.
  const count = head + state.episodes.length + 1;
  const render = (index: number): ReactNode => {
    if (carousel && index === 0) {
      return (
        <div className={styles.collections} data-horizontal-strip="">
          <QuorvelTitledWidget title={translate("recentArtists")}>
            <QuorvelRectangularArtistTileCarousel
              items={state.quorvels.map((quorvel) => {
                // A quorvel without a cover still gets its tile, with an empty list of image
                // files.
                const cover = quorvel.cover?.getBestMatchImage();
                return {
                  title: quorvel.name,
                  image: { files: cover === undefined ? [] : [cover] },
                };
              })}
              size={QuorvelRectangularTileSize.small}
              imageLoader={imageLoader}
              label={translate("recentArtists")}
              onTap={(i) => {
                // The tile index fits `state.quorvels` because the items are mapped from it in the
                // same order. An index past its end is ignored.
                const quorvel = state.quorvels[i];
                if (quorvel === undefined) return;
                void navigator.pushNamed(Routes.quorvelDetail, {
                  arguments: new QuorvelArguments({
                    quorvelId: quorvel.id,
                    quorvelTab: QuorvelDetailsTab.overview,
                    isRedirectFromNotify: false,
                  }),
                });
              }}
            />
          </QuorvelTitledWidget>
        </div>
      );
    }
    // The heading is the last of the leading rows: index 1 after a carousel, otherwise 0.
    if (index === head - 1) {
      return (
        <h2 className={`${styles.heading} ${textStyles.h3}`}>{translate("recentlyPlayed")}</h2>
      );
    }
    // The last index runs one past the episodes, and that missing entry is what selects the
    // closing space. With `head` 2 and three episodes, index 5 reads entry 3, which is undefined.
    const episode = state.episodes[index - head];
    if (episode === undefined)
      return <MiniPlayerPadding overlay={overlay} paddingWithoutMiniPlayer={24} />;
    // The queue is read from the bloc at the tap, not from the state this row was drawn with, so
    // it is the newest list.
    return (
      <div className={styles.row}>
        <RecentEpisodeCard
          episode={episode}
          showDownload={canDownloadRecentEpisode(state, episode)}
          onPlay={() =>
            bloc.add({
              type: "onStartPlaylistFromEpisodes",
              episode,
              episodes: bloc.state.episodes,
            })
          }
        />
      </div>
    );
  };
  return (
    <ProfileScroller scrollRef={scroller} label={translate("recent")}>
      <ProfileList
        count={count}
        scrollRef={scroller}
        aheadOfScreen={0.5}
        estimateSize={(i) => (carousel && i === 0 ? 200 : i < head ? 40 : ROW_HEIGHT)}
        keyOf={(i) => {
          // Keys name the content, not the position, so the heading keeps its identity when a
          // carousel appears above it, and a replayed episode takes its row along to the top.
          // Episode ids must therefore be unique in the list.
          if (i < head) return i === head - 1 ? "heading" : "collections";
          const episode = state.episodes[i - head];
          return episode === undefined ? "end" : `RecentEpisodeCard ${episode.id}`;
        }}
        renderItem={render}
      />
    </ProfileScroller>
  );
}

/** The Recent tab: what was played latest, with the collections it came from. */
export function UserRecentView(): ReactNode {
  // The first event goes in at creation, so the bloc starts loading without an effect here.
  const bloc = useOwnedBloc(() => {
    const created = locator.get(RecentBlocToken);
    created.add({ type: "initial" });
    return created;
  });
  const state = useBlocState(bloc);
  // The list is mounted only when there is something to show; a successful but empty state gets
  // the tab's empty view.
  return (
    <div className={profileStyles.tabPage}>
      <QuorvelBodyWidget
        pageState={state.pageState}
        loadingPlaceholder={<QuorvelShimmerLoading placeholder={LOADING} />}
        errorBuilder={() => <ErrorMessage message={translate("errorLoadingRecentQuorvels")} />}
        builder={() =>
          hasRecentData(state) ? (
            <RecentList bloc={bloc} />
          ) : (
            <ProfileEmptyView tab={ProfileTabs.recent} />
          )
        }
      />
    </div>
  );
}
