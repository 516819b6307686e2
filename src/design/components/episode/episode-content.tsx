/*
 * Draws an episode as a card and builds that card from two shapes of data. `fromEpisode` and
 * `fromDailyQuorvelEpisodeData` flatten their source into plain texts and image paths, and
 * `fromEpisode` also picks fallbacks for the topic line and the footer name. `EpisodeContent` then
 * decides part by part what to leave out when a text is missing or empty. It keeps no state of its
 * own: taps go straight to the caller, one handler for the card and one for its comments.
 */
import type { ReactNode } from "react";
import { secondsToMinutesText } from "../../../extensions/int-extensions";
import { isNotEmptyNorNull } from "../../../extensions/string-extensions";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { QuorvelAppIcons } from "../../icons/icon-data";
import { EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import { QuorvelCircleAvatar } from "../avatar/quorvel-circle-avatar";
import { QuorvelSquareAvatar } from "../avatar/quorvel-square-avatar";
import { bestMatchImage, type ImageFiles } from "../images/best-match-image";
import type { ImageLoader } from "../images/cached-network-image";
import { QuorvelShadowWidget } from "../scaffold/quorvel-shadow-widget";
import { QuorvelSmallTag } from "../tags/quorvel-small-tag";
import { QuorvelTimeTag } from "../tags/quorvel-time-tag";
import styles from "./episode-content.module.css";

interface EpisodeContentProps {
  /**
   * Without it the thumbnail's slot stays in place, empty, and can still carry the `number`.
   */
  readonly imageUrl?: string | null;
  /**
   * Also names the button that opens the card; a null or undefined title makes `authorName` the
   * name instead.
   */
  readonly title?: string | null;
  /**
   * The line under the title, left out when empty.
   */
  readonly topic?: string | null;
  /**
   * Left out when empty, while the gaps above and below it stay.
   */
  readonly description?: string | null;
  /**
   * Only used when the footer is drawn, so an image without an `authorName` does not show.
   */
  readonly authorImageUrl?: string | null;
  /** No footer without it. */
  readonly authorName?: string | null;
  /**
   * Runs for a tap on the card's own button, not for one on the comments button.
   */
  readonly onTap: () => void;
  /** No duration tag without it. */
  readonly durationText?: string | null;
  /**
   * Not shown; it is handed back through `onCommentsTap`, so one handler can serve a whole list.
   */
  readonly episodeUuid: string;
  /** Opens the episode's comments. */
  readonly onCommentsTap: (episodeUuid: string) => void;
  /**
   * Loads both the thumbnail and the footer's avatar.
   */
  readonly imageLoader: ImageLoader;
  /** Marks an episode the user has not heard yet. */
  readonly isNew?: boolean;
  /** Its place in a numbered list, on the thumbnail's corner. */
  readonly number?: string | null;
}

/** What the card reads of an episode row. */
export interface EpisodeCardEpisode {
  readonly uuid: string;
  /**
   * A set of image files, of which `bestMatchImage` picks one; when it picks none, the card has no
   * thumbnail picture.
   */
  readonly preview: ImageFiles | null;
  readonly title: string | null;
  /**
   * The topic line when there is no lead topic or its name is empty.
   */
  readonly subtitle: string | null;
  readonly description: string | null;
  /**
   * Its name, unless empty, takes the topic line before `subtitle`: with "Sleep" and "Evening" the
   * card shows "Sleep".
   */
  readonly leadTopic: { readonly name: string } | null;
  /**
   * The avatar is the footer's picture even when the footer shows `quorvelName`. Without an author
   * and a collection name the footer is left out.
   */
  readonly author: { readonly name: string; readonly avatar: ImageFiles | null } | null;
  /**
   * Takes the author's place as the footer's text unless null or empty: "Quiet Mornings" by Mara
   * Ellis shows "Quiet Mornings" beside her avatar.
   */
  readonly quorvelName: string | null;
  /** Whole seconds. */
  readonly duration: number;
}

/** What the card reads of a daily-episode feed item. */
interface DailyEpisodeCardItem {
  /** The episode's uuid. */
  readonly id: string;
  /**
   * Reduced to a single file path in the same way as an episode's `preview`.
   */
  readonly image: ImageFiles | null;
  readonly title: string | null;
  /** The topic line. */
  readonly subtitle: string | null;
  /**
   * Passed on unchanged, so a null or empty one leaves out the paragraph.
   */
  readonly description: string | null;
  readonly authorImage: ImageFiles | null;
  /**
   * Used as it is, with no fallback; an empty name leaves out the footer and the comments button
   * with it.
   */
  readonly authorName: string;
}

/**
 * What the data cannot supply and the caller must. Taken from the props by name, so a change to
 * one of these handlers' types reaches both builders; they spread it last.
 */
type CardActions = Pick<EpisodeContentProps, "onTap" | "onCommentsTap" | "imageLoader">;

/**
 * Made once for the module, so renders do not each build a new insets object.
 */
const newTagInsets = EdgeInsets.symmetric(6, 2);

/**
 * Turns an empty text into undefined so that a following `??` moves on to its fallback, since `??`
 * alone would keep the empty string. A lead topic named "" with the subtitle "Evening" thus gives
 * "Evening".
 */
const present = (text: string | null | undefined) => (isNotEmptyNorNull(text) ? text : undefined);

/** One episode of a daily or program list: thumbnail, title and length, topic, description, artist. */
export function EpisodeContent({
  imageUrl,
  title,
  topic,
  description,
  authorImageUrl,
  authorName,
  onTap,
  durationText,
  episodeUuid,
  onCommentsTap,
  imageLoader,
  isNew = false,
  number,
}: EpisodeContentProps): ReactNode {
  // Read on every render, even for a card without a footer, because React needs hooks to be called
  // in the same order each time.
  const comments = useDesignText("comments");
  // The button that opens the card is an empty sibling of the content rather than its wrapper,
  // because HTML does not allow the comments button inside another button. It also keeps a click
  // on the comments from bubbling into `onTap`, so neither handler has to stop the event.
  return (
    <QuorvelShadowWidget borderRadius={8} className={styles.card}>
      <button
        type="button"
        className={styles.open}
        aria-label={title ?? authorName ?? undefined}
        onClick={onTap}
      />
      <div className={styles.top}>
        <span className={styles.thumbnail}>
          {isNotEmptyNorNull(imageUrl) && (
            <QuorvelSquareAvatar imageUrl={imageUrl} size={48} imageLoader={imageLoader} />
          )}
          {isNotEmptyNorNull(number) && (
            <span className={cx(styles.number, textStyles.tinyBold)}>{number}</span>
          )}
        </span>
        <div className={styles.headings}>
          <div className={styles.titleRow}>
            <span className={cx(styles.title, textStyles.captions)}>{title}</span>
            {isNew && (
              <span className={styles.newTag}>
                <QuorvelSmallTag text="NEW" textInsets={newTagInsets} />
              </span>
            )}
            {isNotEmptyNorNull(durationText) && (
              <span className={styles.duration}>
                <QuorvelTimeTag text={durationText} />
              </span>
            )}
          </div>
          {isNotEmptyNorNull(topic) && (
            <span className={cx(styles.topic, textStyles.small)}>{topic}</span>
          )}
        </div>
      </div>
      <span className={styles.gap4} />
      {isNotEmptyNorNull(description) && (
        <p className={cx(styles.description, textStyles.small)}>{description}</p>
      )}
      <span className={styles.gap8} />
      {isNotEmptyNorNull(authorName) && (
        <div className={styles.footer}>
          <QuorvelCircleAvatar imageUrl={authorImageUrl} radius={12} imageLoader={imageLoader} />
          <span className={cx(styles.authorName, textStyles.smallBold)}>{authorName}</span>
          <button
            type="button"
            className={styles.comments}
            aria-label={comments}
            onClick={() => onCommentsTap(episodeUuid)}
          >
            <Icon icon={QuorvelAppIcons.comments} />
          </button>
        </div>
      )}
    </QuorvelShadowWidget>
  );
}

/** The card of an episode row. */
EpisodeContent.fromEpisode = (episode: EpisodeCardEpisode, actions: CardActions): ReactNode => (
  <EpisodeContent
    imageUrl={bestMatchImage(episode.preview)?.filePath}
    title={episode.title}
    topic={present(episode.leadTopic?.name) ?? episode.subtitle}
    description={episode.description}
    authorImageUrl={bestMatchImage(episode.author?.avatar)?.filePath}
    authorName={present(episode.quorvelName) ?? episode.author?.name}
    durationText={secondsToMinutesText(episode.duration)}
    episodeUuid={episode.uuid}
    {...actions}
  />
);

/** The card of a daily-episode feed item; it has no duration tag. */
EpisodeContent.fromDailyQuorvelEpisodeData = (
  item: DailyEpisodeCardItem,
  actions: CardActions,
): ReactNode => (
  <EpisodeContent
    imageUrl={bestMatchImage(item.image)?.filePath}
    title={item.title}
    topic={item.subtitle}
    description={item.description}
    authorImageUrl={bestMatchImage(item.authorImage)?.filePath}
    authorName={item.authorName}
    episodeUuid={item.id}
    {...actions}
  />
);
