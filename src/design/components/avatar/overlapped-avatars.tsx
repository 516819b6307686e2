import { type ReactNode, useLayoutEffect, useRef } from "react";
import styles from "./avatar.module.css";

interface OverlappedAvatarsProps {
  readonly itemBuilder: (index: number) => ReactNode;
  readonly count: number;
}

/** How much of its own width each avatar is given. */
const SLOT_FRACTION = 0.8;

/**
 * A row of avatars, each given four fifths of its own width and centred there, so that each
 * later one lies over a fifth of the one before.
 */
export function OverlappedAvatars({ itemBuilder, count }: OverlappedAvatarsProps): ReactNode {
  const row = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new count brings new slots to size
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    // Each slot is sized from its avatar's laid-out width, once per size.
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const slot = (entry.target as HTMLElement).parentElement;
        if (slot !== null)
          slot.style.width = `${entry.borderBoxSize[0]!.inlineSize * SLOT_FRACTION}px`;
      }
    });
    for (const slot of element.children) {
      if (slot.firstElementChild !== null) observer.observe(slot.firstElementChild);
    }
    return () => observer.disconnect();
  }, [count]);
  if (count <= 0) return null;
  return (
    <span ref={row} className={styles.overlapped}>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the slots are positions
        <span key={index} className={styles.slot}>
          <span className={styles.slotItem}>{itemBuilder(index)}</span>
        </span>
      ))}
    </span>
  );
}
