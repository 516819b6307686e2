import type { CSSProperties, ReactNode } from "react";
import { cx } from "../../class-names";
import { cssInsets, type EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import { QuorvelShadowWidget } from "../scaffold/quorvel-shadow-widget";
import styles from "./check-in.module.css";

interface QuorvelSuccessCardProps {
  /** The upper part: an emoji card, a reflection card, … */
  readonly header: ReactNode;
  /** The sent text. */
  readonly text?: string;
  readonly maxLines?: number;
  /** Around the card. */
  readonly padding?: EdgeInsets;
  readonly textAlign?: CSSProperties["textAlign"];
  /** Asset path of the picture behind the header; the brand gradient without one. */
  readonly backgroundImage?: string;
  /** The text part in light colours whatever the theme. */
  readonly alwaysLight?: boolean;
}

/** What a check-in sent, under its header. */
export function QuorvelSuccessCard({
  header,
  text,
  maxLines,
  padding,
  textAlign,
  backgroundImage,
  alwaysLight = false,
}: QuorvelSuccessCardProps): ReactNode {
  return (
    <div style={{ padding: padding && cssInsets(padding) }}>
      <QuorvelShadowWidget borderRadius={8} className={styles.successCard}>
        <div
          className={styles.successHeader}
          data-picture={backgroundImage !== undefined || undefined}
        >
          {backgroundImage !== undefined && (
            <img className={styles.successPicture} src={`/${backgroundImage}`} alt="" />
          )}
          <div className={styles.successHeaderContent}>{header}</div>
        </div>
        {text !== undefined && (
          <div
            className={styles.successText}
            data-always-light={alwaysLight || undefined}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls a long text
            tabIndex={0}
          >
            <p
              className={cx(styles.successTextBody, textStyles.body)}
              data-clamped={maxLines !== undefined || undefined}
              style={{ textAlign, ["--max-lines" as string]: maxLines }}
            >
              {text}
            </p>
          </div>
        )}
      </QuorvelShadowWidget>
    </div>
  );
}
