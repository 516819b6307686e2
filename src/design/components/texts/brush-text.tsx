import type { CSSProperties, ReactNode } from "react";
import { cx } from "../../class-names";
import { AppColors } from "../../colors/app-colors";
import { type Color, cssColor } from "../../colors/color";
import { type TextStyle, textStyleCss } from "../../themes/text-style";
import { useThemeExtensions } from "../../themes/theme-context";
import styles from "./brush-text.module.css";

interface BrushTextProps {
  readonly text: string;
  /** The part of `text` to mark; taken from the same sentence. */
  readonly highlight: string;
  readonly brushColor?: Color;
  readonly brushTextStyle?: TextStyle;
  readonly textColor?: Color;
  readonly textStyle?: TextStyle;
}

/** A sentence with one part marked by a painted brush stroke. */
export function BrushText({
  text,
  highlight,
  brushColor,
  brushTextStyle,
  textColor = AppColors.white,
  textStyle,
}: BrushTextProps): ReactNode {
  const { quorvelTextTheme } = useThemeExtensions();
  const found = text.indexOf(highlight);
  // A highlight missing from the sentence marks nothing: the sentence stays plain.
  const start = found < 0 || highlight === "" ? text.length : found;
  const end = found < 0 || highlight === "" ? text.length : start + highlight.length;
  const color = cssColor(textColor);
  const plain = { ...textStyleCss(textStyle ?? quorvelTextTheme.small), color };
  const marked = { ...textStyleCss(brushTextStyle ?? quorvelTextTheme.smallBold), color };
  return (
    <span className={styles.row}>
      {start > 0 && (
        <span className={styles.before} style={plain}>
          {text.slice(0, start)}
        </span>
      )}
      {end > start && (
        <span
          className={styles.highlight}
          style={{
            ...marked,
            padding: `2px ${end === text.length ? 8 : 2}px 2px ${start === 0 ? 8 : 2}px`,
          }}
        >
          <span
            className={cx(styles.brush, brushColor !== undefined && styles.tinted)}
            style={
              brushColor === undefined
                ? undefined
                : ({ "--brush": cssColor(brushColor) } as CSSProperties)
            }
            aria-hidden="true"
          />
          <span className={styles.word}>{text.slice(start, end)}</span>
        </span>
      )}
      {end < text.length && (
        <span className={styles.rest} style={plain}>
          {text.slice(end)}
        </span>
      )}
    </span>
  );
}
