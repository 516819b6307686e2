import { type RefObject, useLayoutEffect, useRef } from "react";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Calls `onChange` after the frame in which the element's laid-out size changed. The first size
 * counts as a change only when it is not zero.
 */
export function useElementSize<T extends HTMLElement>(
  onChange: (size: Size) => void,
): RefObject<T | null> {
  const ref = useRef<T>(null);
  const latest = useRef(onChange);
  latest.current = onChange;
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    let last: Size = { width: 0, height: 0 };
    let frame = 0;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]!.contentRect;
      const size = { width: box.width, height: box.height };
      if (size.width === last.width && size.height === last.height) return;
      last = size;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => latest.current(size));
    });
    observer.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);
  return ref;
}
