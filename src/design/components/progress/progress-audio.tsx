import type { ReactNode } from "react";
import { cssInsets, type EdgeInsets } from "../../themes/component-themes";
import styles from "./progress-audio.module.css";

interface ProgressAudioProps {
  /** How much was listened to, 0 to 1. */
  readonly progress: number;
  readonly width: number;
  readonly height: number;
  readonly margin?: EdgeInsets;
}

/** A thin bar of how much of an episode was listened to; a new share grows over 2 seconds. */
export function ProgressAudio({ progress, width, height, margin }: ProgressAudioProps): ReactNode {
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return (
    <span
      className={styles.track}
      data-shimmer="shape"
      data-shimmer-fill="track"
      data-radius={2}
      style={{ width, height, margin: margin === undefined ? undefined : cssInsets(margin) }}
    >
      <span className={styles.bar} style={{ width: width * share }} />
    </span>
  );
}
