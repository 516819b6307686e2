/*
 * Renders the alert card as controlled markup: text and callbacks come in through props, and no
 * open or closed state is kept here. The focus trap supplies both the card's ref and its key
 * handler, so the two must stay on the same element. A press goes straight to the caller's
 * callback, which decides whether the dialog closes.
 */
import { type ReactNode, useId } from "react";
import { cx } from "../../class-names";
import { useFocusTrap } from "../../hooks/use-focus-trap";
import textStyles from "../../themes/text-styles.module.css";
import { TextButtonType } from "../buttons/button-type";
import { QuorvelAppTextButton } from "../buttons/quorvel-app-text-button";
import styles from "./dialogs.module.css";

export interface QuorvelAlertDialogProps {
  readonly title: string;
  /**
   * Tested against undefined, not for emptiness: an empty string still renders the paragraph and
   * the `aria-describedby` that points to it.
   */
  readonly body?: string;
  readonly primaryLabel: string;
  /** The buttons close nothing themselves: their actions do. */
  readonly onPrimary: () => void;
  /** Without it the dialog has one button. */
  readonly secondaryLabel?: string;
  /**
   * Has no effect without `secondaryLabel`, which alone decides whether the second button is
   * drawn; a label without this action gives a button that does nothing.
   */
  readonly onSecondary?: () => void;
}

/** The app's alert: a title, an optional text and one or two text buttons. */
export function QuorvelAlertDialog({
  title,
  body,
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
}: QuorvelAlertDialogProps): ReactNode {
  // Prefix for the title and body ids, unique per instance, so two alerts mounted together don't
  // label each other.
  const id = useId();
  const trap = useFocusTrap<HTMLDivElement>();
  return (
    <div className={styles.frame}>
      <div
        ref={trap.ref}
        className={styles.alert}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={body === undefined ? undefined : `${id}-body`}
        tabIndex={-1}
        onKeyDown={trap.onKeyDown}
      >
        <h2 id={`${id}-title`} className={cx(styles.alertTitle, textStyles.h2)}>
          {title}
        </h2>
        {body !== undefined && (
          <p id={`${id}-body`} className={cx(styles.alertBody, textStyles.body)}>
            {body}
          </p>
        )}
        <div className={styles.actions}>
          <QuorvelAppTextButton
            text={primaryLabel}
            type={TextButtonType.tertiary}
            onPressed={onPrimary}
          />
          {secondaryLabel !== undefined && (
            <QuorvelAppTextButton
              text={secondaryLabel}
              type={TextButtonType.tertiary}
              onPressed={onSecondary ?? (() => {})}
            />
          )}
        </div>
      </div>
    </div>
  );
}
