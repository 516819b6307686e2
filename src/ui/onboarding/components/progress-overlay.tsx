import type { ReactNode } from "react";
import {
  insertOverlayEntry,
  type OverlayEntry,
} from "../../../design/components/overlay/overlay-layers";
import { QuorvelPartialProgressIndicator } from "../../../design/components/progress/quorvel-partial-progress-indicator";
import { EdgeInsets } from "../../../design/themes/component-themes";
import styles from "./onboarding.module.css";

const PADDING = EdgeInsets.all(16);

function FullScreenProgress(): ReactNode {
  return (
    <div className={styles.progressOverlay}>
      <QuorvelPartialProgressIndicator isLoading blockTouches padding={PADDING}>
        <div className={styles.progressFill} />
      </QuorvelPartialProgressIndicator>
    </div>
  );
}

/** The spinner over the whole screen while a sign-in works; one at most, however often shown. */
export class ProgressOverlay {
  private entry: OverlayEntry | undefined;

  show(): void {
    if (this.entry?.mounted) return;
    this.entry = insertOverlayEntry(() => <FullScreenProgress />);
  }

  /** Nothing when it is not showing. */
  hide(): void {
    this.entry?.remove();
    this.entry = undefined;
  }
}
