import type { ReactNode } from "react";
import { cx } from "../../../design/class-names";
import { useLongPress } from "../../../design/hooks/use-long-press";
import textStyles from "../../../design/themes/text-styles.module.css";
import styles from "./developer-settings.module.css";

interface DeveloperSettingsItemProps {
  readonly title: string;
  /** What the row shows under its title; none for none. */
  readonly value?: string | null;
  readonly onTap?: () => void;
  /** A long press copies this (an empty text for none); a row without it copies nothing. */
  readonly onCopy?: () => void;
}

/** One row of the panel: its title, and its value under it. */
export function DeveloperSettingsItem({
  title,
  value,
  onTap,
  onCopy,
}: DeveloperSettingsItemProps): ReactNode {
  const longPress = useLongPress(() => onCopy?.());
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={styles.itemButton}
        onClick={onTap}
        {...(onCopy === undefined ? {} : longPress)}
      >
        <span className={textStyles.label}>{title}</span>
        {value !== undefined && value !== null && (
          <span className={cx(styles.value, textStyles.small)}>{value}</span>
        )}
      </button>
    </li>
  );
}

/** A section's title. */
export function DeveloperSettingsHeader({ text }: { readonly text: string }): ReactNode {
  return (
    <li className={styles.header}>
      <h2 className={textStyles.h3}>{text}</h2>
    </li>
  );
}
