import type { MouseEvent, ReactNode } from "react";
import { QuorvelBackButton } from "../../../design/components/buttons/quorvel-back-button";
import { keepSnackBarsAbove } from "../../../design/components/dialogs/snack-bar-clearance";
import { AppTheme } from "../../../design/themes/app-theme";
import { ThemeScope } from "../../../design/themes/theme-scope";
import styles from "./onboarding.module.css";

interface OnboardingContainerProps {
  /** The step's main area. */
  readonly body: ReactNode;
  /** Under the body, above the bottom inset. */
  readonly bottom?: ReactNode;
  /** The bar's centred title. */
  readonly progressBar?: ReactNode;
  /** The bar's back arrow calls it. */
  readonly onBack?: () => void;
  /** The bar even without a back arrow or progress. */
  readonly showAppBar?: boolean;
}

const FIELDS = "input, textarea, select, [contenteditable]";

/** A tap beside the fields puts the keyboard away. */
function blurOutsideFields(event: MouseEvent): void {
  if ((event.target as Element).closest(FIELDS) !== null) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(FIELDS)) active.blur();
}

/**
 * The frame of an onboarding or sign-in step over its video: a transparent bar with the back
 * arrow and the progress, the body, and the bottom area clear of the system's insets; always in
 * the dark theme.
 */
export function OnboardingContainer({
  body,
  bottom,
  progressBar,
  onBack,
  showAppBar = false,
}: OnboardingContainerProps): ReactNode {
  const hasAppBar = showAppBar || onBack !== undefined || progressBar !== undefined;
  return (
    <ThemeScope theme={AppTheme.darkTheme} className={styles.container}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the fields only puts the keyboard away */}
      <div className={styles.frame} onClick={blurOutsideFields}>
        {hasAppBar && (
          <header className={styles.appBar}>
            <div className={styles.leading}>
              {onBack !== undefined && <QuorvelBackButton onPressed={onBack} />}
            </div>
            <div className={styles.barTitle}>{progressBar}</div>
            <div className={styles.leading} />
          </header>
        )}
        <main className={styles.body} data-inset-top={!hasAppBar || undefined}>
          <div className={styles.bodyContent}>{body}</div>
          {/* A message about the step (a refused password) must not hide what comes next. */}
          {bottom !== undefined && (
            <div ref={keepSnackBarsAbove} className={styles.bottom}>
              {bottom}
            </div>
          )}
        </main>
      </div>
    </ThemeScope>
  );
}
