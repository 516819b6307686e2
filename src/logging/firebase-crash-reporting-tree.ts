/*
 * Passes the lines it is given straight to the crash-analytics port and keeps no state; masking
 * has to happen before they get here.
 */
import type { CrashAnalyticsPort } from "../platform/crash-analytics/port";
import type { LogLevel, LogTree } from "./log-tree";

/** Warnings become breadcrumbs; warnings with an error, and errors, non-fatal reports. */
export class FirebaseCrashReportingTree implements LogTree {
  readonly levels: readonly LogLevel[] = ["W", "E"];

  constructor(private readonly crashAnalytics: CrashAnalyticsPort) {}

  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    if (level === "W" && (error === undefined || error === null)) {
      this.crashAnalytics.log(message);
    } else if (level === "W" || level === "E") {
      // An error line without an error value also lands here, with `undefined` as the error and
      // the message as the reason.
      this.crashAnalytics.recordError(error, stackTrace, message);
    }
  }
}
