import type { Rect, Virtualizer } from "@tanstack/react-virtual";

type Key = string | number | bigint;

/**
 * A row's size without a layout read: the size its resize observer gave, else the one last
 * known, else the estimate. The observer reports every row after the layout it is drawn in.
 */
export function measureWithoutLayout<S extends Element, K extends Key>(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<S, Element, K>,
): number {
  const box = entry?.borderBoxSize?.[0];
  const horizontal = instance.options.horizontal;
  if (box !== undefined) return Math.round(horizontal ? box.inlineSize : box.blockSize);
  const index = instance.indexFromElement(element);
  const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
  return known ?? instance.options.estimateSize(index);
}

/**
 * The scrolling element's size as its resize observer reports it, after a layout, rather than
 * read at mount; until then the virtualiser works from its `initialRect`.
 */
export function observeRectWithoutLayout<S extends Element, K extends Key>(
  instance: Virtualizer<S, Element, K>,
  report: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (element === null || typeof ResizeObserver === "undefined") return undefined;
  // Inside the observer's callback the layout is fresh: reading the size costs nothing.
  const observer = new ResizeObserver(() =>
    report({ width: element.clientWidth, height: element.clientHeight }),
  );
  observer.observe(element, { box: "content-box" });
  return () => observer.disconnect();
}

/** A first guess of a scrolling element's size before the observer's first report: the screen. */
export function screenRect(): Rect {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}
