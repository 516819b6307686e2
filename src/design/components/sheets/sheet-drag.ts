import { useDrag } from "@use-gesture/react";
import { type RefObject, useState } from "react";

/** Downward speed, in px per ms, past which a flick closes the sheet whatever its distance. */
const FLICK_SPEED = 0.7;

/**
 * Lets the user drag the sheet down: it follows the finger and closes when let go past half
 * its height or flicked down; otherwise it settles back.
 */
export function useSheetDrag(ref: RefObject<HTMLElement | null>, close: () => void) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const bind = useDrag(
    ({ movement: [, my], velocity: [, vy], direction: [, dy], last, tap }) => {
      if (tap) return;
      const y = Math.max(0, my);
      if (!last) {
        setDragging(true);
        setOffset(y);
        return;
      }
      setDragging(false);
      const height = ref.current?.offsetHeight ?? 0;
      if (y > height / 2 || (vy > FLICK_SPEED && dy > 0)) {
        close();
      } else {
        setOffset(0);
      }
    },
    { axis: "y", filterTaps: true, pointer: { keys: false } },
  );
  return { bind, offset, dragging };
}
