import type { ReactNode } from "react";
import { cssInsets, type EdgeInsets } from "../../themes/component-themes";
import styles from "./onboarding.module.css";

interface OnboardingTileProps {
  readonly children: ReactNode;
  readonly isSelected: boolean;
  /** Without it the tile is no control. */
  readonly onTap?: () => void;
  readonly contentInsets?: EdgeInsets;
}

/** A selectable box of the onboarding steps; the border keeps its width either way. */
export function OnboardingTile({
  children,
  isSelected,
  onTap,
  contentInsets,
}: OnboardingTileProps): ReactNode {
  const style = { padding: contentInsets && cssInsets(contentInsets) };
  if (onTap === undefined) {
    return (
      <div className={styles.tile} data-selected={isSelected || undefined} style={style}>
        {children}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.tile}
      data-selected={isSelected || undefined}
      aria-pressed={isSelected}
      style={style}
      onClick={onTap}
    >
      {children}
    </button>
  );
}
