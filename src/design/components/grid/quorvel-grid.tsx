import type { ReactNode } from "react";
import { cssInsets, type EdgeInsets } from "../../themes/component-themes";
import styles from "./grid.module.css";

interface QuorvelGridProps {
  readonly children: readonly ReactNode[];
  /** Cell width divided by cell height. */
  readonly childAspectRatio: number;
  readonly padding: EdgeInsets;
  /** A fixed cell height in place of the aspect ratio's. */
  readonly mainAxisExtent?: number;
  readonly label?: string;
}

/**
 * Two columns, 24 between rows and 16 between columns, as tall as its content: it never scrolls
 * by itself, so a page can stack several in one scrolling view.
 */
export function QuorvelGrid({
  children,
  childAspectRatio,
  padding,
  mainAxisExtent,
  label,
}: QuorvelGridProps): ReactNode {
  return (
    <ul className={styles.grid} style={{ padding: cssInsets(padding) }} aria-label={label}>
      {children.map((child, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
          key={index}
          className={styles.cell}
          style={
            mainAxisExtent === undefined
              ? { aspectRatio: String(childAspectRatio) }
              : { height: mainAxisExtent }
          }
        >
          {child}
        </li>
      ))}
    </ul>
  );
}
