/** How long a tab change animates. */
const ANIMATION_MS = 300;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Which tab is current, and the animation value that moves between tabs (2.5: halfway from
 * the third to the fourth) as a tab change plays or a pager is dragged. Its owner disposes it.
 */
export class TabController {
  private currentIndex: number;
  private value: number;
  private frame = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.currentIndex = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    this.value = this.currentIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  get animationValue(): number {
    return this.value;
  }

  /** Hears every change of the animation value; gives the remover. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Makes `index` current and plays the animation value there. */
  animateTo(index: number): void {
    const target = Math.min(Math.max(0, index), this.length - 1);
    this.currentIndex = target;
    cancelAnimationFrame(this.frame);
    const from = this.value;
    if (from === target) return;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ANIMATION_MS);
      this.setValue(from + (target - from) * easeOut(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** A pager's drag: the value follows the finger; the index changes when the drag settles. */
  setOffset(value: number): void {
    cancelAnimationFrame(this.frame);
    this.setValue(Math.min(Math.max(0, value), this.length - 1));
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.listeners.clear();
  }

  private setValue(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}
