/*
 * Creates the crash-reporting and crash-analytics services, registers both and gives each its own
 * log tree on `LogHelper.front`. Log calls pass through the trees to the services, while other
 * code can reach the same services through the locator.
 */
import type { ServiceLocator } from "../architecture/service-locator";
import { FirebaseCrashReportingTree } from "../logging/firebase-crash-reporting-tree";
import { LogHelper } from "../logging/log-helper";
import { WARNINGS_AND_ERRORS } from "../logging/log-tree";
import { MemoryCrashAnalytics } from "../platform/crash-analytics/memory";
import { CrashAnalyticsToken } from "../platform/crash-analytics/port";
import { MemoryCrashReporting } from "../platform/crash-reporting/memory";
import { CrashReportingToken } from "../platform/crash-reporting/port";
import { SentryCrashReporting } from "../platform/crash-reporting/web";

/** Registers the crash services and plants the two log trees, crash reporting first. */
export function initializeLogSystem(
  locator: ServiceLocator,
  settings: { readonly sentryDsn: string },
): void {
  const crashReporting =
    settings.sentryDsn === ""
      ? new MemoryCrashReporting()
      : new SentryCrashReporting(settings.sentryDsn);
  const crashAnalytics = new MemoryCrashAnalytics();
  // These are registered as ready instances because the trees below must write to the very objects
  // the locator hands out.
  locator.registerSingleton(CrashReportingToken, crashReporting);
  locator.registerSingleton(CrashAnalyticsToken, crashAnalytics);
  // Its unwrapping of the app's failures loads with the first warning it is given.
  LogHelper.front.plantLoaded(WARNINGS_AND_ERRORS, async () => {
    // The tree is imported on demand, but it receives the service created above, so reports still
    // go to the registered instance.
    const { SentryCrashReportingTree } = await import("../logging/sentry-crash-reporting-tree");
    return new SentryCrashReportingTree(crashReporting);
  });
  // This tree needs no import, so it is in place at once.
  LogHelper.front.plant(new FirebaseCrashReportingTree(crashAnalytics));
}
