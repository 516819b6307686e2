import { type RefObject, useLayoutEffect, useRef } from "react";

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Calls `onChange` after the frame in which the element's laid-out size changed. The first size
 * counts as a change only when it is not zero. The size is of the content box unless `box` asks
 * for the border box (padding and borders counted), as a caller sizing a container to it needs.
 */
export function useElementSize<T extends HTMLElement>(
  onChange: (size: Size) => void,
  { box = "content-box" }: { readonly box?: "content-box" | "border-box" } = {},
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
      const entry = entries[entries.length - 1]!;
      const border = box === "border-box" ? entry.borderBoxSize?.[0] : undefined;
      const size =
        border === undefined
          ? { width: entry.contentRect.width, height: entry.contentRect.height }
          : { width: border.inlineSize, height: border.blockSize };
      if (size.width === last.width && size.height === last.height) return;
      last = size;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => latest.current(size));
    });
    observer.observe(element, { box });
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [box]);
  return ref;
}
