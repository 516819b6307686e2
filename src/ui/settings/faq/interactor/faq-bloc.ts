/*
 * Loads the questions and keeps track of which one is unfolded. "initial" and "onRetry" share one
 * load routine, which moves the state from loading to success or failure; "initial" also tracks
 * the screen. A tap is answered from the current state without any request. The loaded questions
 * are wrapped in new objects, so identity tells apart entries with equal texts.
 */
import type { AnalyticsManager } from "../../../../analytics/analytics-manager";
import { AnalyticsManagerScreensExtensions } from "../../../../analytics/extensions/analytics-manager-screens-extensions";
import { Bloc, type Emitter } from "../../../../architecture/bloc";
import { PageState } from "../../../../architecture/page-state";
import { token } from "../../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../../core/managers/error-handler-manager";
import type { FAQ } from "../../../../core/models/faq";
import { IdentityRecord } from "../../../../utils/deep-equal";

/** An entry of the list: two with the same texts are still two cards. */
class FaqEntry extends IdentityRecord implements FAQ {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {
    super();
  }
}

export interface FaqState {
  readonly pageState: PageState;
  readonly faqs: readonly FAQ[];
  /** The unfolded card; entries are told apart by identity. */
  readonly selectedFaq?: FAQ;
}

export type FaqEvent =
  | { readonly type: "initial" }
  | { readonly type: "onRetry" }
  | { readonly type: "onFaqClicked"; readonly faq: FAQ };

export interface FaqBlocCollaborators {
  readonly analytics: AnalyticsManager;
  /**
   * Reports failure through the result's isError, which load checks before it reads the value.
   */
  readonly fetchFaqData: NoInputUseCase<readonly FAQ[]>;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
}

/** The questions and answers, loaded once; at most one card is unfolded. */
export class FaqBloc extends Bloc<FaqEvent, FaqState> {
  protected readonly blocName = "FaqBloc";
  constructor(c: FaqBlocCollaborators) {
    super({ pageState: PageState.initial, faqs: [] });
    this.on("initial", (_, emit) => {
      AnalyticsManagerScreensExtensions.trackScreenFAQS(c.analytics);
      return load(emit);
    });
    this.on("onRetry", (_, emit) => load(emit));
    // Declared below the handlers that use it. That works because they run when an event arrives,
    // after the constructor has assigned it.
    const load = async (emit: Emitter<FaqState>) => {
      // Only the page state changes here, so questions from an earlier load stay in the state
      // meanwhile.
      emit({ ...this.state, pageState: PageState.loading });
      const result = await c.fetchFaqData.run();
      if (result.isError) {
        // Not awaited, so the failure view does not wait for the handler to finish.
        void c.errorHandler.handlerErrorResult(result);
        emit({ ...this.state, pageState: PageState.failure });
        return;
      }
      // Reads this.state after the await, which keeps changes made while the request ran. The
      // entries are created anew, so a selection from an earlier load equals none of them.
      emit({
        ...this.state,
        pageState: PageState.success,
        faqs: Object.freeze(result.value.map((faq) => new FaqEntry(faq.question, faq.answer))),
      });
    };
    // With card A open, a tap on A gives undefined and folds it; a tap on B gives B, which folds A
    // as well.
    this.on("onFaqClicked", ({ faq }, emit) =>
      emit({ ...this.state, selectedFaq: this.state.selectedFaq === faq ? undefined : faq }),
    );
  }
}

export const FaqBlocToken = token<FaqBloc>("FaqBloc");
