import { token } from "../../architecture/service-locator";

/** Crash analytics: breadcrumb lines and non-fatal error reports. */
export interface CrashAnalyticsPort {
  log(message: string): void;
  recordError(error: unknown, stackTrace: string | undefined, reason: string): void;
}

export const CrashAnalyticsToken = token<CrashAnalyticsPort>("CrashAnalyticsPort");
