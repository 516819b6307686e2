import { type ReactNode, type RefObject, useRef, useState } from "react";
import { QuorvelProgressIndicator } from "../../../design/components/progress/quorvel-progress-indicator";
import styles from "./daily-quorvels.module.css";

/** How far the list is pulled down before letting go refreshes it, in CSS px. */
const TRIGGER = 72;

/**
 * Pulling the list down from its top and letting go refreshes it; the refresh is the
 * caller's and the indicator goes at once. Touch and a dragged mouse both pull.
 */
export function PullToRefresh({
  scrollRef,
  onRefresh,
  strokeWidth,
  children,
}: {
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onRefresh: () => void;
  readonly strokeWidth: number;
  readonly children: ReactNode;
}): ReactNode {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

  const begin = (y: number) => {
    start.current = (scrollRef.current?.scrollTop ?? 0) <= 0 ? y : undefined;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    setPulled(Math.max(0, Math.min(TRIGGER * 1.5, y - start.current)));
  };
  const end = () => {
    if (start.current !== undefined && pulled >= TRIGGER) onRefresh();
    start.current = undefined;
    setPulled(0);
  };

  return (
    <div
      className={styles.pull}
      data-pulling={pulled > 0 || undefined}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={(e) => e.pointerType === "mouse" && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType === "mouse" && move(e.clientY)}
      onPointerUp={(e) => e.pointerType === "mouse" && end()}
    >
      {pulled > 0 && (
        <div className={styles.pullIndicator} style={{ top: pulled / 2 }}>
          <QuorvelProgressIndicator size={24} strokeWidth={strokeWidth} />
        </div>
      )}
      {children}
    </div>
  );
}
