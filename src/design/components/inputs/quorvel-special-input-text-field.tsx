import type { ReactNode, Ref } from "react";
import { cx } from "../../class-names";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { useAutofocus } from "../../hooks/use-autofocus";
import { cssInsets, type EdgeInsets } from "../../themes/component-themes";
import type { TextStyleName } from "../../themes/quorvel-text-theme";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./inputs.module.css";
import {
  type KeyboardType,
  keyboardAttributes,
  type TextInputAction,
  textEntryHandlers,
} from "./text-input-settings";

export interface QuorvelSpecialInputTextFieldProps {
  /** The text the caller holds; without it the field keeps its own. */
  readonly value?: string;
  readonly hintText?: string;
  readonly keyboardAction?: TextInputAction;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  /** Called with the text whenever the cursor or selection moves. */
  readonly onSelectionChanged?: (text: string) => void;
  readonly trailing?: ReactNode;
  readonly enabled?: boolean;
  readonly minLines?: number;
  readonly maxLines: number;
  /** A limit without a counter. */
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardType;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly autofocus?: boolean;
  readonly contentPadding?: EdgeInsets;
  /** `small` unless given. */
  readonly textStyle?: TextStyleName;
  readonly borderless?: boolean;
  readonly fillColor?: Color;
  readonly leadingIcon?: ReactNode;
  readonly hintColor?: Color;
  readonly cornerRadius?: number;
  /** `greyLight` unless given. */
  readonly borderColor?: Color;
  /** The field's name for assistive technology; the hint unless given. */
  readonly label?: string;
  /** A class of the caller's that sets the box's colours (`--field-fill`, `--field-line`, `--hint-color`). */
  readonly className?: string;
}

/** A field whose corners, line, fill, icons and paddings the caller chooses; focus keeps its look. */
export function QuorvelSpecialInputTextField({
  value,
  hintText,
  keyboardAction,
  onChanged,
  onSubmitted,
  onSelectionChanged,
  trailing,
  enabled = true,
  minLines,
  maxLines,
  maxLength,
  keyboardType,
  inputRef,
  autofocus = false,
  contentPadding,
  textStyle = "small",
  borderless = false,
  fillColor,
  leadingIcon,
  hintColor,
  cornerRadius = 0,
  borderColor,
  label,
  className,
}: QuorvelSpecialInputTextFieldProps): ReactNode {
  const multiline = maxLines !== 1;
  const ref = useAutofocus(autofocus, inputRef);
  const common = {
    className: cx(styles.field, textStyles[textStyle]),
    value,
    placeholder: hintText,
    disabled: !enabled,
    maxLength,
    "aria-label": label ?? hintText,
    ...keyboardAttributes(keyboardType, keyboardAction),
    onSelect: (event: { currentTarget: { value: string } }) =>
      onSelectionChanged?.(event.currentTarget.value),
    ...textEntryHandlers(multiline, keyboardAction, onChanged, onSubmitted),
  };
  return (
    <div
      className={cx(styles.box, styles.special, className)}
      data-borderless={borderless || undefined}
      style={{
        ...colorProperties({
          "--field-fill": fillColor,
          "--field-line": borderColor,
          "--hint-color": hintColor,
        }),
        ["--radius" as string]: `${cornerRadius}px`,
        ["--padding" as string]: contentPadding === undefined ? "0" : cssInsets(contentPadding),
      }}
    >
      {leadingIcon !== undefined && <span className={styles.leading}>{leadingIcon}</span>}
      {multiline ? (
        <textarea
          {...common}
          ref={ref}
          rows={minLines ?? 1}
          style={{ ["--min-lines" as string]: minLines ?? 1, ["--max-lines" as string]: maxLines }}
        />
      ) : (
        <input {...common} ref={ref} type="text" />
      )}
      {trailing}
    </div>
  );
}
