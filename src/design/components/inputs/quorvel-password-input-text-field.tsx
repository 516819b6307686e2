import { type ReactNode, type Ref, useLayoutEffect, useRef, useState } from "react";
import { cx } from "../../class-names";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { Icons } from "../../icons/icon-data";
import type { TextStyleName } from "../../themes/quorvel-text-theme";
import iconStyles from "../buttons/icon-button.module.css";
import styles from "./inputs.module.css";
import { QuorvelInputTextField } from "./quorvel-input-text-field";
import type { TextInputAction } from "./text-input-settings";

interface QuorvelPasswordInputTextFieldProps {
  readonly keyboardAction?: TextInputAction;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly errorText?: string;
  readonly errorStyle?: TextStyleName;
  /** The error look without a text of the field's own: the caller shows the message. */
  readonly invalid?: boolean;
  /** The id of the caller's message about the field. */
  readonly describedBy?: string;
  readonly initialValue?: string;
  readonly hintText?: string;
  /** "Password" unless given. */
  readonly title?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly fillColor?: Color;
  /** The eye's colour while an error shows. */
  readonly errorIconColor?: Color;
}

/** A one-line field that hides its text, with an eye that shows and hides it. */
export function QuorvelPasswordInputTextField({
  title,
  errorText,
  errorIconColor,
  inputRef,
  invalid = false,
  ...rest
}: QuorvelPasswordInputTextFieldProps): ReactNode {
  const passwordText = useDesignText("password");
  const showText = useDesignText("showPassword");
  const [obscured, setObscured] = useState(true);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const selection = useRef<readonly [number | null, number | null] | undefined>(undefined);

  // The browser may move the cursor when the field changes type; put it back.
  useLayoutEffect(() => {
    const element = field.current;
    const saved = selection.current;
    if (element === null || saved === undefined) return;
    selection.current = undefined;
    if (document.activeElement === element) element.setSelectionRange(saved[0], saved[1]);
  });

  const setRefs = (element: (HTMLInputElement & HTMLTextAreaElement) | null) => {
    field.current = element;
    if (typeof inputRef === "function") inputRef(element);
    else if (inputRef) inputRef.current = element;
  };

  return (
    <QuorvelInputTextField
      {...rest}
      title={title ?? passwordText}
      errorText={errorText}
      invalid={invalid}
      inputRef={setRefs}
      autofillHints={["current-password"]}
      maxLines={1}
      obscure={obscured}
      trailing={
        <button
          type="button"
          className={cx(iconStyles.iconButton, styles.eye)}
          data-error={errorText !== undefined || invalid || undefined}
          style={colorProperties({ "--error-icon": errorIconColor })}
          aria-label={showText}
          aria-pressed={!obscured}
          // The field keeps the keyboard focus.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => {
            const element = field.current;
            if (element !== null) {
              selection.current = [element.selectionStart, element.selectionEnd];
            }
            setObscured((value) => !value);
          }}
        >
          <Icon icon={obscured ? Icons.visibilityOff : Icons.visibility} />
        </button>
      }
    />
  );
}
