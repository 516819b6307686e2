import type { ReactNode } from "react";
import styles from "./layout.module.css";
import { OnboardingFadingEdgeContainer } from "./onboarding-fading-edge-container";

interface OnboardingListViewProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** The margins around the list, in CSS. */
  readonly margin?: string;
  readonly label?: string;
}

/** A list with 16 between items, room under the last to scroll clear of the fade. */
export function OnboardingListView({
  itemCount,
  itemBuilder,
  margin,
  label,
}: OnboardingListViewProps): ReactNode {
  return (
    <OnboardingFadingEdgeContainer>
      {/* biome-ignore lint/a11y/useSemanticElements: a column of toggles and tiles */}
      <div className={styles.list} style={{ margin }} role="group" aria-label={label}>
        {Array.from({ length: itemCount }, (_, index) => itemBuilder(index))}
      </div>
    </OnboardingFadingEdgeContainer>
  );
}
