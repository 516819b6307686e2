import type { CSSProperties, ReactNode } from "react";
import { type Color, cssColor } from "../../colors/color";
import { type TextStyle, textStyleCss } from "../../themes/text-style";
import { useThemeExtensions } from "../../themes/theme-context";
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
  const { quorvelColorTheme } = useThemeExtensions();
  return (
    <p
      className={styles.text}
      style={{
        ...textStyleCss(style),
        color: cssColor(color ?? quorvelColorTheme.textColor),
        WebkitLineClamp: maxLines,
        textAlign,
      }}
    >
      {concatenateTexts(texts, showSeparator, prefix, suffix)}
    </p>
  );
}
