import { useDrag } from "@use-gesture/react";
import type { CSSProperties, ReactNode } from "react";
import styles from "./sliding-up-panel.module.css";

/** What moves the panel: where it is (0 closed, 1 open) and the moves a drag asks for. */
interface SlidingPanelMoves {
  readonly position: number;
  slideTo(position: number): void;
  open(): Promise<void>;
  close(): Promise<void>;
}

interface SlidingUpPanelProps {
  readonly controller: SlidingPanelMoves;
  /** The position to draw, as the controller last published it. */
  readonly position: number;
  /** CSS px: the height shown closed and open. */
  readonly minHeight: number;
  readonly maxHeight: number;
  /** CSS px the panel keeps above the bottom edge. */
  readonly bottomOffset: number;
  readonly isDraggable: boolean;
  /** Keeps clear of the top system inset. */
  readonly keepClearOfTop: boolean;
  readonly children: ReactNode;
}

/** A fling faster than this (px/ms) settles the panel the way it went. */
const FLING = 0.5;

/**
 * A panel that rises from the bottom: closed it shows its first `minHeight`, open all of
 * `maxHeight`. A vertical drag moves it with the finger; on release it settles open or
 * closed by the fling, else by the nearer end.
 */
export function SlidingUpPanel({
  controller,
  position,
  minHeight,
  maxHeight,
  bottomOffset,
  isDraggable,
  keepClearOfTop,
  children,
}: SlidingUpPanelProps): ReactNode {
  const bind = useDrag(
    ({ first, last, movement: [, my], velocity: [, vy], direction: [, dy], memo }) => {
      const start: number | undefined = first ? controller.position : memo;
      if (start === undefined) return undefined;
      if (!last) {
        controller.slideTo(start - my / Math.max(1, maxHeight - minHeight));
        return start;
      }
      const flung = vy > FLING ? dy < 0 : undefined;
      const open = flung ?? controller.position > 0.5;
      void (open ? controller.open() : controller.close());
      return start;
    },
    // Without capture: a drag inside the panel (an episode swipe) keeps its own pointer.
    {
      axis: "y",
      enabled: isDraggable,
      filterTaps: true,
      pointer: { capture: false },
    },
  );
  const style: CSSProperties = {
    bottom: bottomOffset,
    height: minHeight + (maxHeight - minHeight) * position,
  };
  return (
    <div
      {...bind()}
      className={styles.panel}
      style={style}
      data-draggable={isDraggable || undefined}
      data-clear-top={keepClearOfTop || undefined}
      data-testid="sliding-panel"
    >
      <div className={styles.content} style={{ height: maxHeight }}>
        {children}
      </div>
    </div>
  );
}
