/*
 * Draws the titled box that the birthday and gender inputs share. It keeps no choice itself: the
 * owner passes the value as finished text and opens its picker from `onTap`, then renders the
 * frame again with the new text.
 */
import { type ReactNode, useId } from "react";
import { cx } from "../../class-names";
import { Icon } from "../../icons/icon";
import type { IconData } from "../../icons/icon-data";
import textStyles from "../../themes/text-styles.module.css";
import type { InputStyle } from "./input-style";
import styles from "./pickers.module.css";

interface PickerInputFrameProps {
  readonly title: string;
  /**
   * Empty while nothing is picked; the button is then named by its title alone.
   */
  readonly value: string;
  readonly icon: IconData;
  readonly inputStyle: InputStyle;
  readonly onTap: () => void;
}

/** A titled box showing a picked value; a tap anywhere on it opens the picker. */
export function PickerInputFrame({
  title,
  value,
  icon,
  inputStyle,
  onTap,
}: PickerInputFrameProps): ReactNode {
  // Unique to each instance, so several frames on one page don't share ids. The button's name is
  // read from both spans, title first, as in "Gender Non-binary".
  const id = useId();
  return (
    <div className={styles.picker} data-input-style={inputStyle}>
      <span id={`${id}-title`} className={cx(styles.pickerTitle, textStyles.label)}>
        {title}
      </span>
      <button
        type="button"
        className={styles.pickerBox}
        data-input-style={inputStyle}
        aria-haspopup="dialog"
        aria-labelledby={`${id}-title ${id}-value`}
        onClick={onTap}
      >
        <span id={`${id}-value`} className={cx(styles.pickerValue, textStyles.body)}>
          {value}
        </span>
        <span className={styles.pickerIcon}>
          <Icon icon={icon} />
        </span>
      </button>
    </div>
  );
}
