import { token } from "../../architecture/service-locator";

export interface CrashReportingStartOptions {
  readonly environment: string;
  /** 0 to 1: the share of error events sent. */
  readonly sampleRate: number;
}

/** The crash-reporting service. Events sent before `start` go nowhere. */
export interface CrashReportingPort {
  start(options: CrashReportingStartOptions): Promise<void>;
  /** Removes every extra the scope holds, then sets these. */
  replaceExtras(extras: Readonly<Record<string, unknown>>): void;
  captureMessage(message: string): void;
  captureException(error: unknown, stackTrace?: string): void;
}

export const CrashReportingToken = token<CrashReportingPort>("CrashReportingPort");
