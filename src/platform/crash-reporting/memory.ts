/*
 * Records messages and exceptions in a bounded list, each with the extras in force when it was
 * captured. Both capture methods go through `keep`, which drops, rather than queues, whatever
 * comes before `start`. `entries` exposes the list and `options` what `start` was given.
 */
import type { CrashReportingPort, CrashReportingStartOptions } from "./port";

export type CrashReportingEntry =
  | { readonly kind: "message"; readonly message: string; readonly extras: Record<string, unknown> }
  | {
      readonly kind: "exception";
      readonly error: unknown;
      readonly stackTrace?: string;
      readonly extras: Record<string, unknown>;
    };

/** Keeps the last events in memory (shown by the developer panel); needs no network. */
export class MemoryCrashReporting implements CrashReportingPort {
  private readonly kept: CrashReportingEntry[] = [];
  private extras: Record<string, unknown> = {};
  private started?: CrashReportingStartOptions;

  constructor(private readonly capacity = 200) {}

  get entries(): readonly CrashReportingEntry[] {
    return this.kept;
  }

  get options(): CrashReportingStartOptions | undefined {
    return this.started;
  }

  async start(options: CrashReportingStartOptions): Promise<void> {
    this.started = options;
  }

  replaceExtras(extras: Readonly<Record<string, unknown>>): void {
    // Builds a new object instead of changing the old one, because entries already kept still
    // point to their earlier extras.
    this.extras = { ...extras };
  }

  captureMessage(message: string): void {
    this.keep({ kind: "message", message, extras: this.extras });
  }

  captureException(error: unknown, stackTrace?: string): void {
    this.keep({ kind: "exception", error, stackTrace, extras: this.extras });
  }

  private keep(entry: CrashReportingEntry): void {
    if (this.started === undefined) return;
    this.kept.push(entry);
    // With a capacity of 200, the 201st entry pushes out the oldest.
    if (this.kept.length > this.capacity) this.kept.shift();
  }
}
