import type { CSSProperties, ReactNode } from "react";
import styles from "./layout.module.css";
import { OnboardingFadingEdgeContainer } from "./onboarding-fading-edge-container";

interface OnboardingGridViewProps {
  readonly crossAxisCount: number;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** The margins around the grid, in CSS. */
  readonly margin?: string;
  /** A fixed height for every item. */
  readonly mainAxisExtent?: number;
  readonly scrollable?: boolean;
  readonly label?: string;
}

/** A grid of options with 16 between rows and columns, in a fading edge while it scrolls. */
export function OnboardingGridView({
  crossAxisCount,
  itemCount,
  itemBuilder,
  margin,
  mainAxisExtent,
  scrollable = true,
  label,
}: OnboardingGridViewProps): ReactNode {
  const style: CSSProperties = {
    gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))`,
    gridAutoRows: mainAxisExtent === undefined ? undefined : `${mainAxisExtent}px`,
    margin,
  };
  const grid = (
    // biome-ignore lint/a11y/useSemanticElements: a grid of toggles, not a list of links
    <div className={styles.grid} style={style} role="group" aria-label={label}>
      {Array.from({ length: itemCount }, (_, index) => itemBuilder(index))}
    </div>
  );
  if (!scrollable) return grid;
  return <OnboardingFadingEdgeContainer>{grid}</OnboardingFadingEdgeContainer>;
}
