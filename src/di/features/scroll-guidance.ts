/*
 * Registers a function that builds a scroll hint bloc for the hint type the caller passes, with
 * the shared prefs looked up on each call.
 */
import type { ServiceLocator } from "../../architecture/service-locator";
import { AppSharedPrefsToken } from "../../core/settings/app-shared-prefs";
import {
  ScrollGuidanceBloc,
  ScrollGuidanceBlocFactoryToken,
} from "../../ui/scroll-guidance/interactor/scroll-guidance-bloc";

// The one-time scroll hints.

export function registerScrollGuidanceBloc(locator: ServiceLocator): void {
  locator.registerFactory(
    ScrollGuidanceBlocFactoryToken,
    (l) => (type) => new ScrollGuidanceBloc(type, l.get(AppSharedPrefsToken)),
  );
}
