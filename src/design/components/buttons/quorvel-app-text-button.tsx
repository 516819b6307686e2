/*
 * Renders a plain text button whose text style comes from a table by type and whose other styling
 * hangs on `data-type` and the disabled state. Leaving out the action is the only way to disable
 * it.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import { TextButtonType, textButtonTextStyles } from "./button-type";
import styles from "./quorvel-app-text-button.module.css";

interface QuorvelAppTextButtonProps {
  readonly text: string;
  /** Without it the button is disabled and grey. */
  readonly onPressed?: () => void;
  readonly type?: TextButtonType;
}

export function QuorvelAppTextButton({
  text,
  onPressed,
  type = TextButtonType.primary,
}: QuorvelAppTextButtonProps): ReactNode {
  const enabled = onPressed !== undefined;
  // A disabled button drops its type's own style: `quaternary` uses "body" while enabled but
  // "label" once its action is gone.
  const textStyle = enabled ? textButtonTextStyles[type] : "label";
  return (
    <button
      type="button"
      className={cx(styles.button, textStyles[textStyle])}
      data-type={type}
      disabled={!enabled}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
