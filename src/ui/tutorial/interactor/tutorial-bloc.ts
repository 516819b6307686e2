/*
 * Turns the home feed's items into tutorial steps and decides what each press on Continue does.
 * The initial event groups the items by showcase key and emits the steps in feed order, with a
 * separate list of keys in showing order. After that the view reports the step on screen, and a
 * next-step event compares it with the last key to choose between moving on and closing. Both
 * outcomes leave as a page command in the state, which the view clears once handled.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerOnboardingExtensions } from "../../../analytics/extensions/analytics-manager-onboarding-extensions";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import { token } from "../../../architecture/service-locator";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import { translate } from "../../../locale/translations";
import {
  type ContentViewItem,
  DailyReflectionViewItem,
  QuoteViewItem,
  StreakViewItem,
  UncompletedGratitudeViewItem,
  UncompletedMoodViewItem,
  WelcomeMessageViewItem,
} from "../../content-page/interactor/content-view-items";
import {
  initialTutorialState,
  isTutorialCompleted,
  type TutorialEvent,
  type TutorialState,
} from "./tutorial-state";
import type { TutorialStepData } from "./tutorial-step-data";

export interface TutorialBlocCollaborators {
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerCustomError">;
  readonly analytics: AnalyticsManager;
  /** Tells the tour's targets apart; each call gives a new key. */
  readonly newKey?: () => string;
}

/**
 * An item without a key is drawn but never highlighted.
 */
interface StepOfItem {
  readonly key?: string;
  readonly description?: string;
  readonly showLast: boolean;
}

/**
 * The first-use tour of the home feed: the feed's check-in blocks as steps, each highlighted
 * in turn, the greeting and streak last.
 */
export class TutorialBloc extends Bloc<TutorialEvent, TutorialState> {
  protected readonly blocName = "TutorialBloc";
  /**
   * Counts the keys made here when no newKey is given; the first is tutorial-step-1.
   */
  private keys = 0;

  constructor(
    private readonly c: TutorialBlocCollaborators,
    private readonly viewItems: readonly ContentViewItem[],
  ) {
    super(initialTutorialState);
    this.on("initial", (_, emit) => this.onInitial(emit));
    this.on("onStepShown", (event, emit) => emit({ ...this.state, currentKey: event.key }));
    this.on("onNextStep", (_, emit) => this.onNextStep(emit));
    this.on("onClearPageCommand", (_, emit) => {
      // Takes the command out of the state altogether instead of setting it to undefined; the rest
      // stays as it was.
      const { pageCommand: _command, ...rest } = this.state;
      emit(rest);
    });
  }

  private newKey(): string {
    return this.c.newKey?.() ?? `tutorial-step-${++this.keys}`;
  }

  private onInitial(emit: Emitter<TutorialState>): void {
    emit({ ...this.state, pageState: PageState.loading });
    try {
      // Made once before the loop, so the greeting and the streak get the same key and merge into
      // one step wherever they stand.
      const streaksKey = this.newKey();
      const tutorial: TutorialStepData[] = [];
      for (const item of this.viewItems) {
        const step = this.stepOf(item, streaksKey);
        // An undefined key matches another undefined key, so the items that are no target gather
        // in one step at the first one's place. A feed of other, quote, other, quote gives three
        // steps: both others, then each quote.
        const at = tutorial.findIndex((existing) => existing.showcaseKey === step.key);
        if (at >= 0) {
          const existing = tutorial[at]!;
          tutorial[at] = { ...existing, viewItems: [...existing.viewItems, item] };
        } else {
          tutorial.push({
            viewItems: [item],
            description: step.description,
            showcaseKey: step.key,
            showLast: step.showLast,
          });
        }
      }
      // Only the keys follow this order; the emitted tutorial keeps the feed's, so the page looks
      // like the feed while the tour ends at the top.
      const ordered = [
        ...tutorial.filter((step) => !step.showLast),
        ...tutorial.filter((step) => step.showLast),
      ];
      const stepKeys = ordered.flatMap((step) =>
        step.showcaseKey === undefined ? [] : [step.showcaseKey],
      );
      // Steps, keys and success go out in one emission, because the view redraws and starts the
      // tour on the page state alone.
      emit({ ...this.state, pageState: PageState.success, tutorial, stepKeys });
    } catch (error) {
      void this.c.errorHandler.handlerCustomError(error, {
        populate: false,
        stacktrace: error instanceof Error ? error.stack : undefined,
      });
      // The page state stays at loading and no step is emitted, so the page closes without having
      // shown a tour.
      emit({ ...this.state, pageCommand: { type: "close" } });
    }
  }

  /**
   * Sorts an item by its class. Kinds not named here, completed check-ins among them, are no
   * target.
   */
  private stepOf(item: ContentViewItem, streaksKey: string): StepOfItem {
    if (item instanceof WelcomeMessageViewItem || item instanceof StreakViewItem) {
      return { key: streaksKey, description: translate("tutorialStreaks"), showLast: true };
    }
    const text =
      item instanceof QuoteViewItem
        ? "tutorialQuotes"
        : item instanceof UncompletedMoodViewItem
          ? "tutorialMood"
          : item instanceof DailyReflectionViewItem
            ? "tutorialReflection"
            : item instanceof UncompletedGratitudeViewItem
              ? "tutorialGratitude"
              : undefined;
    if (text === undefined) return { showLast: false };
    // A fresh key for each item keeps two items of the same kind as two steps, though their text
    // is the same.
    return { key: this.newKey(), description: translate(text), showLast: false };
  }

  private onNextStep(emit: Emitter<TutorialState>): void {
    // With keys k2, k3, k1 the tour is complete only while k1 is on screen. With no keys and no
    // step shown, both sides are undefined, which also counts as complete.
    if (isTutorialCompleted(this.state)) {
      // Not awaited, so the page closes without waiting for the tracking.
      void AnalyticsManagerOnboardingExtensions.trackFirstTimeUseTutorialCompleted(
        this.c.analytics,
      );
      emit({ ...this.state, pageCommand: { type: "close" } });
    } else {
      emit({ ...this.state, pageCommand: { type: "nextStep" } });
    }
  }
}

/**
 * Resolves to a function, so the caller passes in the feed items when it makes the bloc.
 */
export const TutorialBlocFactoryToken =
  token<(viewItems: readonly ContentViewItem[]) => TutorialBloc>("TutorialBlocFactory");
