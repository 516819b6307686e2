/*
 * Shows an arrow that runs the caller's action or, without one, closes the current page through
 * the shared `popPage`. The arrow has no visible text, so the button's name comes from its label.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { arrowBackGlyph } from "../../icons/arrow-back-glyph";
import { Icon } from "../../icons/icon";
import { popPage } from "../../pop-page";
import styles from "./icon-button.module.css";

interface QuorvelBackButtonProps {
  /** Closes the current page unless given. */
  readonly onPressed?: () => void;
  readonly label?: string;
}

/** A white back arrow for pages over pictures. */
export function QuorvelBackButton({ onPressed, label }: QuorvelBackButtonProps): ReactNode {
  // Called even when `label` is given, because hooks must run in the same order on every render.
  const labelFallback = useDesignText("back");
  const labelText = label ?? labelFallback;
  return (
    <button
      type="button"
      className={cx(styles.iconButton, styles.back)}
      aria-label={labelText}
      onClick={onPressed ?? popPage}
    >
      <Icon icon={arrowBackGlyph} />
    </button>
  );
}
