import { LogFront } from "./log-front";
import type { LogLevel } from "./log-tree";
import { redactSecrets } from "./redact-secrets";

export interface LogOptions {
  readonly error?: unknown;
  readonly stacktrace?: string;
}

/**
 * The one way the app's code logs. Components prefix their messages with a
 * bracketed tag and a blank ("[Main] "). Secrets in the message are masked
 * before any tree sees it.
 */
export const LogHelper = {
  front: new LogFront(),

  d(message: string, options: LogOptions = {}): void {
    write("D", message, options);
  },
  i(message: string, options: LogOptions = {}): void {
    write("I", message, options);
  },
  w(message: string, options: LogOptions = {}): void {
    write("W", message, options);
  },
  e(message: string, options: LogOptions = {}): void {
    write("E", message, options);
  },
};

function write(level: LogLevel, message: string, options: LogOptions): void {
  LogHelper.front.log(level, redactSecrets(message), options.error, options.stacktrace);
}
