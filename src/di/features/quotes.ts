/*
 * Registers the recipes for the quotes page, the daily quotes and the use cases behind them. The
 * quotes page bloc is built from caller arguments through a resolved function, while the daily one
 * is resolved directly. Both reach their use cases by token, so registerQuotesUseCases must have
 * run before either is built.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import type { ServiceLocator } from "../../architecture/service-locator";
import { ConnectivityManagerToken } from "../../core/managers/connectivity-manager";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { QuotesRepositoryToken } from "../../core/repository/quotes-repository";
import { HapticsToken } from "../../platform/haptics/port";
import type { QuotesArguments } from "../../routing/arguments/quotes-arguments";
import {
  DailyQuotesBloc,
  DailyQuotesBlocToken,
} from "../../ui/quotes/interactor/daily-quotes-bloc";
import { QuotesBloc, QuotesBlocFactoryToken } from "../../ui/quotes/interactor/quotes-bloc";
import {
  GetDailyQuotesUseCase,
  GetDailyQuotesUseCaseToken,
  GetFavoritesQuotesUseCase,
  GetFavoritesQuotesUseCaseToken,
  GetQuoteUseCase,
  GetQuoteUseCaseToken,
  LikeQuoteUseCase,
  LikeQuoteUseCaseToken,
  UnlikeQuoteUseCase,
  UnlikeQuoteUseCaseToken,
} from "../../ui/quotes/usecases/quote-use-cases";

// The quotes and the daily quotes.

export function registerQuotesBlocs(locator: ServiceLocator): void {
  // The arguments go in as a second constructor parameter, apart from the dependencies, so each
  // call makes a bloc for its own set of quotes arguments.
  locator.registerFactory(
    QuotesBlocFactoryToken,
    (l) => (args: QuotesArguments) =>
      new QuotesBloc(
        {
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          connectivity: l.get(ConnectivityManagerToken),
          haptics: l.get(HapticsToken),
          getQuote: l.get(GetQuoteUseCaseToken),
          likeQuote: l.get(LikeQuoteUseCaseToken),
          unlikeQuote: l.get(UnlikeQuoteUseCaseToken),
        },
        args,
      ),
  );
  // Gets the repository itself as well as the use case built on it.
  locator.registerFactory(
    DailyQuotesBlocToken,
    (l) =>
      new DailyQuotesBloc({
        errorHandler: l.get(ErrorHandlerManagerToken),
        quotes: l.get(QuotesRepositoryToken),
        getDailyQuotes: l.get(GetDailyQuotesUseCaseToken),
      }),
  );
}

/**
 * All five use cases work on the quotes repository. The one for favourites is also used by the
 * favourites list of the profile tab, so removing it would break that page too.
 */
export function registerQuotesUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetQuoteUseCaseToken,
    (l) => new GetQuoteUseCase(l.get(QuotesRepositoryToken)),
  );
  locator.registerFactory(
    GetDailyQuotesUseCaseToken,
    (l) => new GetDailyQuotesUseCase(l.get(QuotesRepositoryToken)),
  );
  locator.registerFactory(
    GetFavoritesQuotesUseCaseToken,
    (l) => new GetFavoritesQuotesUseCase(l.get(QuotesRepositoryToken)),
  );
  // Liking and unliking take analytics as a second, positional dependency; the reading use cases
  // do not.
  locator.registerFactory(
    LikeQuoteUseCaseToken,
    (l) => new LikeQuoteUseCase(l.get(QuotesRepositoryToken), l.get(AnalyticsManagerToken)),
  );
  locator.registerFactory(
    UnlikeQuoteUseCaseToken,
    (l) => new UnlikeQuoteUseCase(l.get(QuotesRepositoryToken), l.get(AnalyticsManagerToken)),
  );
}
