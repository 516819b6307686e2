import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { useTapHandlers } from "../../hooks/use-tap-handlers";
import { EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import type { ImageLoader } from "../images/cached-network-image";
import { QuorvelTimeTag } from "../tags/quorvel-time-tag";
import { QuoteContainer } from "./quote-container";
import styles from "./quotes.module.css";

interface DailyQuoteProps {
  readonly text: string;
  readonly imageUrl?: string | null;
  /** A small label at the top right. */
  readonly timeLabel?: string | null;
  readonly onTap: () => void;
  readonly imageLoader: ImageLoader;
}

const padding = EdgeInsets.symmetric(16, 20);

/** The home page's quote card: one line of the quote on its darkened picture. */
export function DailyQuote({
  text,
  imageUrl,
  timeLabel,
  onTap,
  imageLoader,
}: DailyQuoteProps): ReactNode {
  const handlers = useTapHandlers(onTap);
  // As wide as the label on both sides of the line, so that the centred quote ends short of it.
  const room = timeLabel ? (
    <span className={styles.timeLabelRoom} aria-hidden="true">
      <QuorvelTimeTag text={timeLabel} />
    </span>
  ) : null;
  return (
    <div className={styles.dailyQuote} {...handlers}>
      <QuoteContainer imageUrl={imageUrl} rounded padding={padding} imageLoader={imageLoader}>
        {room}
        <span className={cx(styles.white, styles.oneLine, textStyles.serifBig)}>{text}</span>
        {room}
      </QuoteContainer>
      {timeLabel && (
        <span className={styles.timeLabel}>
          <QuorvelTimeTag text={timeLabel} />
        </span>
      )}
    </div>
  );
}
