import type { MouseEvent, ReactNode } from "react";
import { cx } from "../../class-names";
import { useDesignText } from "../../design-texts";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./mood-insights.module.css";

/** The home page's link to the mood insights, in the brand gradient. */
export function ViewMoodInsightsButton({ onTap }: { readonly onTap: () => void }): ReactNode {
  const text = useDesignText("viewMoodInsights");
  // It sits on tappable cards: its tap is its own.
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onTap();
  };
  return (
    <button type="button" className={styles.viewInsights} onClick={onClick}>
      <span className={cx(styles.viewInsightsText, textStyles.smallBold)}>{text}</span>
    </button>
  );
}
