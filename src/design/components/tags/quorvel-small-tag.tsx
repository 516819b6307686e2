import type { ReactNode } from "react";
import { cx } from "../../class-names";
import { AppColors } from "../../colors/app-colors";
import { cssGradient } from "../../colors/color";
import { cssInsets, type EdgeInsets } from "../../themes/component-themes";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./tags.module.css";

interface QuorvelSmallTagProps {
  readonly text: string;
  readonly textInsets: EdgeInsets;
}

const background = cssGradient({
  begin: { x: 0.68, y: -0.74 },
  end: { x: -0.68, y: 0.74 },
  colors: [AppColors.green, AppColors.blue],
});

/** A small green-to-blue badge. */
export function QuorvelSmallTag({ text, textInsets }: QuorvelSmallTagProps): ReactNode {
  return (
    <span
      className={cx(styles.smallTag, textStyles.tiny)}
      style={{ background, padding: cssInsets(textInsets) }}
    >
      {text}
    </span>
  );
}
