/*
 * Shows a filled or outlined heart from the caller's `isFavorite` and reports taps without
 * switching by itself. The same flag sets `aria-pressed`, so the picture and the announced state
 * agree.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { QuorvelAppIcons } from "../../icons/icon-data";
import styles from "./icon-button.module.css";

interface QuorvelFavoriteButtonProps {
  readonly onTap: () => void;
  readonly isFavorite: boolean;
  /**
   * Chooses between the round class and the bare one, and moves the heart down by 1px when the
   * background is shown.
   */
  readonly showBackground: boolean;
  readonly label?: string;
}

/** A heart over pictures; the caller owns the favourite state and passes it back in. */
export function QuorvelFavoriteButton({
  onTap,
  isFavorite,
  showBackground,
  label,
}: QuorvelFavoriteButtonProps): ReactNode {
  // The name stays the same in both states; `aria-pressed` tells them apart.
  const labelFallback = useDesignText("favorite");
  const labelText = label ?? labelFallback;
  return (
    <button
      type="button"
      className={cx(
        styles.iconButton,
        showBackground ? styles.round : styles.favorite,
        styles.heart,
      )}
      aria-label={labelText}
      aria-pressed={isFavorite}
      onClick={onTap}
    >
      <Icon
        icon={isFavorite ? QuorvelAppIcons.favorite : QuorvelAppIcons.favoriteBorder}
        style={showBackground ? { transform: "translateY(1px)" } : undefined}
      />
    </button>
  );
}
