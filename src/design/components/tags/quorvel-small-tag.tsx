/*
 * Draws a short text as a badge, with the stylesheet giving the look and the caller the space
 * around the text.
 */
import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { cssInsets, type EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./tags.module.css";

interface QuorvelSmallTagProps {
  readonly text: string;
  /**
   * Required: there is no default padding to fall back on.
   */
  readonly textInsets: EdgeInsets;
}

/** A small green-to-blue badge. */
export function QuorvelSmallTag({ text, textInsets }: QuorvelSmallTagProps): ReactNode {
  return (
    <span
      className={cx(styles.smallTag, textStyles.tiny)}
      style={{ padding: cssInsets(textInsets) }}
    >
      {text}
    </span>
  );
}
