import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { useDesignText } from "../../design-texts";
import styles from "./pull-to-refresh.module.css";

/** How far the content follows the pointer, of the distance pulled. */
const RESISTANCE = 0.5;
/** The pull, after resistance, that asks for a refresh on release. */
const TRIGGER = 64;
const MAX_PULL = 96;
const RING = 2 * Math.PI * 9;

/**
 * Pull down from the top of the scrolling element to refresh: the indicator follows the pull and
 * a release past the mark calls `onRefresh`, then goes away at once (the page shows its own
 * progress). Pointer events only, so a mouse, a pen and a finger pull alike; the keyboard has a
 * refresh button of its own, shown while it has the focus.
 */
export function PullToRefresh({
  scrollRef,
  onRefresh,
  children,
}: {
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}): ReactNode {
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    // A list that leaves vertical touches to the browser would take the pull as its own pan:
    // at the top, a downward touch comes to us instead.
    const nativeTouch = getComputedStyle(element).touchAction === "auto";
    const setTouchAction = (atTop: boolean) => {
      if (nativeTouch) element.style.touchAction = atTop ? "pan-x pan-up pinch-zoom" : "";
    };
    const syncTouchAction = () => setTouchAction(element.scrollTop <= 0);
    // A list mounted with it starts at its top; a scroll of its own comes as a scroll event.
    // Reading the offset here would lay the page out before its first paint.
    setTouchAction(true);

    let pointer: { readonly id: number; readonly y: number } | undefined;
    let pulled = 0;
    const onMove = (event: PointerEvent) => {
      if (pointer?.id !== event.pointerId) return;
      if (element.scrollTop > 0) {
        end();
        return;
      }
      pulled = Math.min(MAX_PULL, Math.max(0, event.clientY - pointer.y) * RESISTANCE);
      setPull(pulled);
    };
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onUp = (event: PointerEvent) => {
      if (pointer?.id !== event.pointerId) return;
      const triggered = pulled >= TRIGGER;
      // A pull is not a tap on what it started over.
      if (pulled > 4) {
        window.addEventListener("click", swallowClick, { capture: true, once: true });
        setTimeout(() => window.removeEventListener("click", swallowClick, { capture: true }));
      }
      end();
      if (triggered) refresh.current();
    };
    const end = () => {
      pointer = undefined;
      pulled = 0;
      setPull(0);
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onUp);
      window.removeEventListener("pointercancel", onUp);
    };
    const onDown = (event: PointerEvent) => {
      if (!event.isPrimary || event.button !== 0 || element.scrollTop > 0) return;
      pointer = { id: event.pointerId, y: event.clientY };
      pulled = 0;
      window.addEventListener("pointermove", onMove);
      window.addEventListener("pointerup", onUp);
      window.addEventListener("pointercancel", onUp);
    };
    element.addEventListener("pointerdown", onDown);
    element.addEventListener("scroll", syncTouchAction, { passive: true });
    return () => {
      end();
      element.removeEventListener("pointerdown", onDown);
      element.removeEventListener("scroll", syncTouchAction);
    };
  }, [scrollRef]);

  const refreshLabel = useDesignText("somethingWentWrongRefresh");
  const progress = Math.min(1, pull / TRIGGER);
  return (
    <div className={styles.pullToRefresh}>
      <button type="button" className={styles.keyboardRefresh} onClick={() => refresh.current()}>
        {refreshLabel}
      </button>
      {pull > 0 && (
        <span
          className={styles.indicator}
          style={{ transform: `translate(-50%, ${pull - 40}px)` }}
          data-ready={progress >= 1 || undefined}
          data-pull-indicator
          aria-hidden="true"
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <circle
              cx={12}
              cy={12}
              r={9}
              fill="none"
              strokeWidth={2.5}
              strokeDasharray={`${progress * RING} ${RING}`}
              transform="rotate(-90 12 12)"
            />
          </svg>
        </span>
      )}
      {children}
    </div>
  );
}
