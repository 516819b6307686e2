/*
 * Draws text in a pill whose type and selection are passed to the stylesheet as data attributes;
 * it holds no state and handles no taps.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import { ChipType } from "./tag-types";
import styles from "./tags.module.css";

interface QuorvelChipProps {
  readonly isSelected: boolean;
  readonly text: string;
  readonly type?: ChipType;
}

/** A selectable pill; the caller wraps it to make it tappable. */
export function QuorvelChip({
  isSelected,
  text,
  type = ChipType.opaque,
}: QuorvelChipProps): ReactNode {
  // An unselected chip has no `data-selected` at all, since React leaves out undefined attributes.
  return (
    <span
      className={cx(styles.chip, textStyles.small)}
      data-type={type}
      data-selected={isSelected || undefined}
    >
      {text}
    </span>
  );
}
