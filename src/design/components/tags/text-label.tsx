import type { ReactNode } from "react";
import { cx } from "../../class-names";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import type { TextStyleName } from "../../themes/quorvel-text-theme";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./tags.module.css";

interface TextLabelProps {
  readonly text: string;
  /** `tinyBold` unless given. */
  readonly style?: TextStyleName;
  /** Black at 40% (white at 40% in dark mode) unless given. */
  readonly color?: Color;
  /** Green at 25% unless given. */
  readonly backgroundColor?: Color;
  readonly radius: number;
}

/** A small coloured tag with one text. */
export function TextLabel({
  text,
  style = "tinyBold",
  color,
  backgroundColor,
  radius,
}: TextLabelProps): ReactNode {
  return (
    <span
      className={cx(styles.textLabel, textStyles[style])}
      style={{
        borderRadius: radius,
        ...colorProperties({ "--label-color": color, "--label-background": backgroundColor }),
      }}
    >
      {text}
    </span>
  );
}
