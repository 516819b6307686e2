let barsHeight: () => number = () => 0;

/**
 * What the app's own bars take at the bottom, above the device's inset: the bottom navigation
 * and the mini player while they show. Floating messages keep clear of it.
 */
export function bottomBarsHeight(): number {
  return barsHeight();
}

/** The app connects its bars here; gives the function that disconnects them again. */
export function setBottomBarsHeightSource(source: () => number): () => void {
  barsHeight = source;
  return () => {
    if (barsHeight === source) barsHeight = () => 0;
  };
}
