/*
 * Wraps a single label in the shared onboarding tile, which supplies the button and its pressed
 * state; the caller owns the selection.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./onboarding.module.css";
import { OnboardingTile } from "./onboarding-tile";

interface OnboardingReferralTileProps {
  readonly isSelected: boolean;
  readonly label: string;
  readonly onTap: () => void;
}

/**
 * Built once for the module, so every tile and every render passes the same insets object.
 */
const insets = EdgeInsets.all(16);

/** Where the user heard of the app. */
export function OnboardingReferralTile({
  isSelected,
  label,
  onTap,
}: OnboardingReferralTileProps): ReactNode {
  return (
    <OnboardingTile isSelected={isSelected} onTap={onTap} contentInsets={insets}>
      <span className={cx(textStyles.h3, styles.planTitle)}>{label}</span>
    </OnboardingTile>
  );
}
