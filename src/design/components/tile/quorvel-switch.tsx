import type { ReactNode } from "react";
import styles from "./quorvel-switch.module.css";

interface QuorvelSwitchProps {
  readonly value: boolean;
  /** Without it the switch is disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly labelledBy?: string;
  readonly describedBy?: string;
}

/** The app's on/off switch: a green thumb on a half-green track when on. */
export function QuorvelSwitch({
  value,
  onChanged,
  labelledBy,
  describedBy,
}: QuorvelSwitchProps): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      className={styles.switch}
      aria-checked={value}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      disabled={onChanged === undefined}
      onClick={(event) => {
        event.stopPropagation();
        onChanged?.(!value);
      }}
    >
      <span className={styles.track} />
      <span className={styles.thumb} />
    </button>
  );
}
