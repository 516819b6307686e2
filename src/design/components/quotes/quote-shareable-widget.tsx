import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import type { ShareWidget } from "../check-in/success-shared";
import { bestMatchImage, type ImageFiles } from "../images/best-match-image";
import type { ImageLoader } from "../images/cached-network-image";
import { QuoteContainer } from "./quote-container";
import { QuoteText } from "./quote-text";
import styles from "./quotes.module.css";

/** What the share picture reads of a quote. */
export interface ShareableQuote {
  readonly body: string;
  readonly image: ImageFiles;
  readonly authorName: string | null;
  /** "internal" spreads the logo and the quote apart; other authors are centred. */
  readonly authorType: string;
}

/** The app's own account, whose name the share picture leaves out (written exactly so). */
const APP_AUTHOR = "quorvel";

/** The square picture of a quote that is shared: the logo over the quote and its author. */
export function QuoteShareableWidget({
  quote,
  imageLoader,
}: {
  readonly quote: ShareableQuote;
  readonly imageLoader: ImageLoader;
}): ReactNode {
  const width = window.innerWidth;
  const showAuthor = quote.authorName !== null && quote.authorName !== APP_AUTHOR;
  return (
    <div className={styles.shareable} style={{ width, height: width }}>
      <QuoteContainer
        imageUrl={bestMatchImage(quote.image, width)?.filePath}
        rounded={false}
        padding={EdgeInsets.all(16)}
        imageLoader={imageLoader}
      >
        <div
          className={styles.shareableColumn}
          data-spread={quote.authorType === "internal" || undefined}
        >
          <img
            className={styles.shareableLogo}
            src="/images/icons/ic_logo_quorvel_mini.svg"
            alt="Quorvel"
            style={{ width: width * 0.3 }}
          />
          <div className={styles.shareableQuote}>
            <QuoteText text={quote.body} />
            {showAuthor && (
              <p className={cx(styles.white, styles.shareableAuthor, textStyles.h3)}>
                {quote.authorName}
              </p>
            )}
          </div>
        </div>
      </QuoteContainer>
    </div>
  );
}

/** Shares the quote's picture as a square of the screen's width. */
export function shareQuote(
  shareWidget: ShareWidget,
  quote: ShareableQuote,
  imageLoader: ImageLoader,
): Promise<unknown> {
  const width = window.innerWidth;
  return shareWidget(<QuoteShareableWidget quote={quote} imageLoader={imageLoader} />, {
    width,
    height: width,
  });
}
