import { memo, type ReactNode } from "react";
import { cx } from "../../../design/class-names";
import { QuorvelCircleArtistTileCarousel } from "../../../design/components/carousel/quorvel-circle-artist-tile-carousel";
import { QuorvelTagCarousel } from "../../../design/components/carousel/quorvel-tag-carousel";
import { EpisodeContent } from "../../../design/components/episode/episode-content";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { QuorvelTitledWidget } from "../../../design/components/progress/quorvel-titled-widget";
import { QuorvelCircleTileType } from "../../../design/components/tile/tile-sizes";
import textStyles from "../../../design/themes/text-styles.module.css";
import { translate } from "../../../locale/translations";
import type {
  SearchResultArtistsCarouselItem,
  SearchResultEpisodeItem,
  TopicTagData,
} from "../interactor/search-items";
import type { SearchEvent } from "../interactor/search-state";
import styles from "./search.module.css";

type Send = (event: SearchEvent) => void;

// One view per kind of row. Each is drawn again only when its row changes, so typing in the
// field redraws none of them.

/** A keyword group's title, a keyword (tappable) or the no-results message. */
export const TextViewItem = memo(function TextViewItem({
  text,
  kind,
  send,
}: {
  readonly text: string;
  readonly kind: "title" | "keyword" | "message";
  readonly send: Send;
}): ReactNode {
  switch (kind) {
    case "title":
      return <h2 className={cx(styles.groupTitle, textStyles.h3)}>{text}</h2>;
    case "keyword":
      return (
        <button
          type="button"
          className={cx(styles.keyword, textStyles.body)}
          onClick={() => send({ type: "onSuggestedKeywordClicked", value: text })}
        >
          {text}
        </button>
      );
    case "message":
      return <p className={cx(styles.message, textStyles.body)}>{text}</p>;
  }
});

/**
 * The topic tags. The tags are worked out of the carousel row and the view status alone, so the
 * strip is drawn again only when one of those changes; a tap hands back the very tag drawn.
 */
export const TopicsCarouselViewItem = memo(
  function TopicsCarouselViewItem({
    tags,
    send,
  }: {
    readonly carousel: object;
    readonly viewStatus: string;
    readonly tags: readonly TopicTagData[];
    readonly send: Send;
  }): ReactNode {
    return (
      <QuorvelTagCarousel
        items={tags.map((tag) => [tag.topic?.label ?? translate("all"), tag.isSelected === true])}
        onTap={(index) => {
          const data = tags[index];
          if (data !== undefined) send({ type: "onTopicClicked", data });
        }}
      />
    );
  },
  (previous, next) =>
    previous.carousel === next.carousel &&
    previous.viewStatus === next.viewStatus &&
    previous.send === next.send,
);

export const ArtistsCarouselViewItem = memo(function ArtistsCarouselViewItem({
  item,
  imageLoader,
  send,
}: {
  readonly item: SearchResultArtistsCarouselItem;
  readonly imageLoader: ImageLoader;
  readonly send: Send;
}): ReactNode {
  const title = translate("artists");
  return (
    <QuorvelTitledWidget title={title}>
      <QuorvelCircleArtistTileCarousel
        items={item.artists}
        type={QuorvelCircleTileType.search}
        imageLoader={imageLoader}
        label={title}
        onTap={(index) => send({ type: "onArtistClicked", index })}
      />
    </QuorvelTitledWidget>
  );
});

export const EpisodesListTitleViewItem = memo(function EpisodesListTitleViewItem({
  title,
}: {
  readonly title: string;
}): ReactNode {
  return (
    <h2 className={styles.sectionTitle}>
      <span className={cx(styles.chip, textStyles.smallBold)}>{title}</span>
    </h2>
  );
});

export const EpisodeViewItem = memo(function EpisodeViewItem({
  item,
  imageLoader,
  send,
}: {
  readonly item: SearchResultEpisodeItem;
  readonly imageLoader: ImageLoader;
  readonly send: Send;
}): ReactNode {
  return (
    <div className={styles.episode}>
      {EpisodeContent.fromEpisode(item.episode, {
        onTap: () => send({ type: "onEpisodeClicked", id: item.episode.uuid }),
        // The comments sheet is not part of this page.
        onCommentsTap: () => {},
        imageLoader,
      })}
    </div>
  );
});
