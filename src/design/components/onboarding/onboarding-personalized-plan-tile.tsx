import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./onboarding.module.css";
import { OnboardingTile } from "./onboarding-tile";

interface OnboardingPersonalizedPlanTileProps {
  /** The text of a vector picture, drawn in white. */
  readonly svg?: string;
  /** A picture's address, shown as it is in place of the vector one. */
  readonly imageUrl?: string;
  readonly title: string;
  readonly description: string;
}

const insets = EdgeInsets.all(16);

/** One line of the personalised plan: a white picture beside its title and description. */
export function OnboardingPersonalizedPlanTile({
  svg = "",
  imageUrl,
  title,
  description,
}: OnboardingPersonalizedPlanTileProps): ReactNode {
  // As an image, so the picture's text can run nothing.
  const source = imageUrl ?? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  return (
    <OnboardingTile isSelected={false} contentInsets={insets}>
      <span className={styles.plan}>
        <img
          className={imageUrl === undefined ? styles.planPicture : styles.planPhoto}
          src={source}
          alt=""
        />
        <span className={styles.planText}>
          <p className={cx(styles.planTitle, textStyles.h3)}>{title}</p>
          <p className={cx(styles.planDescription, textStyles.body)}>{description}</p>
        </span>
      </span>
    </OnboardingTile>
  );
}
