import type { ReactNode, Ref } from "react";
import { capGraphemes, TEXT_LIMITS } from "../../../constants/text-limits";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { useAutofocus } from "../../hooks/use-autofocus";
import { Icon } from "../../icons/icon";
import { Icons } from "../../icons/icon-data";
import textStyles from "../../themes/text-styles.module.css";
import iconStyles from "../buttons/icon-button.module.css";
import { cappedEdit } from "./grapheme-cap";
import styles from "./inputs.module.css";
import {
  keyboardAttributes,
  submitsOnEnter,
  TextCapitalization,
  type TextInputAction,
} from "./text-input-settings";

const MAX_LENGTH = TEXT_LIMITS.comment;

interface QuorvelDiscussionTextFieldProps {
  readonly hintText?: string;
  readonly keyboardAction?: TextInputAction;
  /** The text after each edit; with `value` the caller holds the text. */
  readonly onChanged?: (text: string) => void;
  readonly onEditingComplete?: () => void;
  /** Without it the send button is grey and does nothing. */
  readonly onSend?: () => void;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly autofocus?: boolean;
  /** The text, when the caller holds it. */
  readonly value?: string;
  readonly inputRef?: Ref<HTMLTextAreaElement>;
  /** The field's name for assistive technology; the hint unless given. */
  readonly label?: string;
}

function SendButton({ onSend }: { readonly onSend?: () => void }): ReactNode {
  const sendText = useDesignText("send");
  return (
    <button
      type="button"
      className={cx(iconStyles.iconButton, styles.send)}
      aria-label={sendText}
      disabled={onSend === undefined}
      onClick={onSend}
    >
      <Icon icon={Icons.arrowCircleUp} />
    </button>
  );
}

/**
 * The round-ended comment box with its send button; up to 500 user-perceived characters in up
 * to five lines.
 */
export function QuorvelDiscussionTextField({
  hintText,
  keyboardAction,
  onChanged,
  onEditingComplete,
  onSend,
  enabled = true,
  readOnly = false,
  autofocus = false,
  value,
  inputRef,
  label,
}: QuorvelDiscussionTextFieldProps): ReactNode {
  const ref = useAutofocus(autofocus, inputRef);
  return (
    <div className={cx(styles.box, styles.discussion)}>
      <textarea
        ref={ref}
        className={cx(styles.field, textStyles.body)}
        rows={1}
        placeholder={hintText}
        aria-label={label ?? hintText}
        disabled={!enabled}
        readOnly={readOnly}
        value={value === undefined ? undefined : capGraphemes(value, MAX_LENGTH)}
        style={{ ["--max-lines" as string]: 5 }}
        {...keyboardAttributes(undefined, keyboardAction, TextCapitalization.sentences)}
        onChange={(event) => onChanged?.(cappedEdit(event.currentTarget, MAX_LENGTH))}
        onKeyDown={(event) => {
          if (!submitsOnEnter(event, true, keyboardAction)) return;
          event.preventDefault();
          onEditingComplete?.();
        }}
      />
      <SendButton onSend={onSend} />
    </div>
  );
}
