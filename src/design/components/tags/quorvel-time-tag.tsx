import type { ReactNode } from "react";
import { cx } from "../../class-names";
import textStyles from "../../themes/text-styles.module.css";
import styles from "./tags.module.css";

interface QuorvelTimeTagProps {
  /** A duration, already formatted. */
  readonly text: string;
}

/** A dark translucent badge with a duration, over pictures. */
export function QuorvelTimeTag({ text }: QuorvelTimeTagProps): ReactNode {
  return <span className={cx(styles.timeTag, textStyles.tiny)}>{text}</span>;
}
