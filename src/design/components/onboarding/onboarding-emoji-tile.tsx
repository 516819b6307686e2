/*
 * Fills the shared onboarding tile with an emoji and a label; selection and taps pass straight
 * through to that tile, and the caller keeps the state.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./onboarding.module.css";
import { OnboardingTile } from "./onboarding-tile";

interface OnboardingEmojiTileProps {
  readonly emoji: string;
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** An answer of an emoji over its label. */
export function OnboardingEmojiTile({
  emoji,
  label,
  isSelected,
  onTap,
}: OnboardingEmojiTileProps): ReactNode {
  // The emoji is hidden from assistive technology, so the button's name is the label alone.
  return (
    <OnboardingTile isSelected={isSelected} onTap={onTap}>
      <span className={cx(styles.stack, styles.gap8)}>
        <span className={cx(styles.emoji, textStyles.body)} aria-hidden="true">
          {emoji}
        </span>
        <span className={cx(styles.shrink, textStyles.label)}>{label}</span>
      </span>
    </OnboardingTile>
  );
}
