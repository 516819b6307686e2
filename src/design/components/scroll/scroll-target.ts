/** Where `ScrollToTarget` should bring an item: its top offset in the content and its height. */
export interface ScrollTarget {
  /** Scroll when true. */
  readonly requested: boolean;
  readonly offset: number;
  readonly height: number;
}

export function scrollTargetEquals(a: ScrollTarget, b: ScrollTarget): boolean {
  return a.requested === b.requested && a.offset === b.offset && a.height === b.height;
}
