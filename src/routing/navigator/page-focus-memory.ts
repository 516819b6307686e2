import type { NavigatorLayer } from "./stack-navigator";

/**
 * Where focus was on each page under the top, to give it back when the page is on top again.
 * Only pages still on the stack are remembered: an element of a page that left would keep
 * that page's whole detached tree alive.
 */
export class PageFocusMemory {
  private readonly saved = new Map<number, Element>();

  /** The top page became another: `left` was the one on top, `focused` its focused element. */
  topChanged(left: number, focused: Element | null, layers: readonly NavigatorLayer[]): void {
    const onStack = new Set(
      layers.filter((layer) => layer.status === "active").map((layer) => layer.key),
    );
    if (focused !== null && onStack.has(left)) this.saved.set(left, focused);
    for (const key of this.saved.keys()) {
      if (!onStack.has(key)) this.saved.delete(key);
    }
  }

  savedFor(key: number): Element | undefined {
    return this.saved.get(key);
  }
}
