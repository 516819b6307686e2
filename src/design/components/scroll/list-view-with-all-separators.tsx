import { Fragment, type ReactNode, type Ref, useImperativeHandle, useRef } from "react";
import { cx } from "../../class-names";
import { cssInsets, type EdgeInsets } from "../../themes/component-themes";
import { Axis } from "./axis";
import type { CustomClampingScrollPhysics } from "./custom-clamping-scroll-physics";
import styles from "./list-view-with-all-separators.module.css";
import { useTouchScrollPhysics } from "./use-touch-scroll-physics";

interface ListViewWithAllSeparatorsProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  readonly scrollDirection?: Axis;
  readonly separatorBuilder: (index: number) => ReactNode;
  /** Separator 0, before the first item, is shown only with this flag. */
  readonly leadingSeparator?: boolean;
  readonly physics?: CustomClampingScrollPhysics;
  readonly padding?: EdgeInsets;
  /** The list's name for assistive technology. */
  readonly label?: string;
  readonly scrollRef?: Ref<HTMLElement | null>;
}

/**
 * A scrolling list with a separator after every item, the last included, and optionally one
 * before the first. The browser renders every entry, so no cache extent is needed.
 */
export function ListViewWithAllSeparators<T>({
  items,
  itemBuilder,
  scrollDirection = Axis.vertical,
  separatorBuilder,
  leadingSeparator = false,
  physics,
  padding,
  label,
  scrollRef,
}: ListViewWithAllSeparatorsProps<T>): ReactNode {
  const ref = useRef<HTMLUListElement>(null);
  useImperativeHandle(scrollRef, () => ref.current!, []);
  useTouchScrollPhysics(ref, physics, scrollDirection);
  return (
    <ul
      ref={ref}
      className={cx(
        styles.list,
        scrollDirection === Axis.vertical ? styles.vertical : styles.horizontal,
        physics && styles.clamped,
      )}
      style={{ padding: padding && cssInsets(padding) }}
      aria-label={label}
    >
      {leadingSeparator && (
        <li className={styles.separator} aria-hidden="true">
          {separatorBuilder(0)}
        </li>
      )}
      {items.map((item, index) => (
        // Entries are positional: the builder decides what an index shows.
        // biome-ignore lint/suspicious/noArrayIndexKey: items carry no identity of their own here
        <Fragment key={index}>
          <li className={styles.entry}>{itemBuilder(item, index)}</li>
          <li className={styles.separator} aria-hidden="true">
            {separatorBuilder(index + 1)}
          </li>
        </Fragment>
      ))}
    </ul>
  );
}
