import type { ReactNode } from "react";
import { EdgeInsets } from "../../../../themes/component-themes";
import { useScreenWidth } from "../../screen-size";
import styles from "../placeholders.module.css";
import { LineContentPlaceholder } from "./line-content-placeholder";

interface QuorvelTitledPlaceholderProps {
  /** A short line at the end of the title row, where a more action will be. */
  readonly trailing?: boolean;
  /** Right of the trailing line. */
  readonly trailingPadding?: number;
  readonly children: ReactNode;
}

/** A section: a title line, optionally a more line, and 12 below them the content. */
export function QuorvelTitledPlaceholder({
  trailing = false,
  trailingPadding = 0,
  children,
}: QuorvelTitledPlaceholderProps): ReactNode {
  const w = useScreenWidth();
  return (
    <div className={styles.titled}>
      <div className={styles.titledHeader}>
        <LineContentPlaceholder width={0.3 * w} height={18} />
        {trailing && (
          <LineContentPlaceholder
            width={0.15 * w}
            height={12}
            margin={EdgeInsets.only({ right: trailingPadding })}
          />
        )}
      </div>
      {children}
    </div>
  );
}
