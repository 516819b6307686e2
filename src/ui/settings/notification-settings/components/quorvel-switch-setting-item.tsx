/*
 * Lays out one notification setting as a styled box around the shared switch tile, holding no
 * state of its own.
 */
import type { ReactNode } from "react";
import { cx } from "../../../../design/class-names";
import { QuorvelSwitchListTile } from "../../../../design/components/tile/quorvel-switch-list-tile";
import textStyles from "../../../../design/themes/text-styles.module.css";
import styles from "./notification-settings.module.css";

/** A boxed switch row; `bottom` is shown beneath the switch, inside the box. */
export function QuorvelSwitchSettingItem({
  title,
  subtitle,
  value,
  onToggle,
  bottom,
}: {
  readonly title: string;
  readonly subtitle: string;
  /**
   * The position drawn comes from the caller, so a tap moves the switch only once a new value is
   * passed in.
   */
  readonly value: boolean;
  /**
   * Carries no new value; the caller works out which way to turn.
   */
  readonly onToggle: () => void;
  readonly bottom?: ReactNode;
}): ReactNode {
  return (
    <div className={styles.box}>
      <QuorvelSwitchListTile
        title={<span className={cx(styles.title, textStyles.label)}>{title}</span>}
        subtitle={<span className={cx(styles.subtitle, textStyles.small)}>{subtitle}</span>}
        value={value}
        onChanged={onToggle}
        bottom={bottom}
      />
    </div>
  );
}
