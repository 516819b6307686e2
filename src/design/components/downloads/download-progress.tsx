/*
 * Draws progress as an SVG arc over a full track and reports the same value to assistive
 * technology as a whole percentage. Both come from one clamped fraction, so picture and
 * announcement agree.
 */
import type { ReactNode } from "react";
import { useDesignText } from "../../design-texts";
import { Icon } from "../../icons/icon";
import { Icons } from "../../icons/icon-data";
import styles from "./downloads.module.css";

interface DownloadProgressProps {
  /** From 0 to 1. */
  readonly progress: number;
  /** On artwork: white marks over a dark circle. */
  readonly onImage: boolean;
}

const RADIUS = 9;
/**
 * Full length of the ring, about 56.55, which turns a fraction into a dash length: at 0.4 the dash
 * is about 22.62 long, and the gap, a full circumference, keeps a second dash from showing.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A download's progress ring around a stop square. */
export function DownloadProgress({ progress, onImage }: DownloadProgressProps): ReactNode {
  const label = useDesignText("downloading");
  // Clamped so that 1.2 draws a full ring and reads as 100, and -0.1 draws none and reads as 0.
  const shown = Math.min(1, Math.max(0, progress));
  return (
    <span
      className={styles.progress}
      data-on-image={onImage || undefined}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
    >
      <svg className={styles.ring} width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        <circle className={styles.track} cx={10} cy={10} r={RADIUS} strokeWidth={2} />
        <circle
          className={styles.arc}
          cx={10}
          cy={10}
          r={RADIUS}
          strokeWidth={2}
          strokeDasharray={`${shown * CIRCUMFERENCE} ${CIRCUMFERENCE}`}
        />
      </svg>
      <span className={styles.stop}>
        <Icon icon={Icons.stopRounded} size={10} />
      </span>
    </span>
  );
}
