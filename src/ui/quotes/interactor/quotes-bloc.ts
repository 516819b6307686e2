/*
 * Holds the state of the quote viewer and changes it in response to events. The page adds events,
 * the handlers registered in the constructor emit new states, and one-off effects travel back as a
 * pageCommand that stays in the state until it is cleared or replaced. The "initial" event has to
 * be added for a linked quote to be fetched and the opening quote to be reported. Favourites go
 * through the like and unlike use cases and are rolled back when these return an error. Sharing
 * runs outside the bloc and reports back through onSharePreparationDone and onShareResult.
 */
import type { AnalyticsManager } from "../../../analytics/analytics-manager";
import { AnalyticsManagerQuotesExtensions } from "../../../analytics/extensions/analytics-manager-quotes-extensions";
import { Bloc, type Emitter } from "../../../architecture/bloc";
import { PageState } from "../../../architecture/page-state";
import type { Result } from "../../../architecture/result";
import { token } from "../../../architecture/service-locator";
import type { InputUseCase } from "../../../architecture/use-case";
import type { ErrorHandlerManager } from "../../../core/managers/error-handler-manager";
import { QuorvelErrorLogType } from "../../../core/managers/quorvel-errors";
import type { ShareType } from "../../../core/managers/social-share-manager";
import type { Quote } from "../../../core/models/quote";
import { type QuoteData, quoteDataFromDomain } from "../../../core/models/quote-data";
import { translate } from "../../../locale/translations";
import type { HapticsPort } from "../../../platform/haptics/port";
import type { QuotesArguments, QuoteViewType } from "../../../routing/arguments/quotes-arguments";

type QuotesPageCommand =
  | { readonly type: "shareNative"; readonly quote: QuoteData }
  | { readonly type: "showSuccessMessage"; readonly message: string };

export interface QuotesState {
  readonly pageCommand?: QuotesPageCommand;
  readonly pageState: PageState;
  readonly viewType: QuoteViewType;
  readonly initialQuoteIndex: number;
  readonly quotes: readonly QuoteData[];
  /**
   * When set, start() fetches this quote and the result replaces the whole quotes list.
   */
  readonly initialQuoteId?: string;
  /**
   * True from a share press until the preparation is done or the share comes back as an error.
   */
  readonly isPartialLoading: boolean;
}

export type QuotesEvent =
  | { readonly type: "initial" }
  | { readonly type: "onQuoteDisplayed"; readonly quote: QuoteData }
  | { readonly type: "onFavoriteQuoteClicked"; readonly quote: QuoteData }
  | { readonly type: "onSharePressed"; readonly quote: QuoteData }
  | {
      readonly type: "onShareResult";
      readonly quote: QuoteData;
      readonly result: Result<unknown>;
      readonly shareType: ShareType;
    }
  | { readonly type: "onSharePreparationDone" }
  | { readonly type: "clearPageCommand" };

export interface QuotesBlocCollaborators {
  readonly analytics: AnalyticsManager;
  readonly errorHandler: Pick<ErrorHandlerManager, "handlerErrorResult">;
  readonly connectivity: { readonly isConnected: boolean };
  readonly haptics: HapticsPort;
  readonly getQuote: InputUseCase<string, Quote>;
  readonly likeQuote: InputUseCase<QuoteData, QuoteData>;
  readonly unlikeQuote: InputUseCase<QuoteData, QuoteData>;
}

/** Whether the index names one of the quotes. */
const isQuoteIndex = (quotes: readonly unknown[], index: number): boolean =>
  Number.isInteger(index) && index >= 0 && index < quotes.length;

/** The full-screen quotes: opened reports, favourites (optimistic while online) and sharing. */
export class QuotesBloc extends Bloc<QuotesEvent, QuotesState> {
  protected readonly blocName = "QuotesBloc";
  private lastReported: QuoteData | undefined;

  constructor(
    private readonly c: QuotesBlocCollaborators,
    args: QuotesArguments,
  ) {
    super({
      pageState: PageState.success,
      viewType: args.viewType,
      initialQuoteIndex: args.initialQuoteIndex,
      quotes: args.quotes,
      initialQuoteId: args.quoteId,
      isPartialLoading: false,
    });
    this.on("initial", (_, emit) => this.start(emit));
    this.on("onQuoteDisplayed", ({ quote }) => this.reportOpened(quote));
    this.on("onFavoriteQuoteClicked", ({ quote }, emit) => this.toggleFavorite(quote, emit));
    this.on("onSharePressed", ({ quote }, emit) =>
      emit({ ...this.state, pageCommand: { type: "shareNative", quote }, isPartialLoading: true }),
    );
    this.on("onSharePreparationDone", (_, emit) =>
      emit({ ...this.state, isPartialLoading: false }),
    );
    // A successful share is only tracked, as onSharePreparationDone is the event that ends the
    // loading there. An error can arrive before the preparation finished, so it clears the flag as
    // well, and skips the emit when the flag is already false.
    this.on("onShareResult", ({ quote, result }, emit) => {
      if (result.isValue) {
        AnalyticsManagerQuotesExtensions.trackShareQuote(c.analytics, quote);
        return;
      }
      if (this.state.isPartialLoading) emit({ ...this.state, isPartialLoading: false });
      void c.errorHandler.handlerErrorResult(result, { logType: QuorvelErrorLogType.none });
    });
    this.on("clearPageCommand", (_, emit) => emit({ ...this.state, pageCommand: undefined }));
  }

  private async start(emit: Emitter<QuotesState>): Promise<void> {
    const id = this.state.initialQuoteId;
    if (id !== undefined) {
      emit({ ...this.state, pageState: PageState.loading });
      const result = await this.c.getQuote.run(id);
      // The bloc may have finished with this handler during the fetch; then neither the quote nor
      // the failure is emitted.
      if (emit.isDone) return;
      if (result.isError) {
        void this.c.errorHandler.handlerErrorResult(result, {
          logType: QuorvelErrorLogType.warning,
        });
        emit({ ...this.state, pageState: PageState.failure });
        return;
      }
      emit({
        ...this.state,
        pageState: PageState.success,
        quotes: [quoteDataFromDomain(result.value)],
      });
    }
    // Read again because the fetch may just have replaced the list. A fetched list holds one
    // quote, so index 0 is reported, while index 3 fails the check and reports nothing.
    const { quotes, initialQuoteIndex } = this.state;
    if (isQuoteIndex(quotes, initialQuoteIndex)) {
      this.add({ type: "onQuoteDisplayed", quote: quotes[initialQuoteIndex] as QuoteData });
    }
  }

  private reportOpened(quote: QuoteData): void {
    // Only consecutive repeats are dropped: displaying A, A, B, A tracks A, B and A.
    if (this.lastReported?.id === quote.id) return;
    this.lastReported = quote;
    AnalyticsManagerQuotesExtensions.trackQuoteOpened(this.c.analytics, quote);
  }

  private async toggleFavorite(tapped: QuoteData, emit: Emitter<QuotesState>): Promise<void> {
    // The stored copy is looked up by id because the tapped object may be older than the state. An
    // unknown id ends here, and a loading flag on either copy stops a second request for the same
    // quote while other quotes stay free to change.
    const stored = this.state.quotes.find((quote) => quote.id === tapped.id);
    if (stored === undefined || tapped.isFavoriteLoading || stored.isFavoriteLoading) return;
    if (!stored.isFavorite) void this.c.haptics.mediumImpact().catch(() => {});
    // Each call starts from the current this.state, so changes made during a request survive. The
    // quotes key comes after extra, so extra cannot replace the list.
    const patch = (changes: Partial<QuoteData>, extra: Partial<QuotesState> = {}) =>
      emit({
        ...this.state,
        ...extra,
        quotes: this.state.quotes.map((quote) =>
          quote.id === tapped.id ? { ...quote, ...changes } : quote,
        ),
      });
    patch({ isFavoriteLoading: true });
    if (tapped.isFavorite) {
      // Removal shows at once, with no connectivity check; a returned error sets the flag back to
      // true.
      patch({ isFavorite: false });
      const result = await this.c.unlikeQuote.run(tapped);
      if (result.isError) {
        void this.c.errorHandler.handlerErrorResult(result);
        patch({ isFavorite: true });
      }
    } else {
      // Online, isFavorite turns true before the request and returns to false on an error. Offline
      // it stays false, without a success message, until the request succeeds.
      if (this.c.connectivity.isConnected) {
        patch(
          { isFavorite: true },
          { pageCommand: { type: "showSuccessMessage", message: translate("savedToProfile") } },
        );
      }
      const result = await this.c.likeQuote.run(tapped);
      if (result.isError) {
        void this.c.errorHandler.handlerErrorResult(result);
        patch({ isFavorite: false });
      } else {
        // Offline nothing changed before the answer; the confirmed save shows now.
        patch({ isFavorite: true });
      }
    }
    // Reached after a success and a returned error alike; while the flag is set, the guard at the
    // top ignores further taps on this quote.
    patch({ isFavoriteLoading: false });
  }
}

/**
 * Registers a factory rather than a bloc, since the arguments are known only when a page opens.
 */
export const QuotesBlocFactoryToken =
  token<(args: QuotesArguments) => QuotesBloc>("QuotesBlocFactory");
