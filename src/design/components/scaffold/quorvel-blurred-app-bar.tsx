import type { ReactNode } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./scaffold.module.css";

interface QuorvelBlurredAppBarProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  /** Laid over the page; the standalone bar of a plain page is not blurred. */
  readonly blurred?: boolean;
}

/** An app bar over a blur of what lies behind it. */
export function QuorvelBlurredAppBar({
  title,
  actions,
  blurred = true,
}: QuorvelBlurredAppBarProps): ReactNode {
  return (
    <header className={cx(styles.appBar, blurred && styles.blurred)}>
      <h1 className={cx(styles.title, textStyles.h3)}>{title}</h1>
      {actions && actions.length > 0 && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
