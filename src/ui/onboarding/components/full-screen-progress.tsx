/*
 * Draws a loading indicator that stays on and blocks touches for as long as it is mounted, so
 * callers show or remove it instead of passing a flag.
 */
import type { ReactNode } from "react";
import { QuorvelPartialProgressIndicator } from "../../../design/components/progress/quorvel-partial-progress-indicator";
import { EdgeInsets } from "../../../design/themes/component-themes";
import styles from "./onboarding.module.css";

const PADDING = EdgeInsets.all(16);

export function FullScreenSpinner(): ReactNode {
  return (
    <QuorvelPartialProgressIndicator isLoading blockTouches padding={PADDING}>
      <div className={styles.progressFill} />
    </QuorvelPartialProgressIndicator>
  );
}
