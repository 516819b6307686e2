/*
 * Draws the loaded episodes as a paged list inside a pull-to-refresh area, with room left for the
 * mini player. The paging controller supplies the episodes, and refreshes and taps leave through
 * the callbacks, so the component keeps nothing but a reference to the scrolling element.
 */
import { type ReactNode, useRef } from "react";
import {
  DelegatedMiniPlayerPadding,
  type MiniPlayerOverlaySource,
} from "../../../audio/widgets/mini-player-padding";
import type { Episode } from "../../../core/models/episode";
import { EpisodeContent } from "../../../design/components/episode/episode-content";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { PagedListView } from "../../../design/components/paged-list/paged-list-view";
import type { PagingController } from "../../../design/components/paged-list/paging-controller";
import { PullToRefresh } from "../../../design/components/scroll/pull-to-refresh";
import { translate } from "../../../locale/translations";
import styles from "./daily-quorvels.module.css";

/** A card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 180;

/** The loaded episodes, pulled down to refresh, the next page asked for near the end. */
export function DailyQuorvelsEpisodesList({
  controller,
  overlay,
  imageLoader,
  onRefresh,
  onEpisodeClicked,
}: {
  readonly controller: PagingController<Episode>;
  readonly overlay: MiniPlayerOverlaySource;
  readonly imageLoader: ImageLoader;
  /**
   * Returns nothing to wait on, so this component cannot tell when the refresh is done.
   */
  readonly onRefresh: () => void;
  readonly onEpisodeClicked: (episode: Episode) => void;
}): ReactNode {
  // Pull-to-refresh and the list get the same ref, so both refer to one element. It is null until
  // that element is attached.
  const scroller = useRef<HTMLDivElement>(null);
  // The bottom padding adds up three parts: with a `bottom` of 64 and no safe-area inset it is 16
  // + 64 = 80 px. Rows are keyed by the episode's uuid, not by position.
  return (
    <div className={styles.fill}>
      <PullToRefresh scrollRef={scroller} onRefresh={onRefresh}>
        <DelegatedMiniPlayerPadding
          overlay={overlay}
          builder={(bottom) => (
            <PagedListView
              controller={controller}
              scrollRef={scroller}
              padding={`16px 16px calc(16px + ${bottom}px + env(safe-area-inset-bottom, 0px))`}
              estimatedItemHeight={ESTIMATED_CARD_HEIGHT}
              gap={16}
              label={translate("dailyQuorvels")}
              itemKey={(episode) => episode.uuid}
              itemBuilder={(episode) =>
                EpisodeContent.fromEpisode(episode, {
                  // Hands back the row's whole episode, so the receiver need not look it up by
                  // index.
                  onTap: () => onEpisodeClicked(episode),
                  // The comments sheet is not part of this page yet.
                  onCommentsTap: () => {},
                  imageLoader,
                })
              }
            />
          )}
        />
      </PullToRefresh>
    </div>
  );
}
