import { type ReactNode, type Ref, useId } from "react";
import { cx } from "../../class-names";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { useAutofocus } from "../../hooks/use-autofocus";
import type { TextStyleName } from "../../themes/quorvel-text-theme";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./inputs.module.css";
import {
  KeyboardType,
  keyboardAttributes,
  type TextCapitalization,
  type TextInputAction,
  textEntryHandlers,
} from "./text-input-settings";

export interface QuorvelInputTextFieldProps {
  readonly title?: string;
  readonly hintText?: string;
  readonly hintColor?: Color;
  /** The field's element, for the caller to focus. */
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  /** Shown under the field, at most two lines; puts the field in its error look. */
  readonly errorText?: string;
  readonly errorStyle?: TextStyleName;
  /** The error look without a text of the field's own: the caller shows the message. */
  readonly invalid?: boolean;
  /** The id of the caller's message about the field. */
  readonly describedBy?: string;
  readonly keyboardAction?: TextInputAction;
  /** The browser's autocomplete tokens. */
  readonly autofillHints?: readonly string[];
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly trailing?: ReactNode;
  readonly obscure?: boolean;
  readonly initialValue?: string;
  readonly enabled?: boolean;
  /** Looks as usual but lets every tap through to the parent. */
  readonly ignoreTouches?: boolean;
  readonly keyboardType?: KeyboardType;
  /** None: the field grows with its text. */
  readonly maxLines?: number;
  readonly fillColor?: Color;
  readonly autofocus?: boolean;
  readonly capitalization?: TextCapitalization;
  readonly borderless?: boolean;
  /** The field's name for assistive technology when it has no title; the hint otherwise. */
  readonly label?: string;
}

/** The app's text field, one line or growing, with an optional title above it. */
export function QuorvelInputTextField({
  title,
  hintText,
  hintColor,
  inputRef,
  errorText,
  errorStyle,
  invalid = false,
  describedBy,
  keyboardAction,
  autofillHints,
  onChanged,
  onSubmitted,
  trailing,
  obscure = false,
  initialValue,
  enabled = true,
  ignoreTouches = false,
  keyboardType,
  maxLines,
  fillColor,
  autofocus = false,
  capitalization,
  borderless = false,
  label,
}: QuorvelInputTextFieldProps): ReactNode {
  const id = useId();
  const errorId = `${id}-error`;
  const multiline = !obscure && maxLines !== 1;
  const ref = useAutofocus(autofocus, inputRef);
  const isInvalid = errorText !== undefined || invalid;
  const common = {
    id,
    className: cx(styles.field, textStyles.body),
    placeholder: hintText,
    defaultValue: initialValue,
    disabled: !enabled,
    autoComplete: autofillHints?.join(" "),
    tabIndex: ignoreTouches ? -1 : undefined,
    "aria-label": title === undefined ? (label ?? hintText) : undefined,
    "aria-invalid": isInvalid || undefined,
    "aria-describedby": errorText === undefined ? describedBy : errorId,
    ...keyboardAttributes(
      keyboardType ?? (multiline ? KeyboardType.multiline : KeyboardType.text),
      keyboardAction,
      capitalization,
    ),
    ...textEntryHandlers(multiline, keyboardAction, onChanged, onSubmitted),
  };
  return (
    <div className={styles.column}>
      {title !== undefined && (
        <label htmlFor={id} className={cx(styles.title, textStyles.label)}>
          {title}
        </label>
      )}
      <div
        className={styles.box}
        data-error={isInvalid || undefined}
        data-borderless={borderless || undefined}
        data-ignore-touches={ignoreTouches || undefined}
        style={colorProperties({ "--field-fill": fillColor, "--hint-color": hintColor })}
      >
        {multiline ? (
          <textarea
            {...common}
            ref={ref}
            rows={1}
            style={{ ["--max-lines" as string]: maxLines ?? "none" }}
          />
        ) : (
          <input {...common} ref={ref} type={obscure ? "password" : "text"} />
        )}
        {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      </div>
      {errorText !== undefined && (
        <p
          id={errorId}
          className={cx(styles.error, textStyles[errorStyle ?? "small"])}
          data-style={errorStyle}
        >
          {errorText}
        </p>
      )}
    </div>
  );
}
