/*
 * Registers a function that builds a tutorial bloc from the view items the caller supplies; the
 * error handler and analytics are looked up on each call, and the items are passed on unchanged.
 */
import { AnalyticsManagerToken } from "../../analytics/analytics-manager";
import type { ServiceLocator } from "../../architecture/service-locator";
import { ErrorHandlerManagerToken } from "../../core/managers/error-handler-manager";
import { TutorialBloc, TutorialBlocFactoryToken } from "../../ui/tutorial/interactor/tutorial-bloc";

// The tutorial.

export function registerTutorialBloc(locator: ServiceLocator): void {
  locator.registerFactory(
    TutorialBlocFactoryToken,
    (l) => (viewItems) =>
      new TutorialBloc(
        { errorHandler: l.get(ErrorHandlerManagerToken), analytics: l.get(AnalyticsManagerToken) },
        viewItems,
      ),
  );
}
