import { type ReactNode, useState } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import { bestMatchImage, type ImageFiles } from "../images/best-match-image";
import { CachedNetworkImage, type ImageLoader } from "../images/cached-network-image";
import { QuorvelProgressIndicator } from "./quorvel-progress-indicator";
import styles from "./titled.module.css";

/** What the tile reads of a podcast chapter. */
interface TimelineChapter {
  readonly title: string;
  /** The chapter's start, as ready text. */
  readonly timestamp: string;
  readonly thumbnail?: ImageFiles;
}

interface PodcastTimelineTileProps {
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly chapter: TimelineChapter;
  readonly indicatorWidth: number;
  readonly onTap: () => void;
  /** Where the chapter's picture comes from: the app's picture cache. */
  readonly imageLoader: ImageLoader;
}

function ChapterPicture({
  address,
  loader,
}: {
  readonly address: string;
  readonly loader: ImageLoader;
}): ReactNode {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <CachedNetworkImage
        className={cx(styles.image, !loaded && styles.loading)}
        url={address}
        loader={loader}
        onLoad={() => setLoaded(true)}
      />
      {!loaded && <QuorvelProgressIndicator size={24} />}
    </>
  );
}

/** One chapter of a podcast episode: a time badge on a line beside its picture and title. */
export function PodcastTimelineTile({
  isFirst,
  isLast,
  chapter,
  indicatorWidth,
  onTap,
  imageLoader,
}: PodcastTimelineTileProps): ReactNode {
  const width = window.innerWidth - 32 - indicatorWidth - 12;
  const picture = bestMatchImage(chapter.thumbnail, width);
  return (
    <button
      type="button"
      className={cx(styles.timeline, isLast && styles.last)}
      onClick={onTap}
      // The badge sits at the top of the row, so the line above it has no length here.
      data-first={isFirst || undefined}
    >
      <span className={styles.rail} style={{ width: indicatorWidth }}>
        <span
          className={cx(styles.badge, textStyles.smallBoldDisplay)}
          style={{ width: indicatorWidth }}
        >
          {chapter.timestamp}
        </span>
        {!isLast && <span className={styles.line} />}
      </span>
      <span className={styles.content}>
        <span className={styles.picture}>
          {picture !== undefined && (
            <ChapterPicture address={picture.filePath} loader={imageLoader} />
          )}
        </span>
        <span className={cx(styles.chapterTitle, textStyles.captions)}>{chapter.title}</span>
      </span>
    </button>
  );
}
