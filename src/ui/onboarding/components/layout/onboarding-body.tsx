/*
 * Lays out a standard onboarding step by filling the three slots of `OnboardingContainer`: a
 * progress bar on top, title and content in the body, and skip text and main button at the bottom.
 * It keeps no state; every tap goes straight to a callback of the caller.
 */
import type { ReactNode } from "react";
import { cx } from "../../../../design/class-names";
import { ButtonType } from "../../../../design/components/buttons/button-type";
import { QuorvelAppButton } from "../../../../design/components/buttons/quorvel-app-button";
import { OnboardingProgressBar } from "../../../../design/components/onboarding/onboarding-progress-bar";
import textStyles from "../../../../design/themes/text-styles.module.css";
import { translate } from "../../../../locale/translations";
import { OnboardingContainer } from "../onboarding-container";
import styles from "./layout.module.css";

interface OnboardingBodyProps {
  readonly progress: number;
  readonly title: string;
  /**
   * Null, undefined and an empty string all leave the paragraph out, so no empty gap is drawn.
   */
  readonly subtitle?: string | null;
  readonly content: ReactNode;
  /**
   * Null or undefined hides the skip button. Unlike the subtitle, an empty string does not: the
   * button would be drawn without a label.
   */
  readonly skipText?: string | null;
  /**
   * Has an effect only together with `skipText`, since that text is the button it is attached to.
   */
  readonly onSkip?: () => void;
  /** Absent, the main button is disabled. */
  readonly onSubmit?: () => void;
  /**
   * Null or undefined falls back to the "continueText" translation; it is ignored when
   * `submitArea` is given.
   */
  readonly submitText?: string | null;
  /** In place of the main button. */
  readonly submitArea?: ReactNode;
  readonly onBack: () => void;
}

/** A step's title, subtitle and own area, with the skip text and main button under them. */
export function OnboardingBody({
  progress,
  title,
  subtitle,
  content,
  skipText,
  onSkip,
  onSubmit,
  submitText,
  submitArea,
  onBack,
}: OnboardingBodyProps): ReactNode {
  // `submitArea` is tested with `??`, so passing null brings the main button back rather than
  // leaving the space empty.
  return (
    <OnboardingContainer
      onBack={onBack}
      progressBar={<OnboardingProgressBar progress={progress} />}
      body={
        <div className={styles.stepBody}>
          <h1 className={cx(styles.title, textStyles.h2)}>{title}</h1>
          {subtitle != null && subtitle !== "" && (
            <p className={cx(styles.subtitle, textStyles.body)}>{subtitle}</p>
          )}
          <div className={styles.content}>{content}</div>
        </div>
      }
      bottom={
        <div className={styles.stepBottom}>
          {skipText != null && (
            <button type="button" className={cx(styles.skip, textStyles.linkBold)} onClick={onSkip}>
              {skipText}
            </button>
          )}
          {submitArea ?? (
            <QuorvelAppButton
              text={submitText ?? translate("continueText")}
              type={ButtonType.primary}
              fullWidth
              onPressed={onSubmit}
            />
          )}
        </div>
      }
    />
  );
}
