import type { ContentViewItem } from "../../content-page/interactor/content-view-items";

/** One highlighted block of the tour: the feed items it covers, in feed order. */
export interface TutorialStepData {
  readonly viewItems: readonly ContentViewItem[];
  /** The tooltip's translated text; none for the plain step. */
  readonly description?: string;
  /** The step's target in the showcase; none for the plain step of every other item. */
  readonly showcaseKey?: string;
  /** Shown after all the others. */
  readonly showLast: boolean;
}
