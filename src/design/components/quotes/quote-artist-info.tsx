import type { ReactNode } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import { QuorvelCircleAvatar } from "../avatar/quorvel-circle-avatar";
import { bestMatchImage, type ImageFiles } from "../images/best-match-image";
import type { ImageLoader } from "../images/cached-network-image";
import { type ArtistInfoType, artistAvatarRadius, artistNameStyle } from "./artist-info-type";
import styles from "./quotes.module.css";

/** What the author block reads of a quote. */
interface QuoteAuthor {
  readonly authorName?: string | null;
  readonly authorImage?: ImageFiles | null;
}

/** The app's own name, which is never shown as a quote's author. */
const PRODUCT_NAME = "quorvel";

interface QuoteArtistInfoProps {
  readonly quote: QuoteAuthor;
  readonly type: ArtistInfoType;
  readonly imageLoader: ImageLoader;
}

/** A quote's author: the avatar, then the name unless the quote is the app's own. */
export function QuoteArtistInfo({ quote, type, imageLoader }: QuoteArtistInfoProps): ReactNode {
  const { authorName, authorImage } = quote;
  const showName =
    authorName !== null && authorName !== undefined && authorName.toLowerCase() !== PRODUCT_NAME;
  const radius = artistAvatarRadius(type);
  return (
    <div className={styles.artistInfo}>
      {authorImage !== null && authorImage !== undefined && (
        <span className={styles.gapAbove}>
          <QuorvelCircleAvatar
            imageUrl={bestMatchImage(authorImage)?.filePath}
            radius={radius}
            imageLoader={imageLoader}
          />
        </span>
      )}
      {showName && (
        <span
          className={cx(
            styles.gapAbove,
            styles.white,
            styles.artistName,
            textStyles[artistNameStyle(type)],
          )}
        >
          {authorName}
        </span>
      )}
    </div>
  );
}
