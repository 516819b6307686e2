/*
 * Draws a list of content items and turns each tap into an event for the content bloc. The adapter
 * picks the view for an item and calls back with the tapped data; the callbacks only forward it,
 * so what a tap leads to is decided in the bloc. Hover, press or focus on the list starts loading
 * what its tiles open.
 */
import { type ReactNode, type RefObject, useRef } from "react";
import { useBloc } from "../../../architecture/bloc-react";
import { locator } from "../../../architecture/service-locator";
import { ListViewWithAllSeparators } from "../../../design/components/scroll/list-view-with-all-separators";
import { intentHandlers } from "../../../design/intent";
import { Routes } from "../../../routing/route-names";
import { Routers } from "../../../routing/routers";
import { ContentBloc } from "../interactor/content-bloc";
import type { ContentViewItem } from "../interactor/content-view-items";
import { ContentAdapter } from "./adapters/content-adapter";
import { ClosingPadding } from "./closing-padding";
import styles from "./content-views.module.css";

/**
 * What the list's tiles open, loaded as one is hovered, pressed or focused: the collection
 * page's code, and the areas a played episode and the page's data need.
 */
function preloadTileTargets(): void {
  Routers.preloadPage(Routes.quorvelDetail);
  // Loading ahead is only a head start, so a failure is swallowed here instead of surfacing as an
  // unhandled rejection.
  locator.loadLazyModules().catch(() => {});
}

/** The list of one tab, or of a whole plain page, each tap sent to the page's bloc. */
export function ContentPageTab({
  items,
  label,
  scrollRef,
}: {
  readonly items: readonly ContentViewItem[];
  readonly label?: string;
  /**
   * Given by a caller that needs the scrolling element itself; otherwise the list uses a ref of
   * its own.
   */
  readonly scrollRef?: RefObject<HTMLElement | null>;
}): ReactNode {
  const bloc = useBloc(ContentBloc);
  // Created even when the caller passes a ref, since hooks must run in the same order on every
  // render.
  const ownRef = useRef<HTMLElement | null>(null);
  // Made anew on each render, so its callbacks use the current bloc. Some event names differ from
  // the callback names, so both sides need checking when one is renamed.
  const adapter = new ContentAdapter({
    onRectangularTileClicked: (data) => bloc.add({ type: "onRectangularTileClicked", data }),
    onRectangularBannerTileClicked: (data) =>
      bloc.add({ type: "onRectangularBannerTileClicked", data }),
    // The tapped episode travels with the list it was shown in, so the bloc gets both.
    onEpisodeTileClicked: (data, items) => bloc.add({ type: "onEpisodeTileClicked", data, items }),
    onAuthorClicked: (data) => bloc.add({ type: "onAuthorThumbClicked", data }),
    onViewAllClicked: (item, title) => bloc.add({ type: "onViewAllClicked", item, title }),
    onDailyQuorvelsClicked: (data, items) =>
      bloc.add({ type: "onDailyQuorvelsClicked", data, items }),
    onReflectionCardClicked: (dailyReflection) =>
      bloc.add({ type: "onReflectionCardClicked", dailyReflection }),
    onRectangularProgramTileClicked: (data) => bloc.add({ type: "onProgramTileClicked", data }),
    onTopicTagClicked: (data) => bloc.add({ type: "onTopicClicked", data }),
    onRectangularPodcastTileClicked: (data) =>
      bloc.add({ type: "onRectangularPodcastTileClicked", data }),
  });
  // The separator whose index equals the item count comes after the last item and becomes the
  // closing padding. With three items that is index 3, while lower indices give the plain gap.
  return (
    <div className={styles.fill} {...intentHandlers(preloadTileTargets)}>
      <ListViewWithAllSeparators
        items={items}
        label={label}
        scrollRef={scrollRef ?? ownRef}
        itemBuilder={(item) => adapter.buildAdapterView(item)}
        separatorBuilder={(index) =>
          index === items.length ? <ClosingPadding base={12} /> : <div className={styles.gap12} />
        }
      />
    </div>
  );
}
