import type { PagerMoves } from "./episode-player-page-state";

/**
 * The place of the invisible episode strip: a page index that the page jumps or animates
 * to, drawn as the strip's transform. Nothing but the page moves it.
 */
export class EpisodesPagerController implements PagerMoves {
  private strip: HTMLElement | null = null;
  private animation: Animation | undefined;

  constructor(private page: number) {}

  get currentPage(): number {
    return this.page;
  }

  /** The strip's element while it is mounted. */
  readonly attach = (element: HTMLElement | null): void => {
    this.strip = element;
    if (element !== null) element.style.transform = offset(this.page);
  };

  jumpTo(index: number): void {
    this.animation?.cancel();
    this.page = index;
    if (this.strip !== null) this.strip.style.transform = offset(index);
  }

  async animateTo(index: number, durationMs: number): Promise<void> {
    const strip = this.strip;
    const from = this.page;
    this.page = index;
    if (strip === null || typeof strip.animate !== "function") {
      this.jumpTo(index);
      return;
    }
    this.animation?.cancel();
    strip.style.transform = offset(index);
    const animation = strip.animate([{ transform: offset(from) }, { transform: offset(index) }], {
      duration: durationMs,
      easing: "ease",
    });
    this.animation = animation;
    await animation.finished.catch(() => {});
  }
}

const offset = (page: number) => `translateX(${-page * 100}%)`;
