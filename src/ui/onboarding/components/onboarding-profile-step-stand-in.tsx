import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./onboarding.module.css";
import { OnboardingContainer } from "./onboarding-container";

/** Holds the place of a profile step whose own view is still to come. */
export function OnboardingProfileStepStandIn({
  identifier,
  onBack,
}: {
  readonly identifier: string;
  readonly onBack: () => void;
}): ReactNode {
  return (
    <OnboardingContainer
      onBack={onBack}
      body={<h1 className={cx(styles.standIn, textStyles.h2)}>{identifier}</h1>}
    />
  );
}
