import type { ReactNode } from "react";
import { textStyleCss } from "../../themes/text-style";
import { useAppTheme } from "../../themes/theme-context";
import { TextButtonType, textButtonStyle } from "./button-type";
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
  const style = textStyleCss(textButtonStyle(type, useAppTheme(), enabled));
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      disabled={!enabled}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
