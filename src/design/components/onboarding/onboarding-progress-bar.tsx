/*
 * Draws a progress track with a bar inside and reports the same share to assistive technology as a
 * percentage.
 */
import type { ReactNode } from "react";
import { useDesignText } from "../../design-texts";
import styles from "./onboarding.module.css";

/**
 * The full bar's width in pixels: a progress of 0.5 draws 80.
 */
const WIDTH = 160;

interface OnboardingProgressBarProps {
  /** From 0 to 1. */
  readonly progress: number;
}

/** How far through the onboarding steps the user is. */
export function OnboardingProgressBar({ progress }: OnboardingProgressBarProps): ReactNode {
  const label = useDesignText("progress");
  // Values outside the range are clamped, so 1.4 draws a full bar; at 0 no bar is drawn.
  const share = Math.min(1, Math.max(0, progress));
  return (
    <div
      className={styles.track}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
    >
      {share > 0 && (
        <div
          className={styles.bar}
          data-full={share >= 1 || undefined}
          style={{ width: WIDTH * share }}
        />
      )}
    </div>
  );
}
