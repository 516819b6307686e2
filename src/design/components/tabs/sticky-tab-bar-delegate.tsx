import type { ReactNode } from "react";
import type { Color } from "../../colors/color";
import { colorProperties } from "../../colors/color-properties";
import { cssInsets, EdgeInsets } from "../../themes/component-themes";
import styles from "./tabs.module.css";

interface StickyTabBarDelegateProps {
  readonly tabBar: ReactNode;
  /** Mint in light mode and black in dark unless given. */
  readonly backgroundColor?: Color;
  readonly maxHeight?: number;
  readonly minHeight?: number;
  readonly padding?: EdgeInsets;
  /** The text colour at 10% unless given. */
  readonly borderColor?: Color;
  readonly borderWidth?: number;
}

const defaultPadding = EdgeInsets.only({ left: 10, top: 2, right: 10 });

/** A tab bar header that stays pinned at the top of a scrolling page, over a line. */
export function StickyTabBarDelegate({
  tabBar,
  backgroundColor,
  maxHeight = 40,
  minHeight = 40,
  padding = defaultPadding,
  borderColor,
  borderWidth = 2,
}: StickyTabBarDelegateProps): ReactNode {
  const insets = cssInsets(padding);
  return (
    <div
      className={styles.sticky}
      style={{
        ...colorProperties({
          "--header-background": backgroundColor,
          "--header-line": borderColor,
        }),
        minHeight,
        height: Math.max(minHeight, maxHeight),
      }}
    >
      <div
        className={styles.stickyLine}
        style={{ padding: insets, borderBottomWidth: borderWidth }}
      />
      <div className={styles.stickyBar} style={{ padding: insets }}>
        {tabBar}
      </div>
    </div>
  );
}
