/*
 * Draws a button from the design text for "share" and the share glyph, and leaves the sharing
 * itself to the onPressed callback. The optional colour travels to the stylesheet as the custom
 * property --action-color, so glyph and text are coloured from one value.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { QuorvelAppIcons } from "../../icons/icon-data";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./check-in.module.css";

interface QuorvelShareOptionsProps {
  readonly onPressed: () => void;
  /** Of glyph and text; the theme's text colour at 60% unless given. */
  readonly color?: Color;
}

/** A text button: the share glyph and "Share". */
export function QuorvelShareOptions({ onPressed, color }: QuorvelShareOptionsProps): ReactNode {
  const share = useDesignText("share");
  // The word is visible text inside the button and so names it for assistive technology, with no
  // aria-label needed. The explicit type keeps a click from submitting a form around it.
  return (
    <button
      type="button"
      className={cx(styles.textAction, textStyles.smallBold)}
      style={colorProperties({ "--action-color": color })}
      onClick={onPressed}
    >
      <Icon icon={QuorvelAppIcons.share} size={24} />
      {share}
    </button>
  );
}
