/*
 * Registers the gratitude journal, the page shown after sending and the list of past gratitudes,
 * together with their use cases. The journal and the success page need values from their caller,
 * so their tokens resolve to functions that build a bloc; the past list needs none and resolves
 * directly. The use cases all work on the check-ins repository.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import type { ServiceLocator } from "../../architecture/service-locator";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { CheckInsRepositoryToken } from "../../core/repository/check-ins-repository";
import { HapticsToken } from "../../platform/haptics/port";
import {
  GratitudeJournalBloc,
  GratitudeJournalBlocFactoryToken,
} from "../../ui/gratitudes/journal/interactor/gratitude-journal-bloc";
import {
  GetGratitudeSuggestionsUseCase,
  GetGratitudeSuggestionsUseCaseToken,
} from "../../ui/gratitudes/journal/usecases/get-gratitude-suggestions-use-case";
import {
  PostDailyGratitudeUseCase,
  PostDailyGratitudeUseCaseToken,
} from "../../ui/gratitudes/journal/usecases/post-daily-gratitude-use-case";
import {
  UpdateDailyGratitudeUseCase,
  UpdateDailyGratitudeUseCaseToken,
} from "../../ui/gratitudes/journal/usecases/update-daily-gratitude-use-case";
import {
  PastDailyGratitudesBloc,
  PastDailyGratitudesBlocToken,
} from "../../ui/gratitudes/past/interactor/past-daily-gratitudes-bloc";
import {
  GetPastDailyGratitudesUseCase,
  GetPastDailyGratitudesUseCaseToken,
} from "../../ui/gratitudes/past/usecases/get-past-daily-gratitudes-use-case";
import {
  GratitudeSendSuccessBloc,
  GratitudeSendSuccessBlocFactoryToken,
} from "../../ui/gratitudes/send-success/interactor/gratitude-send-success-bloc";

// The gratitude journal, the page after it and the past gratitudes.

export function registerGratitudeBlocs(locator: ServiceLocator): void {
  // The caller's args go in as the second parameter, apart from the collaborators. Math.random is
  // handed over as a function, not as a drawn number, so the bloc can draw a new value from 0 up
  // to but not including 1 whenever it calls it.
  locator.registerFactory(
    GratitudeJournalBlocFactoryToken,
    (l) => (args) =>
      new GratitudeJournalBloc(
        {
          postDailyGratitude: l.get(PostDailyGratitudeUseCaseToken),
          getGratitudeSuggestions: l.get(GetGratitudeSuggestionsUseCaseToken),
          updateDailyGratitude: l.get(UpdateDailyGratitudeUseCaseToken),
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          random: Math.random,
        },
        args,
      ),
  );
  // Takes two separate arguments where the journal takes one args value, and passes them on in the
  // same order. No use case is involved: the gratitude arrives from the caller.
  locator.registerFactory(
    GratitudeSendSuccessBlocFactoryToken,
    (l) => (dailyGratitude, isPastView) =>
      new GratitudeSendSuccessBloc(
        {
          analytics: l.get(AnalyticsManagerToken),
          errorHandler: l.get(ErrorHandlerManagerToken),
          haptics: l.get(HapticsToken),
        },
        dailyGratitude,
        isPastView,
      ),
  );
}

export function registerPastGratitudesBloc(locator: ServiceLocator): void {
  // The constructor takes its dependencies by position, use case first and analytics second.
  locator.registerFactory(
    PastDailyGratitudesBlocToken,
    (l) =>
      new PastDailyGratitudesBloc(
        l.get(GetPastDailyGratitudesUseCaseToken),
        l.get(AnalyticsManagerToken),
      ),
  );
}

/**
 * The journal bloc looks up all three of these, so they have to be registered before a journal is
 * opened.
 */
export function registerGratitudeUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetGratitudeSuggestionsUseCaseToken,
    (l) => new GetGratitudeSuggestionsUseCase(l.get(CheckInsRepositoryToken)),
  );
  // Posting receives the analytics manager as well as the repository; updating, below, receives
  // the repository alone.
  locator.registerFactory(
    PostDailyGratitudeUseCaseToken,
    (l) =>
      new PostDailyGratitudeUseCase(l.get(CheckInsRepositoryToken), l.get(AnalyticsManagerToken)),
  );
  locator.registerFactory(
    UpdateDailyGratitudeUseCaseToken,
    (l) => new UpdateDailyGratitudeUseCase(l.get(CheckInsRepositoryToken)),
  );
}

/**
 * Separate from the journal's use cases and paired with registerPastGratitudesBloc, whose bloc
 * needs this token.
 */
export function registerPastGratitudesUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetPastDailyGratitudesUseCaseToken,
    (l) => new GetPastDailyGratitudesUseCase(l.get(CheckInsRepositoryToken)),
  );
}
