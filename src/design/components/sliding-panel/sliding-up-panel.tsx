import { useDrag } from "@use-gesture/react";
import type { CSSProperties, ReactNode, RefObject } from "react";
import styles from "./sliding-up-panel.module.css";

/** What moves the panel: where it is (0 closed, 1 open) and the moves a drag asks for. */
interface SlidingPanelMoves {
  readonly position: number;
  slideTo(position: number): void;
  /** `travelMs`: the time of a whole travel; the controller's own animation unless given. */
  open(travelMs?: number): Promise<void>;
  close(travelMs?: number): Promise<void>;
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
  /** px/s: a release at least this fast flings the panel the way it went. */
  readonly flingVelocity?: number;
  /**
   * ms of a whole travel for a slow release's settle; given, a fling also keeps the speed of
   * the release. Without it both take the controller's own animation.
   */
  readonly travelMs?: number;
  /**
   * A dimmed layer over the page below, black at 0.4 of the position; a tap on it, or a drag
   * on it that ends going down, closes the panel. Closed, it lets taps through.
   */
  readonly backdrop?: boolean;
  /** The panel's look: none (the content draws itself) or a sheet's surface. */
  readonly surface?: "none" | "sheet";
  /** Told when a drag starts and ends, before the release's settle. */
  readonly onDragging?: (dragging: boolean) => void;
  /** The panel's own element. */
  readonly panelRef?: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}

/** The player's fling speed, px/s. */
const DEFAULT_FLING = 500;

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
  flingVelocity = DEFAULT_FLING,
  travelMs,
  backdrop = false,
  surface = "none",
  onDragging,
  panelRef,
  children,
}: SlidingUpPanelProps): ReactNode {
  const travel = Math.max(1, maxHeight - minHeight);
  const bind = useDrag(
    ({
      first,
      last,
      movement: [, my],
      velocity: [, vy],
      direction: [, dy],
      memo,
      event,
      cancel,
    }) => {
      // A list inside scrolls by itself rather than moving the panel.
      if (first && (event.target as Element | null)?.closest?.("[data-panel-no-drag]")) {
        cancel();
        return undefined;
      }
      const start: number | undefined = first ? controller.position : memo;
      if (start === undefined) return undefined;
      if (first) onDragging?.(true);
      if (!last) {
        controller.slideTo(start - my / travel);
        return start;
      }
      onDragging?.(false);
      const flung = vy * 1000 >= flingVelocity && dy !== 0 ? dy < 0 : undefined;
      const open = flung ?? controller.position > 0.5;
      // A fling goes on at the finger's speed (px/ms), a settle at the panel's own.
      const ms = travelMs === undefined || flung === undefined ? travelMs : travel / vy;
      void (open ? controller.open(ms) : controller.close(ms));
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
  const bindBackdrop = useDrag(
    ({ last, tap, movement: [, my] }) => {
      // A tap is the click's; a drag closes when it ends lower than it began.
      if (last && !tap && my > 0) void controller.close(travelMs);
    },
    { axis: "y", filterTaps: true, enabled: backdrop },
  );
  const style: CSSProperties = {
    bottom: bottomOffset,
    height: minHeight + (maxHeight - minHeight) * position,
  };
  return (
    <>
      {backdrop ? (
        // biome-ignore lint/a11y/useKeyWithClickEvents: back and Escape close the panel from the keyboard
        // biome-ignore lint/a11y/noStaticElementInteractions: the dimmed page is a tap target only
        <div
          {...bindBackdrop()}
          onClick={() => void controller.close(travelMs)}
          className={styles.backdrop}
          style={{ opacity: 0.4 * position }}
          data-passes-taps={position <= 0 || undefined}
          data-testid="sliding-panel-backdrop"
        />
      ) : null}
      <div
        {...bind()}
        ref={panelRef}
        className={styles.panel}
        style={style}
        data-surface={surface}
        data-draggable={isDraggable || undefined}
        data-clear-top={keepClearOfTop || undefined}
        data-open={position >= 1 || undefined}
        data-testid="sliding-panel"
      >
        <div className={styles.content} style={{ height: maxHeight }}>
          {children}
        </div>
      </div>
    </>
  );
}
