import type { CSSProperties, ReactNode } from "react";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { type TextStyle, textStyleCss } from "../../themes/text-style";
import { concatenateTexts } from "./concatenate-texts";
import styles from "./custom-concatenated-text.module.css";

interface CustomConcatenatedTextProps {
  readonly texts: readonly string[];
  readonly style: TextStyle;
  readonly showSeparator?: boolean;
  readonly prefix?: string;
  readonly suffix?: string;
  readonly maxLines?: number;
  readonly textAlign?: CSSProperties["textAlign"];
  /** The theme's text colour unless given. */
  readonly color?: Color;
}

/** One line of short facts joined by " • ". */
export function CustomConcatenatedText({
  texts,
  style,
  showSeparator = false,
  prefix,
  suffix,
  maxLines = 1,
  textAlign,
  color,
}: CustomConcatenatedTextProps): ReactNode {
  return (
    <p
      className={styles.text}
      style={{
        // The style's own colour gives way to the given one or the theme's text colour.
        ...textStyleCss({ ...style, color: undefined }),
        ...colorProperties({ "--concatenated-text": color }),
        WebkitLineClamp: maxLines,
        textAlign,
      }}
    >
      {concatenateTexts(texts, showSeparator, prefix, suffix)}
    </p>
  );
}
