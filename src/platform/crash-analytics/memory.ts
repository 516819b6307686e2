import type { CrashAnalyticsPort } from "./port";

export type CrashAnalyticsEntry =
  | { readonly kind: "log"; readonly message: string }
  | {
      readonly kind: "nonFatal";
      readonly error: unknown;
      readonly stackTrace?: string;
      readonly reason: string;
    };

/**
 * Keeps the last breadcrumbs and non-fatal reports in memory. The browser has no
 * crash-analytics SDK, so this serves the web build; the developer panel shows it.
 */
export class MemoryCrashAnalytics implements CrashAnalyticsPort {
  private readonly kept: CrashAnalyticsEntry[] = [];

  constructor(private readonly capacity = 200) {}

  get entries(): readonly CrashAnalyticsEntry[] {
    return this.kept;
  }

  log(message: string): void {
    this.keep({ kind: "log", message });
  }

  recordError(error: unknown, stackTrace: string | undefined, reason: string): void {
    this.keep({ kind: "nonFatal", error, stackTrace, reason });
  }

  private keep(entry: CrashAnalyticsEntry): void {
    this.kept.push(entry);
    if (this.kept.length > this.capacity) this.kept.shift();
  }
}
