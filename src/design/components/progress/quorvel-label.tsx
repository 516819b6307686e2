/*
 * Lays out a heading between two optional slots, each wrapped in a span that carries its own
 * spacing.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { cssInsets, type EdgeInsets, EdgeInsets as Insets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./titled.module.css";

interface QuorvelLabelProps {
  readonly text: string;
  /**
   * Only undefined leaves the slot out; null still renders the span with its margin.
   */
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** 16 on the left only unless given. */
  readonly padding?: EdgeInsets;
  readonly leadingGap?: number;
  readonly trailingPadding?: number;
}

/**
 * Shared by all labels. It also applies when a caller passes padding on as undefined, as
 * QuorvelTitledWidget does without a labelPadding.
 */
const defaultPadding = Insets.only({ left: 16 });

/** A section's title row. */
export function QuorvelLabel({
  text,
  leading,
  trailing,
  padding = defaultPadding,
  leadingGap = 6,
  trailingPadding = 8,
}: QuorvelLabelProps): ReactNode {
  return (
    <div className={styles.label} style={{ padding: cssInsets(padding) }}>
      {leading !== undefined && (
        <span className={styles.leading} style={{ marginRight: leadingGap }}>
          {leading}
        </span>
      )}
      <h2 className={cx(styles.labelText, textStyles.h3)}>{text}</h2>
      {trailing !== undefined && (
        <span className={styles.trailing} style={{ paddingRight: trailingPadding }}>
          {trailing}
        </span>
      )}
    </div>
  );
}
