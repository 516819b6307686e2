import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { type Color, isLightColor } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { type TextStyle, textStyleCss } from "../../themes/text-style";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./brush-text.module.css";

interface BrushTextProps {
  readonly text: string;
  /** The part of `text` to mark; taken from the same sentence. */
  readonly highlight: string;
  readonly brushColor?: Color;
  /** `smallBold` unless given. */
  readonly brushTextStyle?: TextStyle;
  /** White unless given; it colours the whole sentence, whatever the styles say. */
  readonly textColor?: Color;
  /** `small` unless given. */
  readonly textStyle?: TextStyle;
}

/** A given style as inline declarations without its colour, else the named style's class. */
function styleOf(given: TextStyle | undefined, named: string) {
  return given === undefined
    ? { className: named }
    : { style: textStyleCss({ ...given, color: undefined }) };
}

/** A sentence with one part marked by a painted brush stroke. */
export function BrushText({
  text,
  highlight,
  brushColor,
  brushTextStyle,
  textColor,
  textStyle,
}: BrushTextProps): ReactNode {
  const found = text.indexOf(highlight);
  // A highlight missing from the sentence marks nothing: the sentence stays plain.
  const start = found < 0 || highlight === "" ? text.length : found;
  const end = found < 0 || highlight === "" ? text.length : start + highlight.length;
  const plain = styleOf(textStyle, textStyles.small!);
  const marked = styleOf(brushTextStyle, textStyles.smallBold!);
  return (
    <span className={styles.row} style={colorProperties({ "--brush-text": textColor })}>
      {start > 0 && (
        <span className={cx(styles.before, plain.className)} style={plain.style}>
          {text.slice(0, start)}
        </span>
      )}
      {end > start && (
        <span
          className={cx(styles.highlight, marked.className)}
          // A light tint is the marked word's background: dark letters read on it.
          data-light-brush={(brushColor !== undefined && isLightColor(brushColor)) || undefined}
          style={{
            ...marked.style,
            padding: `2px ${end === text.length ? 8 : 2}px 2px ${start === 0 ? 8 : 2}px`,
          }}
        >
          <span
            className={cx(styles.brush, brushColor !== undefined && styles.tinted)}
            style={colorProperties({ "--brush": brushColor })}
            aria-hidden="true"
          />
          <span className={styles.word}>{text.slice(start, end)}</span>
        </span>
      )}
      {end < text.length && (
        <span className={cx(styles.rest, plain.className)} style={plain.style}>
          {text.slice(end)}
        </span>
      )}
    </span>
  );
}
