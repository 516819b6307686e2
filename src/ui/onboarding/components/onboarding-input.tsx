import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./onboarding.module.css";

interface OnboardingInputProps {
  /** The field, which names `errorId` as its description. */
  readonly children: ReactNode;
  /** Shown in white under the field. */
  readonly errorText?: string;
  readonly errorId: string;
}

/** A sign-up field with its message under it, read out when it changes. */
export function OnboardingInput({ children, errorText, errorId }: OnboardingInputProps): ReactNode {
  return (
    <div className={styles.input}>
      {children}
      <div aria-live="polite">
        {errorText !== undefined && (
          <p id={errorId} className={cx(styles.inputError, textStyles.small)}>
            {errorText}
          </p>
        )}
      </div>
    </div>
  );
}
