/*
 * Loads the day's quotes and keeps their favourite flags in step with a stream of updates. Each
 * stream item becomes an event of its own, so loads and updates both change the state through the
 * bloc's handlers. The subscription starts in the constructor and ends in close, so whoever
 * creates the bloc must also close it.
 */
import type { Observable, Subscription } from "rxjs";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { restartable } from "../../../architecture/event-transformers";
import { PageState } from "../../../architecture/page-state";
import { token } from "../../../architecture/service-locator";
import type { NoInputUseCase } from "../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import { QuorvelErrorLogType } from "../../../core/managers/quorvel-errors";
import type { Paginated } from "../../../core/models/paginated";
import type { Quote, QuoteUpdatedDTO } from "../../../core/models/quote";
import { type QuoteData, quoteDataFromDomain } from "../../../core/models/quote-data";

export interface DailyQuotesState {
  readonly pageState: PageState;
  readonly quotes: readonly QuoteData[];
}

export type DailyQuotesEvent =
  | { readonly type: "loadQuotes" }
  | { readonly type: "onQuoteUpdated"; readonly quoteUpdated: QuoteUpdatedDTO };

export interface DailyQuotesBlocCollaborators {
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  readonly quotes: { readonly quoteUpdates: Observable<QuoteUpdatedDTO> };
  readonly getDailyQuotes: NoInputUseCase<Paginated<Quote[]>>;
}

/** Today's quotes, their hearts following every confirmed change made anywhere in the app. */
export class DailyQuotesBloc extends Bloc<DailyQuotesEvent, DailyQuotesState> {
  protected readonly blocName = "DailyQuotesBloc";
  private readonly updates: Subscription;

  constructor(private readonly c: DailyQuotesBlocCollaborators) {
    super({ pageState: PageState.initial, quotes: [] });
    // A new loadQuotes takes over from one still running, so after a quick retry the earlier
    // answer cannot overwrite the later one.
    this.on("loadQuotes", (_, emit) => this.load(emit), restartable());
    this.on("onQuoteUpdated", ({ quoteUpdated }, emit) => {
      const { quoteId, isFavorite } = quoteUpdated;
      // Updates for quotes that are not listed, including those that arrive before the first load,
      // emit nothing and cause no render.
      if (!this.state.quotes.some((quote) => quote.id === quoteId)) return;
      // Every copy: a quote the day lists twice shows one heart.
      emit({
        ...this.state,
        quotes: this.state.quotes.map((quote) =>
          quote.id === quoteId ? { ...quote, isFavorite } : quote,
        ),
      });
    });
    this.updates = c.quotes.quoteUpdates.subscribe((quoteUpdated) => {
      if (!this.isClosed) this.add({ type: "onQuoteUpdated", quoteUpdated });
    });
  }

  /**
   * Unsubscribes first, so that no update can come in while the base class closes.
   */
  override close(): void {
    this.updates.unsubscribe();
    super.close();
  }

  private async load(emit: Emitter<DailyQuotesState>): Promise<void> {
    // The quotes already held stay in the state during a load and after a failure; only a success
    // replaces them.
    emit({ ...this.state, pageState: PageState.loading });
    const result = await this.c.getDailyQuotes.run();
    // The load may have been replaced or the bloc closed during the await, and its late answer
    // must then be dropped.
    if (emit.isDone) return;
    if (result.isError) {
      // Not awaited, so the failure state shows without waiting for the handler.
      void this.c.errorHandler.handlerErrorResult(result, { logType: QuorvelErrorLogType.warning });
      emit({ ...this.state, pageState: PageState.failure });
      return;
    }
    emit({
      ...this.state,
      pageState: PageState.success,
      quotes: result.value.items.map(quoteDataFromDomain),
    });
  }
}

export const DailyQuotesBlocToken = token<DailyQuotesBloc>("DailyQuotesBloc");
