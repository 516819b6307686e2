/*
 * Lays out a single quote over its picture, with the text, the author and the buttons in one
 * column. It holds no state: the heart is drawn from the quote passed in and taps go out through
 * callbacks, so a changed heart shows once the parent passes a changed quote.
 */
import type { ReactNode } from "react";
import type { QuoteData } from "../../../core/models/quote-data";
import { ButtonType } from "../../../design/components/buttons/button-type";
import { QuorvelAppButton } from "../../../design/components/buttons/quorvel-app-button";
import { QuorvelFavoriteButton } from "../../../design/components/buttons/quorvel-favorite-button";
import { QuorvelShareButton } from "../../../design/components/buttons/quorvel-share-button";
import { bestMatchImage } from "../../../design/components/images/best-match-image";
import type { ImageLoader } from "../../../design/components/images/cached-network-image";
import { ArtistInfoType } from "../../../design/components/quotes/artist-info-type";
import { QuoteArtistInfo } from "../../../design/components/quotes/quote-artist-info";
import { QuoteContainer } from "../../../design/components/quotes/quote-container";
import { QuoteText } from "../../../design/components/quotes/quote-text";
import { EdgeInsets } from "../../../design/themes/component-themes";
import { translate } from "../../../locale/translations";
import styles from "./quotes.module.css";

/** One quote over the whole screen: the quote, its author, the heart and share, and Continue. */
export function QuoteFullSize({
  quote,
  showContinue,
  imageLoader,
  onFavorite,
  onShare,
  onContinue,
}: {
  readonly quote: QuoteData;
  /** Hidden, the button still keeps its place. */
  readonly showContinue: boolean;
  readonly imageLoader: ImageLoader;
  /**
   * Called when the heart button reports a tap. The quote's isFavoriteLoading is not looked at
   * here, so ignoring taps during a save is left to the receiver.
   */
  readonly onFavorite: () => void;
  readonly onShare: () => void;
  /**
   * The pager passes the page's close callback here, so Continue leaves the viewer and does not
   * move on to the next quote.
   */
  readonly onContinue: () => void;
}): ReactNode {
  // data-hidden is true when Continue is hidden and undefined when it shows, and React leaves an
  // undefined attribute out. A plain false would be written as data-hidden="false", which a
  // selector on the attribute's presence would still match.
  return (
    <div className={styles.fullSize}>
      <QuoteContainer
        imageUrl={bestMatchImage(quote.image)?.filePath}
        rounded={false}
        padding={EdgeInsets.all(16)}
        imageLoader={imageLoader}
        largest
      >
        <div className={styles.fullSizeColumn}>
          <div className={styles.fullSizeQuote}>
            <QuoteText text={quote.body} />
            <QuoteArtistInfo quote={quote} type={ArtistInfoType.page} imageLoader={imageLoader} />
            <div className={styles.actions}>
              <QuorvelFavoriteButton
                isFavorite={quote.isFavorite}
                showBackground
                onTap={onFavorite}
              />
              <QuorvelShareButton onTap={onShare} />
            </div>
          </div>
          <div className={styles.continue} data-hidden={!showContinue || undefined}>
            <QuorvelAppButton
              text={translate("continueText")}
              type={ButtonType.tertiary}
              fullWidth
              onPressed={onContinue}
            />
          </div>
        </div>
      </QuoteContainer>
    </div>
  );
}
