/*
 * Draws an uncontrolled textarea in the shared field box: `initialValue` only seeds it and the
 * browser holds the text from then on, so a later change of that prop does not replace what was
 * typed. Edits go through cappedEdit before the caller hears of them.
 */
import { type ReactNode, useId } from "react";
import { TEXT_LIMITS } from "../../../constants/text-limits";
import { cx } from "../../class-names";
import { useAutofocus } from "../../hooks/use-autofocus";
import textStyles from "../../themes/text-styles.module.css";
import { cappedEdit } from "./grapheme-cap";
import styles from "./inputs.module.css";

const MAX_LENGTH = TEXT_LIMITS.freeText;

interface QuorvelMultilineTextFieldProps {
  readonly autofocus?: boolean;
  readonly hintText?: string;
  readonly minLines?: number;
  readonly onChanged?: (text: string) => void;
  readonly initialValue?: string;
  /** The field's name for assistive technology; the hint unless given. */
  readonly label?: string;
}

/** A free-text area of up to 2048 characters; past three lines its text scrolls. */
export function QuorvelMultilineTextField({
  autofocus = false,
  hintText,
  minLines = 1,
  onChanged,
  initialValue,
  label,
}: QuorvelMultilineTextFieldProps): ReactNode {
  const id = useId();
  const ref = useAutofocus<HTMLTextAreaElement>(autofocus);
  return (
    <div className={cx(styles.box, styles.multiline)}>
      <textarea
        ref={ref}
        id={id}
        className={cx(styles.field, textStyles.body)}
        rows={minLines}
        autoCapitalize="sentences"
        inputMode="text"
        placeholder={hintText}
        aria-label={label ?? hintText}
        defaultValue={initialValue}
        style={{ ["--min-lines" as string]: minLines, ["--max-lines" as string]: 3 }}
        onChange={(event) => {
          // Kept outside the optional call on purpose of order: `onChanged?.(…)` skips its
          // arguments when there is no handler, so with cappedEdit written inside it the cap would
          // not run for a field without `onChanged`.
          const text = cappedEdit(event.currentTarget, MAX_LENGTH);
          onChanged?.(text);
        }}
      />
    </div>
  );
}
