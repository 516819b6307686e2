/*
 * Registers the mood insights bloc, a factory for its graphs and the two use cases that load
 * insights and summary. Only the insights bloc uses those use cases.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import type { ServiceLocator } from "../../architecture/service-locator";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { MoodInsightsRepositoryToken } from "../../core/repository/mood-insights-repository";
import {
  MoodInsightsBloc,
  MoodInsightsBlocToken,
} from "../../ui/mood-insights/interactor/mood-insights-bloc";
import {
  MoodInsightsGraphBloc,
  MoodInsightsGraphBlocFactoryToken,
} from "../../ui/mood-insights/interactor/mood-insights-graph-bloc";
import {
  GetMoodInsightsUseCase,
  GetMoodInsightsUseCaseToken,
} from "../../ui/mood-insights/usecases/get-mood-insights-use-case";
import {
  GetMoodSummaryUseCase,
  GetMoodSummaryUseCaseToken,
} from "../../ui/mood-insights/usecases/get-mood-summary-use-case";

// The mood insights and their graphs.

export function registerMoodInsightsBlocs(locator: ServiceLocator): void {
  // Insights and summary come as two separate use cases, so both tokens must be registered before
  // this bloc is resolved.
  locator.registerFactory(
    MoodInsightsBlocToken,
    (l) =>
      new MoodInsightsBloc({
        errorHandler: l.get(ErrorHandlerManagerToken),
        analytics: l.get(AnalyticsManagerToken),
        getMoodInsights: l.get(GetMoodInsightsUseCaseToken),
        getMoodSummary: l.get(GetMoodSummaryUseCaseToken),
      }),
  );
  // Ignores the locator, since a graph bloc depends only on the graph type its caller passes. Each
  // call makes a new bloc, so two graphs on one page do not share an instance.
  locator.registerFactory(
    MoodInsightsGraphBlocFactoryToken,
    () => (graphType) => new MoodInsightsGraphBloc(graphType),
  );
}

/**
 * Both use cases read from the same mood insights repository token.
 */
export function registerMoodInsightsUseCases(locator: ServiceLocator): void {
  locator.registerFactory(
    GetMoodInsightsUseCaseToken,
    (l) => new GetMoodInsightsUseCase(l.get(MoodInsightsRepositoryToken)),
  );
  locator.registerFactory(
    GetMoodSummaryUseCaseToken,
    (l) => new GetMoodSummaryUseCase(l.get(MoodInsightsRepositoryToken)),
  );
}
