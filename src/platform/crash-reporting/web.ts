import type { CrashReportingPort, CrashReportingStartOptions } from "./port";

type Sentry = typeof import("@sentry/react");

/**
 * Sentry's browser SDK, loaded only when crash reporting starts, so that it
 * stays out of the start-up bundle. Used only when a DSN is configured.
 */
export class SentryCrashReporting implements CrashReportingPort {
  private sentry?: Sentry;
  private extraKeys: string[] = [];

  constructor(private readonly dsn: string) {}

  async start(options: CrashReportingStartOptions): Promise<void> {
    const [sentry, { redactEvent }] = await Promise.all([
      import("@sentry/react"),
      import("./redact-event"),
    ]);
    sentry.init({
      dsn: this.dsn,
      environment: options.environment,
      sampleRate: options.sampleRate,
      beforeSend: redactEvent,
    });
    this.sentry = sentry;
  }

  replaceExtras(extras: Readonly<Record<string, unknown>>): void {
    const scope = this.sentry?.getCurrentScope();
    if (scope === undefined) return;
    for (const key of this.extraKeys) scope.setExtra(key, undefined);
    scope.setExtras(extras);
    this.extraKeys = Object.keys(extras);
  }

  captureMessage(message: string): void {
    this.sentry?.captureMessage(message, "warning");
  }

  captureException(error: unknown, _stackTrace?: string): void {
    this.sentry?.captureException(error);
  }
}
