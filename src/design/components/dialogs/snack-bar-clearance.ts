/** The controls a floating message must leave uncovered, each while it is on the shown page. */
const kept = new Set<Element>();

/** Gap between a kept control and a message above it. */
const GAP = 16;

/**
 * Keeps snack bars above `element` (a page's main button, say) while it is connected and on the
 * page in front; gives the function that lets it go. As a ref callback: `keepSnackBarsAbove`.
 */
export function keepSnackBarsAbove(element: Element | null): (() => void) | undefined {
  if (element === null) return undefined;
  kept.add(element);
  return () => {
    kept.delete(element);
  };
}

/**
 * How far above the screen's bottom a message must float to clear the kept controls that show
 * now, and at least `least`: a control on a page under the top one (inert) does not count.
 */
export function snackBarClearance(least: number): number {
  let bottom = least;
  const height = globalThis.innerHeight ?? 0;
  for (const element of kept) {
    if (!element.isConnected || element.closest("[inert]") !== null) continue;
    const box = element.getBoundingClientRect();
    if (box.height === 0 || box.top >= height) continue;
    bottom = Math.max(bottom, height - box.top + GAP);
  }
  return bottom;
}
