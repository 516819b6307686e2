import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, type RefObject, useEffect, useState } from "react";
import { useScreenHeight } from "../../../design/components/loading/screen-size";
import {
  measureWithoutLayout,
  observeRectWithoutLayout,
  screenRect,
} from "../../../design/components/virtual/layout-free-sizes";
import styles from "./profile.module.css";

/**
 * A tab page's scrolling list that builds only the items near the screen: those within
 * `aheadOfScreen` (of the screen's height) beyond either edge, each measured once shown.
 */
export function ProfileList({
  count,
  estimateSize,
  keyOf,
  renderItem,
  aheadOfScreen,
  scrollRef,
  className,
}: {
  readonly count: number;
  readonly estimateSize: (index: number) => number;
  readonly keyOf: (index: number) => string;
  readonly renderItem: (index: number) => ReactNode;
  /** A share of the screen's height, or pixels when above 1. */
  readonly aheadOfScreen: number;
  /** The scrolling element around the list. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly className?: string;
}): ReactNode {
  const screen = useScreenHeight();
  const ahead = aheadOfScreen > 1 ? aheadOfScreen : screen * aheadOfScreen;
  // The scroller around the list gets its ref after the list's own layout effects (a child's
  // come first), where the virtualizer looks for it: mounted together, it would find none
  // and show no item until something drew the list again.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => setScroller(scrollRef.current));
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey: keyOf,
    // Items are counted, not measured: as many as the estimate says fill the extent.
    overscan: Math.max(1, Math.ceil(ahead / Math.max(1, estimateSize(0)))),
    // Scrolling renders in React's own time rather than inside the scroll event.
    useFlushSync: false,
    // Rows are sized from the estimate and their resize observer, the scroller from the screen
    // until its observer reports: neither is read from layout as the list mounts.
    measureElement: measureWithoutLayout,
    observeElementRect: observeRectWithoutLayout,
    initialRect: screenRect(),
    // The scroller is at its top when the list comes in: reading its offset as the
    // virtualizer attaches would lay the page out inside that commit.
    initialOffset: 0,
  });
  return (
    <div className={className} style={{ position: "relative", height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
          className={styles.item}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {renderItem(item.index)}
        </div>
      ))}
    </div>
  );
}

/** A tab page's scrolling element, there whether or not the page has anything to list. */
export function ProfileScroller({
  scrollRef,
  label,
  children,
}: {
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly label: string;
  readonly children: ReactNode;
}): ReactNode {
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: the page scrolls, so the keyboard reaches it
    <section ref={scrollRef} className={styles.scroller} tabIndex={0} aria-label={label}>
      {children}
    </section>
  );
}
