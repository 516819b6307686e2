import { useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, memo, type ReactNode, useRef } from "react";
import { type QuorvelRectangularTileSize, rectangularTileSize } from "../tile/tile-sizes";
import {
  measureWithoutLayout,
  observeRectWithoutLayout,
  screenRect,
} from "../virtual/layout-free-sizes";
import styles from "./carousels.module.css";

/** Bounds of a strip's size, as a box takes them; a strip is as tall as its largest height. */
export interface StripConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

interface LazyStripProps {
  readonly count: number;
  /** Each item's width when known; otherwise a guess, and each item is measured once shown. */
  readonly itemWidth: number;
  readonly measured?: boolean;
  readonly gap: number;
  /** Space before the first item and after the last. */
  readonly endPadding: number;
  /** How far beyond the visible part, in CSS px, items are built ahead. */
  readonly cacheExtent: number;
  readonly height?: number;
  readonly constraints?: StripConstraints;
  /** The strip's name for assistive technology. */
  readonly label?: string;
  readonly renderItem: (index: number) => ReactNode;
}

function constrained(height: number | undefined, c: StripConstraints | undefined): CSSProperties {
  if (c === undefined) return { height };
  return {
    height: c.maxHeight ?? c.minHeight ?? height,
    minHeight: c.minHeight,
    maxHeight: c.maxHeight,
    minWidth: c.minWidth,
    maxWidth: c.maxWidth,
  };
}

/** An item built once while it stays in range: scrolling moves it, and builds only newcomers. */
const StripEntry = memo(function StripEntry({
  index,
  render,
}: {
  readonly index: number;
  readonly render: (index: number) => ReactNode;
}): ReactNode {
  return render(index);
});

/**
 * A horizontal strip on the browser's own scrolling that builds only the items in view and
 * within the cache extent beyond it.
 */
export function LazyStrip({
  count,
  itemWidth,
  measured = false,
  gap,
  endPadding,
  cacheExtent,
  height,
  constraints,
  label,
  renderItem,
}: LazyStripProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count,
    horizontal: true,
    getScrollElement: () => scroller.current,
    estimateSize: () => itemWidth,
    gap,
    paddingStart: endPadding,
    paddingEnd: endPadding,
    overscan: Math.ceil(cacheExtent / (itemWidth + gap)),
    // Scrolling renders in React's own time rather than inside the scroll event.
    useFlushSync: false,
    // Before the first layout, as if the strip had the screen's width; then as its resize
    // observer reports it, never read from layout as it mounts.
    initialRect: { width: screenRect().width, height: 0 },
    measureElement: measureWithoutLayout,
    observeElementRect: observeRectWithoutLayout,
    // A new strip starts at its left: reading its offset as it mounts would lay the page out
    // inside that commit.
    initialOffset: 0,
  });
  return (
    <div ref={scroller} className={styles.strip} style={constrained(height, constraints)}>
      <ul
        className={styles.stripContent}
        style={{ width: virtualizer.getTotalSize() }}
        aria-label={label}
      >
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            ref={measured ? virtualizer.measureElement : undefined}
            data-index={item.index}
            className={styles.stripItem}
            style={{
              transform: `translateX(${item.start}px)`,
              width: measured ? undefined : item.size,
            }}
          >
            <StripEntry index={item.index} render={renderItem} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * A strip of rectangular tiles of one size, 16 apart and from its ends, as tall as the tiles,
 * built up to twice the screen's height ahead.
 */
export function RectangularTileStrip({
  size,
  count,
  label,
  renderItem,
}: {
  readonly size: QuorvelRectangularTileSize;
  readonly count: number;
  readonly label?: string;
  readonly renderItem: (index: number) => ReactNode;
}): ReactNode {
  const box = rectangularTileSize(size);
  return (
    <LazyStrip
      count={count}
      itemWidth={box.width}
      gap={16}
      endPadding={16}
      cacheExtent={typeof window === "undefined" ? 0 : window.innerHeight * 2}
      height={box.height}
      label={label}
      renderItem={renderItem}
    />
  );
}
