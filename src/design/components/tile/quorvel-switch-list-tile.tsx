import { type CSSProperties, type ReactNode, useId } from "react";
import { QuorvelSwitch } from "./quorvel-switch";
import styles from "./tile.module.css";

interface QuorvelSwitchListTileProps {
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  /** Shown under the row, inside the same decoration. */
  readonly bottom?: ReactNode;
  readonly decoration?: CSSProperties;
}

/** A settings row with a switch; a tap anywhere on the row flips it. */
export function QuorvelSwitchListTile({
  title,
  subtitle,
  value,
  onChanged,
  bottom,
  decoration,
}: QuorvelSwitchListTileProps): ReactNode {
  const titleId = useId();
  const subtitleId = useId();
  return (
    <div style={decoration}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the switch inside is the keyboard control */}
      <div className={styles.row} onClick={() => onChanged?.(!value)}>
        <div className={styles.texts}>
          <div id={titleId}>{title}</div>
          {subtitle !== undefined && (
            <div id={subtitleId} className={styles.subtitle}>
              {subtitle}
            </div>
          )}
        </div>
        <QuorvelSwitch
          value={value}
          onChanged={onChanged}
          labelledBy={titleId}
          describedBy={subtitle === undefined ? undefined : subtitleId}
        />
      </div>
      {bottom}
    </div>
  );
}
