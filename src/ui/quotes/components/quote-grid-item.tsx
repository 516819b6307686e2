/*
 * Draws one quote as a button in compact form. The tile knows neither its index nor the list
 * around it; the parent binds both into onTap.
 */
import type { ReactNode } from "react";
import type { QuoteData } from "../../../core/models/quote-data";
import { cx } from "../../../design/class-names";
import { bestMatchImage } from "../../../design/components/images/best-match-image";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { ArtistInfoType } from "../../../design/components/quotes/artist-info-type";
import { QuoteArtistInfo } from "../../../design/components/quotes/quote-artist-info";
import { QuoteContainer } from "../../../design/components/quotes/quote-container";
import { EdgeInsets } from "../../../design/themes/component-themes";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./quotes.module.css";

/** A quote's tile in a grid: its picture, the start of the quote and its author; no heart. */
export function QuoteGridItem({
  quote,
  onTap,
  imageLoader,
}: {
  readonly quote: QuoteData;
  readonly onTap: () => void;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  // A native button answers Enter and Space as well as a tap, and type="button" keeps it from
  // submitting a form. The inner markup uses spans because a button may hold only phrasing
  // content. The aria-label takes the place of the inner text as the accessible name, so it is the
  // whole quote body without the author.
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-label={quote.body}>
      <QuoteContainer
        imageUrl={bestMatchImage(quote.image)?.filePath}
        rounded
        padding={EdgeInsets.all(16)}
        imageLoader={imageLoader}
      >
        <span className={styles.tileColumn}>
          <span className={cx(styles.tileBody, textStyles.serifTiny)}>{quote.body}</span>
          <QuoteArtistInfo quote={quote} type={ArtistInfoType.grid} imageLoader={imageLoader} />
        </span>
      </QuoteContainer>
    </button>
  );
}
