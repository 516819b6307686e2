/*
 * Stacks a caller-supplied icon over a label inside the shared onboarding tile. The tile acts as a
 * toggle button, but the caller decides what is selected.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./onboarding.module.css";
import { OnboardingTile } from "./onboarding-tile";

interface OnboardingTopicTileProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/**
 * Shared by all topic tiles, and passed in place of the padding the tile has without insets.
 */
const insets = EdgeInsets.symmetric(8, 0);

/** A topic: its icon over its name. */
export function OnboardingTopicTile({
  label,
  icon,
  isSelected,
  onTap,
}: OnboardingTopicTileProps): ReactNode {
  // The icon is drawn as given, so any text alternative it carries becomes part of the button's
  // name.
  return (
    <OnboardingTile isSelected={isSelected} onTap={onTap} contentInsets={insets}>
      <span className={cx(styles.stack, styles.gap8)}>
        {icon}
        <span className={cx(styles.shrink, textStyles.h3, styles.planTitle)}>{label}</span>
      </span>
    </OnboardingTile>
  );
}
