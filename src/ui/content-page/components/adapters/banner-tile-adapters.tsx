/*
 * Draws the content page's blocks of banners, podcasts, programs and topics. Each adapter class
 * tells its base which view item class it takes, and for banners also which `bannerType`, then
 * builds the component with the callbacks it was constructed with. Expert banners and podcasts
 * share one carousel and one list component, told apart by a `podcast` flag. Taps travel back as
 * the tapped model object, and a tap whose callback is absent does nothing.
 */
import type { ReactNode } from "react";
import type { ContentItemRectangularBanner } from "../../../../core/models/content";
import { QuorvelRectangularProgramTileCarousel } from "../../../../design/components/carousel/quorvel-rectangular-program-tile-carousel";
import { QuorvelTagCarousel } from "../../../../design/components/carousel/quorvel-tag-carousel";
import { SnapCarousel } from "../../../../design/components/carousel/snap-carousel";
import { bestMatchImage } from "../../../../design/components/images/best-match-image";
import { useScreenWidth } from "../../../../design/components/loading/screen-size";
import { QuorvelTitledWidget } from "../../../../design/components/progress/quorvel-titled-widget";
import { QuorvelRectangularBannerTile } from "../../../../design/components/tile/quorvel-rectangular-banner-tile";
import { QuorvelRectangularPodcastTile } from "../../../../design/components/tile/quorvel-rectangular-podcast-tile";
import {
  ContentBannerType,
  RectangularBannerCarouselViewItem,
  RectangularBannersViewItem,
  RectangularProgramCarouselViewItem,
  TopicCarouselViewItem,
} from "../../interactor/content-view-items";
import { useContentSurroundings } from "../content-surroundings";
import { KindAdapterItem } from "./base-adapters";
import type { Callbacks, ContentAdapterCallbacks } from "./content-adapter-callbacks";
import styles from "./content-adapters.module.css";
import { blockLink } from "./see-more-link";
import { ToQuorvelRectangularProgramTileData } from "./tile-data-mappers";

/**
 * Gives undefined when no image matches, so a tile must cope with a banner that has no picture.
 */
const bannerImage = (banner: ContentItemRectangularBanner) =>
  bestMatchImage(banner.image)?.filePath;

/**
 * The flag changes more than the tile: it also sets `data-podcast` on the block for the
 * stylesheet, and podcast tiles get an explicit width where banner tiles get none.
 */
function BannerCarousel({
  item,
  podcast,
  onTap,
  onViewAllClicked,
}: {
  readonly item: RectangularBannerCarouselViewItem;
  readonly podcast: boolean;
  readonly onTap: ((banner: ContentItemRectangularBanner) => void) | undefined;
  readonly onViewAllClicked: ContentAdapterCallbacks["onViewAllClicked"];
}): ReactNode {
  // Read for both kinds, since a hook may not be called conditionally, though just the podcast
  // tiles use it: a screen width of 400 gives tiles of 320.
  const width = useScreenWidth();
  // Null becomes undefined, which the optional title and label props take as not given.
  const title = item.title ?? undefined;
  // With three banners this is 2, so the third page alone gets `data-last`. With no banners it is
  // -1, which no page index equals.
  const last = item.banners.length - 1;
  return (
    <div className={styles.bannerBlock} data-podcast={podcast || undefined}>
      <QuorvelTitledWidget title={title} moreAction={blockLink(item, title, { onViewAllClicked })}>
        <SnapCarousel
          height={180}
          itemCount={item.banners.length}
          label={title}
          itemBuilder={(index) => {
            // The assertion holds as long as the carousel asks for indexes below `itemCount`,
            // which is the length of this same array.
            const banner = item.banners[index]!;
            return (
              <div className={styles.bannerPage} data-last={index === last || undefined}>
                {podcast ? (
                  <QuorvelRectangularPodcastTile
                    imageUrl={bannerImage(banner)}
                    title={banner.title}
                    subtitle={banner.subtitle}
                    width={0.8 * width}
                    onTap={() => onTap?.(banner)}
                  />
                ) : (
                  <QuorvelRectangularBannerTile
                    imageUrl={bannerImage(banner)}
                    title={banner.title}
                    subtitle={banner.subtitle}
                    onTap={() => onTap?.(banner)}
                  />
                )}
              </div>
            );
          }}
        />
      </QuorvelTitledWidget>
    </div>
  );
}

/**
 * Takes the expert half of the banner carousels. A carousel whose `bannerType` is neither expert
 * nor podcast is refused here and by the podcast adapter too; with no other adapter to accept it,
 * `findAdapter` throws.
 */
export class ContentRectangularBannerAdapterItem extends KindAdapterItem<RectangularBannerCarouselViewItem> {
  constructor(
    private readonly c: Callbacks<"onRectangularBannerTileClicked" | "onViewAllClicked">,
  ) {
    // The class alone would match podcast carousels as well, so the second argument is what
    // separates the two.
    super(
      RectangularBannerCarouselViewItem,
      (item) => item.bannerType === ContentBannerType.expert,
    );
  }
  /**
   * The tap callback is handed over detached from `c`, so it must not rely on `this`.
   */
  buildAdapterView(item: RectangularBannerCarouselViewItem): ReactNode {
    return (
      <BannerCarousel
        item={item}
        podcast={false}
        onTap={this.c.onRectangularBannerTileClicked}
        onViewAllClicked={this.c.onViewAllClicked}
      />
    );
  }
}

/**
 * Shares its view item class with the expert adapter. Their `bannerType` tests exclude each other,
 * so which of the two comes first in the adapter set makes no difference.
 */
export class ContentRectangularPodcastsCarouselAdapterItem extends KindAdapterItem<RectangularBannerCarouselViewItem> {
  constructor(
    private readonly c: Callbacks<"onRectangularPodcastTileClicked" | "onViewAllClicked">,
  ) {
    super(
      RectangularBannerCarouselViewItem,
      (item) => item.bannerType === ContentBannerType.podcast,
    );
  }
  buildAdapterView(item: RectangularBannerCarouselViewItem): ReactNode {
    return (
      <BannerCarousel
        item={item}
        podcast
        onTap={this.c.onRectangularPodcastTileClicked}
        onViewAllClicked={this.c.onViewAllClicked}
      />
    );
  }
}

/**
 * A component of its own because it calls a hook, which the adapter's class method cannot do. The
 * carousel reports a tap as an index that is looked up in `item.programs`, so the mapped tile data
 * has to keep that list's order and length.
 */
function ProgramCarousel({
  item,
  c,
}: {
  readonly item: RectangularProgramCarouselViewItem;
  readonly c: Callbacks<"onRectangularProgramTileClicked" | "onViewAllClicked">;
}): ReactNode {
  const { imageLoader } = useContentSurroundings();
  // The heading gets an empty string for a missing title, while `title || undefined` below keeps
  // an empty label off the carousel.
  const title = item.title ?? "";
  return (
    <div className={styles.programBlock}>
      <QuorvelTitledWidget title={title} moreAction={blockLink(item, title, c)}>
        <QuorvelRectangularProgramTileCarousel
          items={ToQuorvelRectangularProgramTileData.map(item.programs)}
          size={item.tileSize}
          onTap={(index) => c.onRectangularProgramTileClicked?.(item.programs[index]!)}
          imageLoader={imageLoader}
          label={title || undefined}
        />
      </QuorvelTitledWidget>
    </div>
  );
}

/**
 * Passes no test of its own, so the base's default applies and every item of this class is
 * accepted.
 */
export class ContentRectangularProgramAdapterItem extends KindAdapterItem<RectangularProgramCarouselViewItem> {
  constructor(
    private readonly c: Callbacks<"onRectangularProgramTileClicked" | "onViewAllClicked">,
  ) {
    super(RectangularProgramCarouselViewItem);
  }
  buildAdapterView(item: RectangularProgramCarouselViewItem): ReactNode {
    return <ProgramCarousel item={item} c={this.c} />;
  }
}

/**
 * Each topic becomes a pair of its label and true, in the order of `item.topics`; the tapped index
 * is looked up in that list, so sorting or filtering the pairs would open the wrong topic.
 */
export class ContentTopicsAdapterItem extends KindAdapterItem<TopicCarouselViewItem> {
  constructor(private readonly c: Callbacks<"onTopicTagClicked">) {
    super(TopicCarouselViewItem);
  }
  buildAdapterView(item: TopicCarouselViewItem): ReactNode {
    return (
      <div className={styles.topics}>
        <QuorvelTagCarousel
          items={item.topics.map((topic) => [topic.label, true] as const)}
          onTap={(index) => this.c.onTopicTagClicked?.(item.topics[index]!)}
        />
      </div>
    );
  }
}

/**
 * The stacked counterpart of the carousel, with no title, no link to more and no width for podcast
 * tiles. Banners are keyed by `id`, which therefore has to be unique within one item.
 */
function BannerList({
  item,
  podcast,
  onTap,
}: {
  readonly item: RectangularBannersViewItem;
  readonly podcast: boolean;
  readonly onTap: ((banner: ContentItemRectangularBanner) => void) | undefined;
}): ReactNode {
  return (
    <div className={styles.bannerList}>
      {item.banners.map((banner) =>
        podcast ? (
          <QuorvelRectangularPodcastTile
            key={banner.id}
            imageUrl={bannerImage(banner)}
            title={banner.title}
            subtitle={banner.subtitle}
            onTap={() => onTap?.(banner)}
          />
        ) : (
          <QuorvelRectangularBannerTile
            key={banner.id}
            imageUrl={bannerImage(banner)}
            title={banner.title}
            subtitle={banner.subtitle}
            onTap={() => onTap?.(banner)}
          />
        ),
      )}
    </div>
  );
}

/**
 * Accepts the list form of podcasts; the `bannerType` test leaves expert lists to the adapter
 * below.
 */
export class ContentRectangularPodcastsListAdapterItem extends KindAdapterItem<RectangularBannersViewItem> {
  constructor(private readonly c: Callbacks<"onRectangularPodcastTileClicked">) {
    super(RectangularBannersViewItem, (item) => item.bannerType === ContentBannerType.podcast);
  }
  buildAdapterView(item: RectangularBannersViewItem): ReactNode {
    return <BannerList item={item} podcast onTap={this.c.onRectangularPodcastTileClicked} />;
  }
}

/**
 * Uses the same tap callback as the expert carousel, so a banner tapped in either layout reaches
 * one handler.
 */
export class ContentRectangularBannerListAdapterItem extends KindAdapterItem<RectangularBannersViewItem> {
  constructor(private readonly c: Callbacks<"onRectangularBannerTileClicked">) {
    super(RectangularBannersViewItem, (item) => item.bannerType === ContentBannerType.expert);
  }
  buildAdapterView(item: RectangularBannersViewItem): ReactNode {
    return <BannerList item={item} podcast={false} onTap={this.c.onRectangularBannerTileClicked} />;
  }
}
